export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ScreenOrientation {
  /** Resolves when the platform has taken the new preference; rejects when it refuses it. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
