// Both result screens: the value over the header picture, the card with what was
// converted, and the finish button that writes the history record and moves on. The view
// model's direction gives the pictures and lettering, the view model every text.
import './conversionResultScreen.css';

import { useRef } from 'react';

import { AdvType } from '../../ads/banners/advType';
import { CrossBanner } from '../../ads/banners/CrossBanner';
import type { DataRepository } from '../../ads/dataRepository';
import { InterstitialAdHandler } from '../../ads/interstitialAdHandler';
import { useOwnRepository } from '../../ads/ownRepository';
import { useDataRepository } from '../../ads/repositoryContext';
import { flagImage } from '../../history/recordTexts';
import { HomeBackdrop } from '../../services/homeBackdrop';
import { HistoryScreen, RatingScreen } from '../../services/screens';
import { fitChars } from '../../toolkit/fitLine';
import { useStream, useViewModel } from '../../toolkit/hooks';
import { type NavigatorState, PageRoute, useNavigator, usePopGuard, usePreparedPage } from '../../toolkit/navigator';
import { OutlinedText } from '../../toolkit/OutlinedText';
import { TextUtils } from '../../toolkit/TextUtils';
import type { ConversionResultFlowViewModel } from './conversionResultViewModel';
import { ResultShare } from './ResultShare';

/** The page a finished result is replaced with. */
function finishPage(next: 'rating' | 'history') {
  return next === 'rating' ? <RatingScreen routeArgument={1} /> : <HistoryScreen routeArgument={1} />;
}

/**
 * One line of the result card. With a null icon the icon's slot is still rendered, only without a
 * picture in it. The value's style is worked out from its own text, so a long amount gets a
 * different fit from a short one, while the label keeps a fixed size.
 */
function ResultRow({ icon, iconSize, label, value }: { icon: string | null; iconSize: number; label: string; value: string }) {
  return (
    <div className="result-row" role="group" aria-label={label}>
      <img className="result-row__tile" src="assets/imagesqv/select_bg.png" alt="" aria-hidden="true" draggable={false} />
      <span className="result-row__icon">
        {icon !== null && <img src={icon} alt="" aria-hidden="true" width={iconSize} height={iconSize} draggable={false} />}
      </span>
      <dl className="result-row__text">
        <dt>
          <OutlinedText size={18} strokeWidth={3} weight={700}>
            {label}
          </OutlinedText>
        </dt>
        <dd className="result-row__value" style={fitChars(value)} data-fits-plate="">
          {value}
        </dd>
      </dl>
    </div>
  );
}

/**
 * The screen keeps no result state of its own. It takes a factory rather than a model, reads the
 * texts from the model's properties while rendering, and relies on the stream subscriptions to
 * render again when they change.
 */
