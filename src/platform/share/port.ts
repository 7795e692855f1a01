/** What is handed to the platform's share sheet. */
export interface ShareRequest {
  /** The subject, where the receiving app has one (a mail). */
  readonly title: string;
  readonly text: string;
  /** A picture to go with the text. Called only where the platform shares files, so that
   * nothing is drawn where it would not be sent; null when it could not be made. */
  readonly picture?: () => Promise<File | null>;
}

/**
 * What became of a share: handed to the platform, put on the clipboard instead (the
 * platform has no share sheet, or its sheet failed), given up by the person in the sheet,
 * or neither shared nor copied.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The platform's share sheet, with the clipboard where there is none. */
export interface Sharer {
  /** Never rejects: every way it ends is an outcome. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}
