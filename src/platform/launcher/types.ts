export interface ExternalLauncher {
  /** Opens the address in another app that handles it, never inside this app; resolves whether one took it. */
  openExternal(url: string): Promise<boolean>;
}