export function ConversionResultScreen<VM extends ConversionResultFlowViewModel>({ createViewModel }: { createViewModel: () => VM }) {
  useOwnRepository();
  const repository = useDataRepository();
  const navigator = useNavigator();
  // Rendering does not wait for init, so the first pass may run before anything has been read;
  // whatever is used below has to cope with a missing value.
  const vm = useViewModel(createViewModel, (model) => model.init());
  const look = vm.direction.screens.result;
  // The big value is built only once the value has arrived.
  useStream(vm.diamondAmt);
  // The stream hooks' return values are dropped on purpose: they are called for the rebuild alone,
  // and the markup takes its texts from the model.
  useStream(vm.resultSymbol$);
  useStream(vm.validateButton);
  // The finish button is the only way on.
  usePopGuard(false);

  // Where Finish leads is drawn ahead, out of sight, once the result is quiet.
  const drawnAhead = useRef<'rating' | 'history' | null>(null);
  // Preparing the next page needs a guess at where Finish will lead, because the real answer is
  // known only after the record has been handled.
  const afterFinish = usePreparedPage(
    () => {
      // Notes which page was really drawn, so that Finish can compare it with the final answer. A
      // ref suits this, as writing to it causes no further render.
      drawnAhead.current = vm.afterFinish;
      return finishPage(vm.afterFinish);
    },
    'platform',
    undefined,
  );

  // Finish: the advert step, then the record, then this page's replacement.
  const _onpop = (root: DataRepository, nav: NavigatorState, model: VM) => {
    // The claim is taken before the advert starts, so a second tap during the advert or the write
    // returns here and starts neither again.
    if (!model.claimFinish()) return;
    void new InterstitialAdHandler().popper(root, async () => {
      const next = await model.finish();
      // Neither 'invalid' nor 'unsaved' has a page in finishPage, so both must return before the
      // replacement below. An invalid result leaves by the model's own route instead.
      if (next === 'invalid') {
        model.leaveWithInvalidValue();
        return;
      }
      // Not stored: the screen stays as it was, and says so.
      if (next === 'unsaved') return;
      // The prepared page is used only if the guess held. If 'rating' was drawn but finish()
      // answers 'history', or nothing was drawn yet, a new route is built for the right page.
      // Replacing this page instead of pushing on top means that going back does not return to a
      // finished result.
      void nav.pushReplacement(next === drawnAhead.current ? afterFinish(undefined) : new PageRoute({}, () => finishPage(next), 'platform'));
    });
  };

  // While this is null the plate stays empty. Otherwise its length sets the letter size, counted
  // as at least three: "27" and "182" are both sized for three characters, "2000" for four, so a
  // one-digit result does not grow oversized.
  const big = vm.bigValue;

  // The page has an h1 in either case: the visible title when the direction gives one, or a
  // visually hidden "RESULT" when the lettering is part of the picture. The plate's position is in
  // percentages, so it keeps its place over the header as that changes size.
  return (
    <main
      className="screen result-screen"
      aria-label="RESULT"
      style={look.pageColour ? { background: look.pageColour } : undefined}
    >
      <HomeBackdrop />
      <div className="screen__column result-screen__column">
        <CrossBanner advType={AdvType.resultScreenCrossBanner} repository={repository} />
        <div className="result-header" data-fits-plate="">
          <img className="result-header__picture" src={look.header.picture} alt="" aria-hidden="true" draggable={false} />
          {look.header.title !== null ? (
            <OutlinedText as="h1" size={18} strokeWidth={3} weight={700} className="result-header__title">
              {look.header.title}
            </OutlinedText>
          ) : (
            <h1 className="visually-hidden">RESULT</h1>
          )}
          <div
            className="result-header__plate"
            data-fits-plate=""
            style={{
              left: `${look.header.plate.left}%`,
              top: `${look.header.plate.top}%`,
              width: `${look.header.plate.width}%`,
              height: `${look.header.plate.height}%`,
            }}
          >
            {big !== null && (
              <OutlinedText
                as="output"
                size={32}
                strokeWidth={5}
                weight={look.bigValue.weight}
                fontFamily={look.bigValue.fontFamily}
                className="result-header__value"
                // Sized to the plate: the longer the value, the smaller its letters.
                style={{ fontSize: undefined, ['--chars' as string]: Math.max(big.length, 3) }}
              >
                {big}
              </OutlinedText>
            )}
          </div>
          <ResultShare vm={vm} />
        </div>
        <div className="result-card">
          <img className="result-card__back" src="assets/imagesqv/result.png" alt="" aria-hidden="true" draggable={false} />
          <div className="result-card__rows">
            <ResultRow icon={vm.amountRowIcon} iconSize={35} label="Amount" value={vm.amountRowText} />
            <ResultRow
              icon="assets/imagesqv/game_icon_pack.png"
              iconSize={40}
              label="Pack"
              value={vm.packRowText}
            />
            <ResultRow
              icon={vm.flagPicture === null ? null : flagImage(vm.flagPicture)}
              iconSize={32}
              label="Currency"
              value={vm.currencyLabel}
            />
            <div className="result-card__date">
              {TextUtils.getTextWidgetCommonPack(vm.dateText, look.dateSize)}
            </div>
          </div>
        </div>
        <div className="result-screen__done">
          <img src="assets/images_kd/green_ticke.png" alt="" aria-hidden="true" width={30} height={30} draggable={false} />
          <OutlinedText size={18} strokeWidth={3} weight={700}>
            Conversion completed
          </OutlinedText>
        </div>
        <button
          type="button"
          className="picture-button result-screen__finish"
          aria-label="Finish"
          onClick={() => _onpop(repository, navigator, vm)}
        >
          <img src="assets/imagesqv/finis_btn.png" alt="" aria-hidden="true" draggable={false} />
        </button>
        <div style={{ flex: 'none', height: 20 }} />
      </div>
    </main>
  );
}
