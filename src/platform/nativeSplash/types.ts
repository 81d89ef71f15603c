/** The system splash that shows the brand from the first frame while start-up runs. */
export interface NativeSplash {
  keepVisible(): Promise<void>;
  hide(): Promise<void>;
}
