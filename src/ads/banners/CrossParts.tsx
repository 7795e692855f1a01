// Pieces the three banner layouts share: the one-time content request, the pictures,
// the "Ad" badge, the "INSTALL" button and text that shrinks to fit.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { DataRepository } from '../dataRepository';
import { debugPrint } from '../debugPrint';
import type { CrossModel } from './crossModel';
import { sendUserToGooglePlay } from './sendUserToGooglePlay';

/** Asks once, when the banner is created, for its content; null while pending, when
 * there is none and when the request fails. */
export function useCrossModel(repository: DataRepository, placementName: string): CrossModel | null {
  const [crossModel] = useState(() => {
    const request = repository.getCrossModel(placementName);
    request.catch(() => undefined);
    return request;
  });
  const [model, setModel] = useState<CrossModel | null>(null);
  useEffect(() => {
    let live = true;
    crossModel.then(
      (value) => live && setModel(value),
      () => live && setModel(null),
    );
    return () => {
      live = false;
    };
  }, [crossModel]);
  return model;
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
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const fit = () => {
      const outer = box.current;
      const inner = line.current;
      if (!outer || !inner || inner.scrollWidth === 0) return;
      setScale(Math.min(1, outer.clientWidth / inner.scrollWidth));
    };
    fit();
    if (typeof ResizeObserver === 'undefined' || !box.current) return;
    const observer = new ResizeObserver(fit);
    observer.observe(box.current);
    // The line grows too once its face has loaded, or with the person's text size.
    if (line.current) observer.observe(line.current);
    return () => observer.disconnect();
  }, [children]);
  return (
    <div ref={box} className={`cross-fit ${className}`}>
      <span ref={line} className="cross-fit__line" style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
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
