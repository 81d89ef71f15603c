import type { BackAction } from './types';

/** The preview frame's back button (public/index.html), the phone's system back. */
export const BACK_BUTTON_ID = 'system-back';

const TRAP_STATE = { quorvaneBack: true };

/**
 * The back action of the web preview: the frame's back button and the browser's own back. The
 * browser's back is caught on an extra history entry of this page, put back after each use, so it
 * never leaves the app. As on the phone, only the newest subscriber gets each back action.
 */
export function createBrowserBackAction(win: Window = window): BackAction {
  const handlers: (() => void)[] = [];
  const dispatch = () => handlers.at(-1)?.();
  let installed = false;

  const install = () => {
    installed = true;
    const isTrap = (state: unknown) =>
      typeof state === 'object' && state !== null && 'quorvaneBack' in state;
    // A reload keeps the entry it is on; one trap is enough.
    if (!isTrap(win.history.state)) win.history.pushState(TRAP_STATE, '');
    win.addEventListener('popstate', () => {
      win.history.pushState(TRAP_STATE, '');
      dispatch();
    });
    win.document.getElementById(BACK_BUTTON_ID)?.addEventListener('click', dispatch);
  };

  return {
    subscribe(handler) {
      if (!installed) install();
      handlers.push(handler);
      return {
        remove() {
          const index = handlers.lastIndexOf(handler);
          if (index >= 0) handlers.splice(index, 1);
        },
      };
    },
  };
}

export const backAction = createBrowserBackAction();
