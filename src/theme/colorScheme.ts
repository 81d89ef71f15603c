import { useColorScheme } from 'react-native';

import type { ColorSchemeSetting } from '../platform/buildFlags/types';

/**
 * The scheme the app's own surfaces take: the phone's where the build follows it (COLOR_SCHEME=
 * system), light otherwise. On the phone the activity's night mode already holds a light build to
 * light; the preview's browser reports the desktop's, which a light build ignores.
 */
export function useAppColorScheme(setting: ColorSchemeSetting): 'light' | 'dark' {
  const phone = useColorScheme();
  return setting === 'system' && phone === 'dark' ? 'dark' : 'light';
}
