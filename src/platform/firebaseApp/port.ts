/** Start-up's Firebase step: the Firebase app the other Firebase services run on. */
export interface FirebaseAppStart {
  /** Makes the app where this platform needs it made; completes once it is there. */
  initialize(): Promise<void>;
  /** Starts fetching what `initialize` needs, without making the app; never fails. */
  prefetch(): void;
}
