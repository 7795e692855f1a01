import './ratingView.css';

import { type KeyboardEvent, useCallback, useEffect, useRef } from 'react';

import { colors } from '../services/colors';
import { useStream, useViewModel } from '../toolkit/hooks';
import { usePopGuard } from '../toolkit/navigator';
import { OutlinedText } from '../toolkit/OutlinedText';
import { StarRating } from '../toolkit/StarRating';
import { RatingViewModel } from './ratingViewModel';

/** Asks for a star rating after a finished conversion, until one is stored. */
export function RatingView({ routeArgument }: { routeArgument: number }) {
  const vm = useViewModel(
    () => new RatingViewModel(),
    (model) => model.init(routeArgument),
  );
  const rating = useStream(vm.ratingValue);

  // The back gesture closes the dialog if it is open, otherwise it is Later.
  const onPopInvoked = useCallback(() => {
    if (vm.thankYouShown) vm.dismissThankYou();
    else vm.later();
  }, [vm]);
  usePopGuard(false, onPopInvoked);

  return (
    <main className="screen rating-screen" aria-label="RATE THIS APP">
      <img className="backdrop" src="assets/imagesqv/rating_back.png" alt="" aria-hidden="true" />
      <div className="screen__column rating-screen__column" inert={vm.thankYouShown}>
        <div style={{ flex: 'none', height: 160 }} />
        <OutlinedText as="h1" size={25} strokeWidth={3} weight={700} align="center">
          RATE THIS APP
        </OutlinedText>
        <div style={{ flex: 'none', height: 40 }} />
        <StarRating
          value={rating.hasValue && rating.value !== undefined ? rating.value : 0}
          onChange={vm.onInitialRatingChange}
          label="Rating"
          size={40}
          minRating={1}
          color="#FFA806"
          glowRadius={2}
        />
        <div style={{ flex: 'none', height: 150 }} />
        <div className="rating-screen__buttons">
          <button type="button" className="picture-button rating-screen__button" aria-label="Later" onClick={() => vm.later()}>
            <img src="assets/imagesqv/later_btn.png" alt="" aria-hidden="true" width={140} height={35} draggable={false} />
          </button>
          <button
            type="button"
            className="picture-button rating-screen__button"
            aria-label="OK"
            // A failed store request goes to the app's error handling; the user stays here.
            onClick={() => void vm.showPopup()}
          >
            <img src="assets/imagesqv/ok_btn.png" alt="" aria-hidden="true" width={140} height={35} draggable={false} />
          </button>
        </div>
      </div>
      {vm.thankYouShown && <ThankYouDialog onOk={() => vm.thankYouOk()} onDismiss={() => vm.dismissThankYou()} />}
    </main>
  );
}

function ThankYouDialog({ onOk, onDismiss }: { onOk: () => void; onDismiss: () => void }) {
  const ok = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    ok.current?.focus();
    return () => previous?.focus();
  }, []);

  // Focus stays on the dialog's one control; Escape closes it like the barrier.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Tab') {
      event.preventDefault();
      ok.current?.focus();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      onDismiss();
    }
  };

  return (
    <div className="thank-you" onKeyDown={onKeyDown}>
      <div className="thank-you__barrier" aria-hidden="true" onClick={onDismiss} />
      <div
        className="thank-you__dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="thank-you-title"
        style={{ background: colors.ToolBar.css }}
      >
        {/* The dialog's title: it takes focus if the screen comes back to the top with the
            dialog still open (the history list pushed over it, then left). */}
        <h1 id="thank-you-title" className="thank-you__title">
          THANK YOU!
        </h1>
        <button
          ref={ok}
          type="button"
          className="thank-you__ok"
          style={{ background: colors.yellow.css }}
          onClick={onOk}
        >
          OK
        </button>
      </div>
    </div>
  );
}
