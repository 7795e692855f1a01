/** How long a page waits for its pictures before it comes in anyway: a slow or broken
 * picture must never hold up a tap for longer. */
export const PICTURE_LIMIT_MS = 200;

/** Calls `done` once every picture in `root` is loaded and decoded, or after `limitMs`,
 * whichever comes first. A picture that fails counts as done. Returns a cancel. */
export function whenPicturesReady(root: Element, limitMs: number, done: () => void): () => void {
  let over = false;
  const finish = () => {
    if (over) return;
    over = true;
    clearTimeout(timer);
    done();
  };
  const timer = setTimeout(finish, limitMs);
  const decoding = [...root.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined));
  void Promise.all(decoding).then(finish);
  return () => {
    over = true;
    clearTimeout(timer);
  };
}

/** Whether every picture in `root` has loaded (none failed, none still coming). */
export function picturesLoaded(root: Element): boolean {
  return [...root.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
}
