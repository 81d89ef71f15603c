// Watches a same-origin framed page for the navigations it is about to make, so that each can be
// decided before it happens. A cross-origin page cannot be watched: the browser keeps its document
// out of reach.

import { parseUrl } from '../../../lib/url';

/** A navigation that a framed page is about to make. */
export interface PageNavigation {
  /** The window of the page that asks. */
  from: Window;
  /** Absolute address text. */
  url: string;
  /** 'self': the asking frame; 'page': the web view's own page (_top, _blank, window.open...). */
  target: 'self' | 'page';
  /** The page asked to replace its history entry (location.replace, a refresh). */
  replace: boolean;
  /** Only http(s) GET loads can be made again from outside; others only the browser can make. */
  replayable: boolean;
  /** The user's click, key or tap started it. */
  hasGesture: boolean;
}

/** Answers whether the browser's own navigation must not happen: it was cancelled or taken over. */
export type NavigationInterceptor = (navigation: PageNavigation) => boolean;

type WatchedWindow = Window & typeof globalThis;
// The Navigation API: Chromium, recent Firefox and Safari, not every browser.
type MaybeNavigation = Partial<Pick<Window, 'navigation'>>;

const watched = new WeakSet<Document>();

/** Whether the user has just tapped or typed in the page (false where the browser cannot say). */
function hasUserActivation(win: Window): boolean {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- older browsers lack it
  return win.navigator.userActivation?.isActive ?? false;
}

/** The document of a frame window, or null when it is cross-origin. */
export function sameOriginDocument(win: Window | null): Document | null {
  try {
    return win?.document ?? null;
  } catch {
    return null;
  }
}

function isReplayable(url: string): boolean {
  return url.startsWith('http:') || url.startsWith('https:');
}

function absolute(href: string, base: string): string | null {
  return parseUrl(href, base)?.href ?? null;
}

// A fragment link or a hash change scrolls the same document: no load, nothing to decide.
function isSameDocument(current: string, next: string): boolean {
  const [currentBase] = current.split('#');
  const [nextBase, fragment] = next.split('#');
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- no '#', no second part
  return fragment !== undefined && nextBase === currentBase;
}

// Links to other named frames are taken as the page's, like the web view's new windows.
function targetOf(name: string | null): PageNavigation['target'] {
  return !name || name === '_self' ? 'self' : 'page';
}

// Elements of the framed page belong to its realm, so they are told apart by tag, not instanceof.
function closestLink(target: EventTarget | null): Element | null {
  const element = target as Element | null;
  return typeof element?.closest === 'function' ? element.closest('a[href], area[href]') : null;
}

function formAddress(win: Window, form: HTMLFormElement, submitter: HTMLElement | null) {
  const attribute = (name: string) =>
    submitter?.getAttribute(`form${name}`) ?? form.getAttribute(name);
  const method = (attribute('method') ?? 'get').toLowerCase();
  const action = absolute(attribute('action') || win.location.href, form.baseURI);
  if (method === 'dialog' || action === null) return null;
  const target = targetOf(attribute('target'));
  if (method !== 'get') return { url: action, target, replayable: false };
  const url = new URL(action);
  const fields: [string, string][] = [];
  // The page's own FormData (the form belongs to its realm), with the button that sent it.
  new (win as WatchedWindow).FormData(form, submitter).forEach((value, name) => {
    fields.push([name, typeof value === 'string' ? value : value.name]);
  });
  url.search = new URLSearchParams(fields).toString();
  return { url: url.href, target, replayable: isReplayable(url.href) };
}

/**
 * Hooks the page in `win` (and every same-origin frame inside it, now and later): link clicks,
 * form submits, window.open and, where the browser has the Navigation API, `location` changes
 * made by its scripts. The hooks live as long as the document; a new document needs a new call.
 * Until a page has loaded, its links are not watched yet.
 */
export function watchFrameDocument(win: Window, intercept: NavigationInterceptor): void {
  const doc = sameOriginDocument(win);
  if (!doc || watched.has(doc)) return;
  watched.add(doc);

  win.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = closestLink(event.target);
    if (!link || link.hasAttribute('download')) return;
    const url = absolute(link.getAttribute('href') ?? '', link.baseURI);
    if (url === null || isSameDocument(win.location.href, url)) return;
    const target = targetOf(link.getAttribute('target'));
    const navigation = { from: win, url, target, replace: false, replayable: isReplayable(url) };
    if (intercept({ ...navigation, hasGesture: event.isTrusted })) event.preventDefault();
  });

  win.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const submitter = event.submitter;
    const address = formAddress(win, event.target as HTMLFormElement, submitter);
    // A script's click on the form's button sends it with a trusted event too.
    const hasGesture = hasUserActivation(win);
    if (address && intercept({ from: win, replace: false, hasGesture, ...address }))
      event.preventDefault();
  });

  // A new window is the web view's own page, as on the phone with multiple windows off.
  win.open = (url?: string | URL, name?: string) => {
    const address = absolute(String(url ?? ''), doc.baseURI);
    if (url === undefined || url === '' || address === null) return null;
    intercept({
      from: win,
      url: address,
      target: targetOf(name ?? '_blank'),
      replace: false,
      replayable: isReplayable(address),
      hasGesture: hasUserActivation(win),
    });
    return null;
  };

  (win as MaybeNavigation).navigation?.addEventListener('navigate', (navigate) => {
    const { navigationType, destination } = navigate;
    // Also what the listeners above could not see (a page that stopped the click's propagation).
    // A sent form was decided at its submit; traversals, reloads and same-document changes
    // (pushState, fragments) are not loads of a new page.
    if (!navigate.cancelable || destination.sameDocument || navigate.formData) return;
    if (navigate.downloadRequest !== null) return;
    if (navigationType !== 'push' && navigationType !== 'replace') return;
    const { url } = destination;
    const replace = navigationType === 'replace';
    const replayable = isReplayable(url);
    const hasGesture = navigate.userInitiated === true;
    if (intercept({ from: win, url, target: 'self', replace, replayable, hasGesture }))
      navigate.preventDefault();
  });

  const watchFrame = (frame: Element) => {
    if (frame.tagName === 'IFRAME')
      watchFrameDocument((frame as HTMLIFrameElement).contentWindow as Window, intercept);
  };
  // Frames finish loading before their page does; later loads reach the page's capture phase.
  doc.querySelectorAll('iframe').forEach(watchFrame);
  doc.addEventListener('load', (event) => watchFrame(event.target as Element), true);
}

/** The framed page's document and every same-origin frame document inside it. */
export function reachableDocuments(win: Window | null): Document[] {
  const doc = sameOriginDocument(win);
  if (!doc) return [];
  const frames = Array.from(doc.querySelectorAll('iframe'), (frame) => frame.contentWindow);
  return [doc, ...frames.flatMap(reachableDocuments)];
}
