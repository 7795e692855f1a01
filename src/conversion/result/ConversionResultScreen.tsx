// Both result screens: the value over the header picture, the card with what was
// converted, and the finish button that writes the history record and moves on.
import './conversionResultScreen.css';

import { AdvType } from '../../ads/banners/advType';
import { CrossBanner } from '../../ads/banners/CrossBanner';
import type { DataRepository } from '../../ads/dataRepository';
import { InterstitialAdHandler } from '../../ads/interstitialAdHandler';
import { useOwnRepository } from '../../ads/ownRepository';
import { useDataRepository } from '../../ads/repositoryContext';
import { ConversionHistoryView, RatingView } from '../../app/lazyScreens';
import { useStream, useViewModel } from '../../toolkit/hooks';
import { type NavigatorState, PageRoute, useNavigator, usePopGuard } from '../../toolkit/navigator';
import { OutlinedText } from '../../toolkit/OutlinedText';
import { formatDayMonthYear } from '../../toolkit/textForms';
import { TextUtils } from '../../toolkit/TextUtils';
import type { ConversionResultFlowViewModel } from './conversionResultFlowViewModel';

export interface ResultScreenDirection<VM extends ConversionResultFlowViewModel> {
  readonly createViewModel: () => VM;
  readonly header: {
    readonly picture: string;
    /** The title over the picture, if any. */
    readonly title: string | null;
    /** Where the big value stands, from the picture's top. */
    readonly valueTop: number;
  };
  /** Gems: the rounded value and the symbol, weight 900 in the default family; money: the value alone. */
  readonly bigValue: { readonly withSymbol: boolean; readonly weight: number; readonly fontFamily: string };
  readonly amountIcon: string;
  /** The Amount row's value. */
  readonly amountText: (vm: VM) => string;
  readonly dateSize: number;
  readonly pageColour: string | undefined;
}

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
        <dd className="result-row__value">{value}</dd>
      </dl>
    </div>
  );
}

export function ConversionResultScreen<VM extends ConversionResultFlowViewModel>({
  direction,
}: {
  direction: ResultScreenDirection<VM>;
}) {
  useOwnRepository();
  const repository = useDataRepository();
  const navigator = useNavigator();
  const vm = useViewModel(direction.createViewModel, (model) => model.init());
  // The big value is built only once the value has arrived.
  useStream(vm.diamondAmt);
  const symbol = useStream(vm.resultSymbol$);
  useStream(vm.validateButton);
  // The finish button is the only way on.
  usePopGuard(false);

  // Finish: the advert step, then the record, then this page's replacement.
  const _onpop = (root: DataRepository, nav: NavigatorState, model: VM) => {
    if (!model.claimFinish()) return;
    void new InterstitialAdHandler().popper(root, async () => {
      const next = await model.finish();
      if (next === 'invalid') {
        model.leaveWithInvalidValue();
        return;
      }
      // Not stored: the screen stays as it was, and says so.
      if (next === 'unsaved') return;
      void nav.pushReplacement(
        new PageRoute(
          {},
          () => (next === 'rating' ? <RatingView routeArgument={1} /> : <ConversionHistoryView routeArgument={1} />),
          'platform',
        ),
      );
    });
  };

  const rounded = vm.roundedValue;
  const big =
    rounded === null ? null : direction.bigValue.withSymbol ? `${rounded}${symbol.value ?? ''}` : rounded;

  return (
    <main
      className="screen result-screen"
      aria-label="RESULT"
      style={direction.pageColour ? { background: direction.pageColour } : undefined}
    >
      <img className="screen__background" src="assets/imagesqv/home_back.png" alt="" aria-hidden="true" />
      <div className="screen__column result-screen__column">
        <CrossBanner advType={AdvType.resultScreenCrossBanner} repository={repository} />
        <div className="result-header">
          <img className="result-header__picture" src={direction.header.picture} alt="" aria-hidden="true" draggable={false} />
          {direction.header.title !== null ? (
            <OutlinedText as="h1" size={18} strokeWidth={3} weight={700} className="result-header__title">
              {direction.header.title}
            </OutlinedText>
          ) : (
            <h1 className="visually-hidden">RESULT</h1>
          )}
          {big !== null && (
            <OutlinedText
              as="output"
              size={32}
              strokeWidth={5}
              weight={direction.bigValue.weight}
              fontFamily={direction.bigValue.fontFamily}
              className="result-header__value"
              style={{ top: direction.header.valueTop }}
            >
              {big}
            </OutlinedText>
          )}
        </div>
        <div className="result-card">
          <img className="result-card__back" src="assets/imagesqv/result.png" alt="" aria-hidden="true" draggable={false} />
          <div className="result-card__rows">
            <ResultRow icon={direction.amountIcon} iconSize={35} label="Amount" value={direction.amountText(vm)} />
            <ResultRow
              icon="assets/imagesqv/game_icon_pack.png"
              iconSize={40}
              label="Pack"
              value={vm.hasResult ? `X${vm.packDiamondText}` : ''}
            />
            <ResultRow
              icon={vm.flagPicture}
              iconSize={32}
              label="Currency"
              value={vm.currencyLabel}
            />
            <div className="result-card__date">
              {TextUtils.getTextWidgetCommonPack(formatDayMonthYear(new Date()), direction.dateSize)}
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
