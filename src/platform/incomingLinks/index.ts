import { Linking } from 'react-native';

import { appLinkHosts } from './appLinkHosts';
import type { IncomingLinks } from './types';

export const incomingLinks: IncomingLinks = {
  hosts: appLinkHosts,
  // plugins/withAppLinks.js declares https only.
  schemes: () => ['https'],
  // The launch intent's address; a link while the app runs comes as a new intent, an event.
  initialLink: async () => (await Linking.getInitialURL()) ?? null,
  // Android says nothing of a link an app did not take.
  ignored() {},
  onLink(listener) {
    Linking.addEventListener('url', ({ url }) => listener(url));
  },
};
