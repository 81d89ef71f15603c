import { AppState, Share } from 'react-native';

import type { SharedContent, ShareSheet } from './types';

/**
 * How long the share sheet may take to cover the app. The sheet is an activity of its own: the
 * app goes to the background while it shows. (Timers stand still while the app is in the
 * background, so this cannot run out while the sheet shows.)
 */
export const SHEET_APPEARS_WITHIN_MS = 2000;

/** Resolves when the app is back in front after the sheet covered it, or never covered it. */
function sheetClosed(): Promise<void> {
  return new Promise((resolve) => {
    let covered = false;
    const done = () => {
      clearTimeout(timer);
      subscription.remove();
      resolve();
    };
    const timer = setTimeout(() => {
      if (!covered) done();
    }, SHEET_APPEARS_WITHIN_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') covered = true;
      else if (state === 'active' && covered) done();
    });
  });
}

/**
 * Opens Android's share sheet with text and a link, and resolves when the user is back in the
 * app. React Native's Android share module reports neither the chosen app nor a dismissal, so
 * both end the same way. Android's text share has a subject and one text: the link goes at the
 * end of the text.
 */
export async function shareContent({ title, text, url }: SharedContent): Promise<void> {
  const message = [text, url].filter((part) => part !== undefined && part !== '').join('\n');
  const closed = sheetClosed();
  await Share.share({ title, message: message || title || '' });
  await closed;
}

export const shareSheet: ShareSheet = { share: shareContent };
