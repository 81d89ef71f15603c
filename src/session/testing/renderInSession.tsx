import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PlatformContext } from '../../platform/PlatformContext';
import type { Platform } from '../../platform/types';
import { AppSession } from '../appSession';
import { SessionContext } from '../SessionContext';

/**
 * Renders a screen as the root hands it out: the platform and a fresh session, or the given one
 * (a screen that comes again in the same process).
 */
export function renderInSession(
  ui: ReactElement,
  platform: Platform,
  session = new AppSession(platform.launcher),
) {
  const view = render(
    <PlatformContext.Provider value={platform}>
      <SessionContext.Provider value={session}>{ui}</SessionContext.Provider>
    </PlatformContext.Provider>,
  );
  return { session, view };
}
