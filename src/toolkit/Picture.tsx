import './picture.css';

import type { ImgHTMLAttributes } from 'react';

export interface PictureProps extends ImgHTMLAttributes<HTMLImageElement> {
  /** The same picture as AVIF, drawn instead of `src` where the browser decodes AVIF. */
  avif: string;
  src: string;
}

/** An `img` of `src` that the browser draws from `avif` where it can: only one of the two is
 * downloaded. Classes, alt text and the rest go on the `img`, which waits and decodes as any. */
export function Picture({ avif, ...img }: PictureProps) {
  return (
    <picture className="picture">
      <source type="image/avif" srcSet={avif} />
      <img {...img} />
    </picture>
  );
}
