/**
 * The preview's stand-in for Android handing an App Link to the running app: the sign-in window
 * hands back its address (authSession), and the app's incoming links hear it (incomingLinks).
 */
export const APP_LINK_EVENT = 'quorvane-preview-app-link';

export function handAppLink(url: string, win: Window = window): void {
  win.dispatchEvent(new CustomEvent<string>(APP_LINK_EVENT, { detail: url }));
}

export function onAppLink(win: Window, listener: (url: string) => void): void {
  win.addEventListener(APP_LINK_EVENT, (event) => {
    const { detail } = event as CustomEvent<unknown>;
    if (typeof detail === 'string') listener(detail);
  });
}
