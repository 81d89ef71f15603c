import { Linking } from 'react-native';

import type { ExternalLauncher } from './types';

export const externalLauncher: ExternalLauncher = {
  // Linking sends a VIEW intent to whichever app handles the address, outside this app.
  openExternal: (url) => Linking.openURL(url).then(() => true),
};
