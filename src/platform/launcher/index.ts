import { Linking } from 'react-native';

import { log } from '../log';
import { parseIntentAddress } from './intentAddress';
import type { ExternalLauncher } from './types';

export const launcher: ExternalLauncher = {
  // Linking sends a VIEW intent for the address to whichever app handles it, outside this app. It
  // cannot send an intent: address as the intent it describes, so that one goes as its target.
  async openExternal(url) {
    try {
      await Linking.openURL(parseIntentAddress(url)?.target ?? url);
      return true;
    } catch (error) {
      log('error openExternal: ', error);
      return false;
    }
  },
};
