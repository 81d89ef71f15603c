import { FontDisplay, loadAsync } from 'expo-font';

import { log } from '../../log';

/** A desktop may have no Thai font at all: the question's text comes with the preview. */
export const QUESTION_FONT_FAMILY = 'Noto Sans Thai';

/** Starts loading the font; until it is there, the browser's own fonts show. */
export function loadQuestionFont(): void {
  loadAsync({
    [QUESTION_FONT_FAMILY]: {
      // A Metro asset, as images are (woff2 is added in metro.config.js).
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      uri: require('@fontsource/noto-sans-thai/files/noto-sans-thai-thai-500-normal.woff2'),
      display: FontDisplay.SWAP,
    },
  }).catch((error: unknown) => log('error loadQuestionFont: ', error));
}
