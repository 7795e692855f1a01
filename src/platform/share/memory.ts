import type { ShareOutcome, Sharer, ShareRequest } from './port';

/** One share as the platform received it. */
interface ReceivedShare {
  readonly title: string;
  readonly text: string;
  /** The picture sent with it; null when none was asked for or made. */
  readonly picture: File | null;
}

/** A share sheet for tests: records what it is handed, and ends as it is told. */
export class MemorySharer implements Sharer {
  readonly received: ReceivedShare[] = [];

  /**
   * @param outcome how each share ends
   * @param sharesFiles whether the platform takes a picture (only then is it drawn)
   */
  constructor(
    public outcome: ShareOutcome = 'shared',
    public sharesFiles = false,
  ) {}

  async share({ title, text, picture }: ShareRequest): Promise<ShareOutcome> {
    const file = this.sharesFiles && picture ? await picture() : null;
    this.received.push({ title, text, picture: file });
    return this.outcome;
  }
}
