import type { FirebaseCore } from './types';

/**
 * The web preview carries no Firebase options and no Firebase web SDK: its remote configuration
 * is a template file and messaging is not supported, so there is no default app to bring up.
 */
export const firebase: FirebaseCore = {
  async initializeDefaultApp() {
    throw new Error('the web preview has no Firebase app');
  },
};
