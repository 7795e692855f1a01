// The Share button of the result and the history detail, a picture button in the corner
// of the screen's header: one share at a time (a second sheet cannot open over the first),
// and nothing else on the screen waits for it.
import './shareButton.css';

import { useRef } from 'react';

import type { SharedConversion } from '../recordTexts';
import { shareConversion } from './shareConversion';

export function ShareButton({ conversion, className }: { conversion: SharedConversion; className?: string }) {
  const sharing = useRef(false);
  const onShare = () => {
    if (sharing.current) return;
    sharing.current = true;
    void shareConversion(conversion).finally(() => (sharing.current = false));
  };
  return (
    <button type="button" className={className ? `share-button ${className}` : 'share-button'} aria-label="Share" onClick={onShare}>
      {/* Three joined dots, the sign people know for sharing; outlined like the lettering. */}
      <svg className="share-button__icon" viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
        <path d="M17.5 5.5 6.5 12l11 6.5" fill="none" stroke="#000000" strokeWidth="4.5" strokeLinejoin="round" />
        <path d="M17.5 5.5 6.5 12l11 6.5" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinejoin="round" />
        <g fill="#ffffff" stroke="#000000" strokeWidth="1.5">
          <circle cx="17.5" cy="5.5" r="3.25" />
          <circle cx="6.5" cy="12" r="3.25" />
          <circle cx="17.5" cy="18.5" r="3.25" />
        </g>
      </svg>
    </button>
  );
}
