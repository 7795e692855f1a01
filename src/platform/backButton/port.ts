/** The phone's own back button, and the way out of the app. */
export interface BackButton {
  /** Calls `onPress` at every press from now on; resolves with the function that stops it. */
  listen(onPress: () => void): Promise<() => void>;
  /** Leaves the app. */
  exitApp(): Promise<void>;
}
