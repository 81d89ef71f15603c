import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import type { WebAddress } from '../../lib/webAddress';

export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /** Absent when the web view reports no address. */
  url: WebAddress | null;
  /** True when the navigation replaces the top-level page. */
  isMainFrame: boolean;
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

export interface AppWebViewProps extends WebViewEvents {
  /** The initial request, fixed when the web view is created. */
  initialUrl: string;
  settings: WebViewSettings;
  /** The web view's place in the screen, applied over the style of the settings. */
  style?: StyleProp<ViewStyle>;
}

export type AppWebView = ComponentType<AppWebViewProps>;
