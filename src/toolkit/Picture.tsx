import './picture.css';

import type { ImgHTMLAttributes } from 'react';

interface PictureProps extends ImgHTMLAttributes<HTMLImageElement> {
  /** The same picture as SVG, drawn instead of `src` where the browser draws SVG images. */
  svg: string;
  src: string;
}

/** An `img` of `src` that the browser draws from `svg` where it can: only one of the two is
 * downloaded. Classes, alt text and the rest go on the `img`, which waits and decodes as any. */
export function Picture({ svg, ...img }: PictureProps) {
  return (
    <picture className="picture">
      <source type="image/svg+xml" srcSet={svg} />
      <img {...img} />
    </picture>
  );
}
