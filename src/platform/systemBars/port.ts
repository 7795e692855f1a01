export interface SystemBars {
  /** Colours of the status bar and the system navigation bar, as CSS hex text. */
  setColors(statusBar: string, navigationBar: string): Promise<void>;
}
