import { createContext, useContext } from 'react';

import type { AppSession } from './appSession';

export const SessionContext = createContext<AppSession | null>(null);

export function useAppSession(): AppSession {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useAppSession outside SessionContext');
  return session;
}
