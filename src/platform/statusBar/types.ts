/** The status bar's icons over the app bar, which runs under the transparent status bar. */
export interface StatusBarIcons {
  /** Light icons for a dark colour behind them, dark icons for a light one. */
  setShade(shade: 'light' | 'dark'): void;
}
