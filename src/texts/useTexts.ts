import { useMemo } from 'react';

import { usePlatform } from '../platform/PlatformContext';
import { type UserTexts, userTexts } from './userTexts';

/** The user's texts, in the device's language. */
export function useTexts(): UserTexts {
  const { locale } = usePlatform();
  return useMemo(() => userTexts(locale.languages()), [locale]);
}
