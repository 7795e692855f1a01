import './listLetteringWarmUp.css';

import { LETTERING_SAMPLES, LIST_LETTERING } from './listLettering';

/**
 * The lists' lettering laid out once, out of sight and out of the accessibility tree. The
 * browser fetches the faces it needs and finds the glyphs our faces lack (some currency
 * symbols come from a system font, a slow search) while nothing waits, instead of in the
 * first layout of the screen that shows them. The first `samples` samples are laid out:
 * the splash adds one a frame.
 */
export function ListLetteringWarmUp({ samples = LETTERING_SAMPLES }: { readonly samples?: number }) {
  return (
    <div className="lettering-warm-up" aria-hidden="true">
      {LIST_LETTERING.slice(0, samples).map((sample) => (
        <span
          key={`${sample.fontFamily ?? ''} ${sample.weight} ${sample.size} ${sample.text}`}
          style={{ fontFamily: sample.fontFamily, fontWeight: sample.weight, fontSize: sample.size }}
        >
          {sample.text}
        </span>
      ))}
    </div>
  );
}
