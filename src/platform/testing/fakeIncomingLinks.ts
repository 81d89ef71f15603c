import type { IncomingLinks } from '../incomingLinks/types';

/** Links from other apps: `initial` started the app; a test hands over more with `arrive`. */
export function createFakeIncomingLinks(
  hosts: readonly string[] = ['site.example'],
  schemes: readonly string[] = ['https'],
) {
  const listeners: ((url: string) => void)[] = [];
  const state = { initial: null as string | null };
  const links = {
    state,
    hosts: () => hosts,
    schemes: () => schemes,
    initialLink: jest.fn(async (): Promise<string | null> => state.initial),
    onLink: jest.fn((listener: (url: string) => void) => void listeners.push(listener)),
    ignored: jest.fn((_url: string) => undefined),
    arrive(url: string) {
      listeners.forEach((listener) => listener(url));
    },
  };
  return links satisfies IncomingLinks;
}
