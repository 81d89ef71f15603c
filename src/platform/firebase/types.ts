export interface FirebaseCore {
  /**
   * Brings up Firebase's default app with the project options built into the app.
   * Fails when the build carries no usable options.
   */
  initializeDefaultApp(): Promise<void>;
}
