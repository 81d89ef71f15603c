/** The device's network: a test takes it offline and brings it back. */
export function createFakeConnectivity() {
  const listeners = new Set<() => void>();
  let online = true;
  return {
    onOnline: jest.fn((listener: () => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    goOffline() {
      online = false;
    },
    /** Calls the listeners only on a return, as the platform does. */
    goOnline() {
      if (online) return;
      online = true;
      listeners.forEach((listener) => listener());
    },
    get listeners() {
      return listeners.size;
    },
  };
}
