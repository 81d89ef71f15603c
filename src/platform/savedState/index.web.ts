import type { SavedState } from './types';

/**
 * The preview has no process to outlive, and its message ids start again with each load: its
 * texts last as long as the page.
 */
export function createPageState(): SavedState {
  const texts = new Map<string, string>();
  return {
    read: async (name) => texts.get(name) ?? null,
    write: async (name, text) => {
      texts.set(name, text);
    },
  };
}

export const savedState = createPageState();
