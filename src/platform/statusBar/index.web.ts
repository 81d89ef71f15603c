// The preview's phone draws no status bar: nothing takes the app bar's colour there but the bar.
export const statusBar = null;
