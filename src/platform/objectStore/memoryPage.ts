// A page made and read in memory, through the same code the store's reads use; for
// running that code while nothing waits (shell/warmUp), never for stored data.
import { PageDecoder } from './pageDecoder';
import { buildPage, type PageLayout, readPage } from './pages';
import type { EntityCodec } from './port';

/** One page holding `objects`, whose ids rise; the last one's id is the page's key. */
export function encodePage<T>(codec: EntityCodec<T>, objects: readonly T[]): Uint8Array {
  const last = objects.at(-1);
  return buildPage(
    objects.map((object) => codec.encode(object)),
    last === undefined ? 0 : codec.getId(last),
  );
}

/** The objects of a page from encodePage, read as a store read reads them. */
export function decodePage<T>(codec: EntityCodec<T>, page: Uint8Array): T[] {
  // Objects the codec writes and cannot read back are its fault, not damage to pass over.
  const refuse = (what: string, error: unknown): never => {
    throw new Error(`the page reader refused its own ${what}`, { cause: error });
  };
  let layout: PageLayout;
  try {
    layout = readPage(page);
  } catch (error) {
    return refuse('page', error);
  }
  const decoder = new PageDecoder(codec, refuse);
  decoder.add(layout.lastId, page, layout);
  return decoder.objects;
}
