import type { SavedState } from '../savedState/types';

/**
 * The app's saved texts in memory. `texts` outlives the app it is given to: a test hands the same
 * one to the next start, as the phone's storage outlives the process.
 */
export function createFakeSavedState(texts = new Map<string, string>()) {
  const saved: SavedState = {
    read: jest.fn(async (name: string) => texts.get(name) ?? null),
    write: jest.fn(async (name: string, text: string) => {
      texts.set(name, text);
    }),
  };
  return Object.assign(saved, { texts });
}
