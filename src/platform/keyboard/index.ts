import { Keyboard } from 'react-native';

import type { SoftKeyboard } from './types';

/**
 * React Native's keyboard events. On Android 11 and later its root view reads them from the
 * window's IME insets on every layout, so they come under edge-to-edge too, where the window no
 * longer shrinks; the height it gives is the IME's inset less the bottom system bar's. It reports
 * a show and a hide, not a height change while shown (docs/keyboard-and-edges.md).
 */
export const keyboard: SoftKeyboard = {
  onCoverChange(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) =>
      listener(Math.max(0, endCoordinates.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
    return {
      remove() {
        shown.remove();
        hidden.remove();
      },
    };
  },
};
