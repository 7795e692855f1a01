import './letteringWarmUp.css';

export interface LetteringSample {
  readonly text: string;
  readonly size: number;
  readonly weight: number;
  /** The page's own face when absent. */
  readonly fontFamily?: string;
}

/**
 * Lettering laid out once, out of sight and out of the accessibility tree. The browser
 * fetches the faces it needs and finds the glyphs our faces lack (some currency symbols
 * come from a system font, a slow search) while nothing waits, instead of in the first
 * layout of the screen that shows them.
 */
export function LetteringWarmUp({ samples }: { samples: readonly LetteringSample[] }) {
  return (
    <div className="lettering-warm-up" aria-hidden="true">
      {samples.map((sample) => (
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
