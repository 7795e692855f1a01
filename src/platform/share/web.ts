import type { ShareOutcome, Sharer, ShareRequest } from './port';

/** The parts of the browser's navigator a share uses; absent members are features the
 * browser lacks. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The person closed the share sheet without choosing: nothing more is to be done. */
function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The text on the clipboard: "copied", or "failed" where the browser refuses it. */
export async function copyText(text: string, clipboard: ShareNavigator['clipboard']): Promise<ShareOutcome> {
  if (!clipboard) return 'failed';
  try {
    await clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    console.debug(`share: the clipboard refused the text: ${String(error)}`);
    return 'failed';
  }
}

// An empty picture asks whether pictures can go at all, before one is drawn.
const PROBE_TYPE = 'image/png';

/** The picture, where the browser shares it with this text. */
async function sharedPicture(request: ShareRequest, nav: ShareNavigator): Promise<File | null> {
  const { picture, text, title } = request;
  if (!picture || typeof nav.canShare !== 'function') return null;
  try {
    if (!nav.canShare({ files: [new File([], 'probe.png', { type: PROBE_TYPE })] })) return null;
    const file = await picture();
    return file && nav.canShare({ title, text, files: [file] }) ? file : null;
  } catch (error) {
    // The text goes without it.
    console.debug(`share: no picture: ${String(error)}`);
    return null;
  }
}

/** The Web Share API; the clipboard where the browser has none, or where its share fails
 * for any reason but the person's own cancelling. */
export function createWebSharer(nav: ShareNavigator): Sharer {
  return {
    async share(request) {
      const { title, text } = request;
      if (typeof nav.share === 'function') {
        try {
          const file = await sharedPicture(request, nav);
          await nav.share(file ? { title, text, files: [file] } : { title, text });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'cancelled';
          console.debug(`share: the share sheet failed: ${String(error)}`);
        }
      }
      return copyText(text, nav.clipboard);
    },
  };
}

export const webSharer = {
  share: (request: ShareRequest) => createWebSharer(navigator).share(request),
} satisfies Sharer;
