// Pieces the three banner layouts share: the one-time content request, the pictures,
// the "Ad" badge, the "INSTALL" button and text that shrinks to fit.
import { type ReactNode, use, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useRoute } from '../../toolkit/navigator';
import { TIMED_OUT, within } from '../../toolkit/timeLimit';
import type { DataRepository } from '../dataRepository';
import { debugPrint } from '../debugPrint';
import type { CrossModel } from './crossModel';
import { sendUserToGooglePlay } from './sendUserToGooglePlay';

/** How long a page waits for its banner's answer before it is drawn without it. */
const EARLY_ANSWER_LIMIT_MS = 500;
/** How long a banner with an answer waits for its pictures before it shows without them. */
const PICTURES_LIMIT_MS = 400;

/** Pictures fetched for a banner's content, held as long as the content is. */
const heldPictures = new WeakMap<CrossModel, HTMLImageElement[]>();

/** Settles once the picture has arrived (or failed), its decoding under way: a decode of a
 * picture outside the page may wait on the page's next frame, and a page waiting on its
 * banner draws none. */
function arrived(image: HTMLImageElement): Promise<void> {
  return new Promise<void>((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
    if (image.complete) resolve();
  }).then(() => void image.decode().catch(() => undefined));
}

/**
 * The content once its pictures have arrived (or have failed, or taken too long): a banner
 * that comes in with its page (the amount screen's square slides in with it) is drawn
 * whole, not as empty boxes that fill in mid-slide.
 */
async function withPictures(model: CrossModel | null): Promise<CrossModel | null> {
  if (model === null || typeof Image === 'undefined') return model;
  const images = [model.icon, model.image].flatMap((address) => {
    const source = pictureAddress(address);
    if (source === null) return [];
    const image = new Image();
    image.src = source;
    return [image];
  });
  heldPictures.set(model, images);
  await within(Promise.all(images.map(arrived)), PICTURES_LIMIT_MS);
  return model;
}

/** Requests made while a page was drawn, by its page and placement: a page that waits
 * for its banner's answer is drawn again with the same request. */
const earlyRequests = new WeakMap<object, Map<string, Promise<CrossModel | null>>>();

function earlyRequest(page: object, repository: DataRepository, placementName: string): Promise<CrossModel | null> {
  let requests = earlyRequests.get(page);
  if (!requests) earlyRequests.set(page, (requests = new Map()));
  let request = requests.get(placementName);
  if (!request) {
    // A request that fails shows nothing, as one that finds nothing does; one that takes
    // too long does not hold the page back.
    request = within(
      repository.getCrossModel(placementName).catch(() => null),
      EARLY_ANSWER_LIMIT_MS,
    ).then((answer) => withPictures(answer === TIMED_OUT ? null : answer));
    requests.set(placementName, request);
  }
  return request;
}

/**
 * Asks once, when the banner is created, for its content; null while pending, when there
 * is none and when the request fails. Where the remote settings are in already, the page
 * waits for the answer and its pictures before it is drawn, so that it comes in with its
 * banner whole (also a page drawn ahead of its opening); otherwise the banner asks once it is
 * in the page and shows its content when it comes, pictures decoded.
 */
export function useCrossModel(repository: DataRepository, placementName: string): CrossModel | null {
  const page = useRoute() ?? repository;
  const requested = earlyRequests.get(page)?.get(placementName);
  const early = requested ?? (repository.remoteConfig !== null ? earlyRequest(page, repository, placementName) : null);
  const earlyModel = early ? use(early) : null;
  const [lateModel, setLateModel] = useState<CrossModel | null>(null);
  const late = useRef<Promise<CrossModel | null> | null>(null);
  useEffect(() => {
    if (early) return;
    late.current ??= repository
      .getCrossModel(placementName)
      .catch(() => null)
      .then(withPictures);
    let live = true;
    void late.current.then((value) => live && setLateModel(value));
    return () => {
      live = false;
    };
    // One request for the banner's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return early ? earlyModel : lateModel;
}

function currentBase(): string | null {
  return typeof document === 'undefined' ? null : document.baseURI;
}

/** The address a banner picture may load from: a web address, or one of the app's own
 * files by a relative path. Anything else (script, data, file or other-scheme
 * addresses, another host reached through a relative form) gives null. */
export function pictureAddress(address: string, base: string | null = currentBase()): string | null {
  const trimmed = address.trim();
  if (trimmed === '' || base === null) return null;
  let url: URL;
  let own: URL;
  try {
    url = new URL(trimmed, base);
    own = new URL(base);
  } catch {
    return null;
  }
  if (/^[a-zA-Z][a-zA-Z\d+.-]*:/.test(trimmed)) {
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  }
  return url.protocol === own.protocol && url.host === own.host ? url.href : null;
}

/** A remote picture on its black frame; a picture that cannot load leaves the frame empty.
 * A picture smaller than its frame is drawn at most at its own size (one pixel of it to one
 * CSS pixel), centred, rather than blown up soft. */
export function CrossPicture({ address, className }: { address: string; className: string }) {
  const source = pictureAddress(address);
  const [failed, setFailed] = useState(false);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    if (source === null) debugPrint(`Error Loading Image ${address}: this address is not loaded`);
  }, [source, address]);
  return (
    <div className={`cross-picture ${className}`}>
      {source !== null && !failed && (
        <img
          src={source}
          alt=""
          draggable={false}
          style={natural ? { maxWidth: natural.width, maxHeight: natural.height } : undefined}
          onLoad={(event) => setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })}
          onError={() => {
            debugPrint(`Error Loading Image ${source}`);
            setFailed(true);
          }}
        />
      )}
    </div>
  );
}

export function AdBadge() {
  return (
    <span className="cross-ad-badge" aria-hidden="true">
      Ad
    </span>
  );
}

export function InstallButton({ buttonUrl, className }: { buttonUrl: string; className: string }) {
  return (
    <button type="button" className={`cross-install ${className}`} onClick={() => void sendUserToGooglePlay(buttonUrl)}>
      INSTALL
    </button>
  );
}

/** One line of text that scales down, never up, to fit its box. */
export function ScaleDownText({ className, children }: { className: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner || typeof ResizeObserver === 'undefined') return;
    // Measured in the observer's turn, which comes once the frame is laid out and before it
    // is painted: the first frame has the right size, and no commit waits on a layout. The
    // scale is set on the line itself, in that same frame.
    const fit = () => {
      const width = inner.scrollWidth;
      if (width === 0) return;
      const scale = Math.min(1, outer.clientWidth / width);
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    // The line grows too once its face has loaded, or with the person's text size.
    observer.observe(inner);
    return () => observer.disconnect();
  }, [children]);
  return (
    <div ref={box} className={`cross-fit ${className}`}>
      <span ref={line} className="cross-fit__line">
        {children}
      </span>
    </div>
  );
}

/** The banner's region, named "Ad" for screen readers. */
export function AdRegion({ className, children }: { className: string; children: ReactNode }) {
  return (
    <section className={className} aria-label="Ad">
      {children}
    </section>
  );
}
