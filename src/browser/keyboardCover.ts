import { useEffect, useState } from 'react';

import type { SoftKeyboard } from '../platform/keyboard/types';

/**
 * The height the on-screen keyboard covers above the bottom system bar, 0 while it is hidden.
 * Under edge-to-edge the window no longer shrinks for the keyboard (adjustResize has no effect),
 * so the screen lifts the web view by this much itself.
 */
export function useKeyboardCover(keyboard: SoftKeyboard): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const subscription = keyboard.onCoverChange(setHeight);
    return () => subscription.remove();
  }, [keyboard]);
  return height;
}
