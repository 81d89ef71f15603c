import Constants from 'expo-constants';

/** Whether the build left the warm-up on (app.config.ts `extra`, from WARM_UP_FIRST_PAGE). */
export function warmUpEnabled(): boolean {
  return Constants.expoConfig?.extra?.warmUpFirstPage !== false;
}
