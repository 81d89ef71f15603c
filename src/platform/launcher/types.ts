export interface ExternalLauncher {
  /**
   * Opens the address in another app that handles it, never inside this app; resolves whether one
   * took it. Never rejects: a failed launch is logged and resolves false.
   */
  openExternal(url: string): Promise<boolean>;
}
