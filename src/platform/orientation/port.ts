export interface Orientation {
  /** Portrait-up only. */
  lockPortrait(): Promise<void>;
}
