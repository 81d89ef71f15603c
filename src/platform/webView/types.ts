import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import type { Site } from '../../lib/site';
import type { WebAddress } from '../../lib/webAddress';

export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /** Absent when the web view reports no address. */
  url: WebAddress | null;
  /** True when the navigation replaces the top-level page. */
  isMainFrame: boolean;
  /** True when the user's tap (or key) started it; a frame acts only on one, as in Chrome. */
  hasGesture: boolean;
  /**
   * The address of the page on top as the web view asks; null when none is known (an address
   * from outside, before any page).
   */
  topPageUrl: string | null;
}

export interface WebViewController {
  /** Answers from the latest navigation state; no answer yet counts as no. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** Loads the address in this web view, from any page (the system error page included). */
  loadUrl(url: string): void;
  /** Loads the current page again; on the system error page, the address that failed. */
  reload(): void;
  startSafeBrowsing(): Promise<boolean>;
  /** Pauses the page's playing audio and video; nothing resumes them but the user. */
  pauseMedia(): void;
  /** Asks page content shown full screen to leave it; answers whether any was. */
  exitFullScreen(): boolean;
  clearCache(): Promise<void>;
  clearHistory(): Promise<void>;
}

/** The web view settings: library props, fixed at creation. */
export type WebViewSettings = Omit<
  WebViewProps,
  | 'source'
  | 'injectedJavaScript'
  | 'injectedJavaScriptForMainFrameOnly'
  | 'injectedJavaScriptBeforeContentLoaded'
  | 'injectedJavaScriptBeforeContentLoadedForMainFrameOnly'
  | 'nativeConfig'
  | 'onError'
  | 'onRenderProcessGone'
  | 'onLoadStart'
  | 'onLoadEnd'
  | 'onLoad'
  | 'onLoadProgress'
  | 'onNavigationStateChange'
  | 'onShouldStartLoadWithRequest'
  | 'onMessage'
>;

/** A main-frame load that failed; the web view shows its own error page for it. */
export interface LoadFailure {
  url: WebAddress | null;
  /** The device was offline or the host could not be reached: the same load may work later. */
  unreachable: boolean;
  /** The web view's own text for the failure. */
  description: string;
}

/** The page's renderer is gone: the web view shows nothing more and must be created again. */
export interface RendererGone {
  /** The page's address when the renderer went. */
  url: WebAddress | null;
  /** True when it crashed, false when the system ended it to free memory. */
  didCrash: boolean;
}

export interface WebViewEvents {
  onCreated(controller: WebViewController): void;
  onLoadStart(url: WebAddress | null): void;
  onLoadStop(url: WebAddress | null): void;
  /** An integer percentage, 0 to 100. */
  onProgressChanged(percent: number): void;
  onTitleChanged(title: string | null): void;
  onUpdateVisitedHistory(url: WebAddress | null, isReload: boolean): void;
  onLoadFailed(failure: LoadFailure): void;
  onRenderProcessGone(gone: RendererGone): void;
  /** Must answer synchronously and never throw: the library allows the load when it does. */
  shouldOverrideUrlLoading(request: NavigationRequest): NavigationDecision;
  onEnterFullscreen(): void;
  onExitFullscreen(): void;
}

/** A message a page posted on the web view's channel (`window.ReactNativeWebView`). */
export interface PageMessage {
  /** The message text, unread. */
  readonly data: string;
  /** The sending frame's origin; null when unknown or opaque. */
  readonly origin: string | null;
  /** The sender is the main frame. */
  readonly isMainFrame: boolean;
  /** The sender is the main frame, on one of the site's origins. */
  readonly fromSiteMainFrame: boolean;
}

/** The page on top, as a page feature may reach it. */
export interface TopPage {
  /** Runs a script in the top page's main frame (an answer to its request). */
  run(script: string): void;
  /**
   * Opens the system's print dialog for the top page, named after its title (`untitledName` when
   * it has none); rejects when the device cannot.
   */
  print(untitledName: string): Promise<void>;
}

/**
 * Something the app adds to what a browser does for the site (files, sharing...): a script in
 * each page, and what it does with the page's messages. Made once per web view.
 */
export interface PageFeature {
  /** Installed in the main frame at document start; it must install itself once per document. */
  readonly documentStartScript: string;
  /** The longest message the feature reads: longer ones are dropped unread, before any parse. */
  readonly maxMessageLength: number;
  /** Each page message short enough; a feature ignores what is not its own. Never throws. */
  onMessage(message: PageMessage): void;
  /**
   * The web preview hosts it too, for pages of the preview's own origin; features that would only
   * repeat what the browser does there (downloads, Web Share) leave it unset.
   */
  readonly inPreview?: boolean;
}

/** Makes a feature for one web view, whose top page it answers. */
export type PageFeatureFactory = (page: TopPage) => PageFeature;

export interface AppWebViewProps extends WebViewEvents {
  /** The initial request, fixed when the web view is created. */
  initialUrl: string;
  /** The origins whose main frame may use the page features; fixed at creation, like them. */
  site: Site;
  pageFeatures: readonly PageFeatureFactory[];
  settings: WebViewSettings;
  /** The web view's place in the screen, applied over the style of the settings. */
  style?: StyleProp<ViewStyle>;
}

export type AppWebView = ComponentType<AppWebViewProps>;
