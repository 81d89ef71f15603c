import type { Connectivity } from './types';

/** The browser's own view of the network: 'online' fires when it goes from offline to online. */
export function createConnectivity(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): Connectivity {
  return {
    onOnline(listener) {
      const handler = () => listener();
      target.addEventListener('online', handler);
      return { remove: () => target.removeEventListener('online', handler) };
    },
  };
}

export const connectivity = createConnectivity();
