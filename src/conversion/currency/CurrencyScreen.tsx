// Both currency screens: one list of the eight currencies; the view model's direction gives
// the layout around it and the forward picture, the screen's state the view model's forward step.
import '../pack/packScreen.css';
import './currencyScreen.css';

import { useState } from 'react';

import { AdvType } from '../../ads/banners/advType';
import { CrossBanner } from '../../ads/banners/CrossBanner';
import type { DataRepository } from '../../ads/dataRepository';
import { InterstitialAdHandler } from '../../ads/interstitialAdHandler';
import { useOwnRepository } from '../../ads/ownRepository';
import { useDataRepository } from '../../ads/repositoryContext';
import { flagImage } from '../../history/recordTexts';
import { HomeBackdrop } from '../../services/homeBackdrop';
import { useStream, useViewModel } from '../../toolkit/hooks';
import { useOnceUntilBack, usePopGuard, usePreparedNext } from '../../toolkit/navigator';
import { OutlinedText } from '../../toolkit/OutlinedText';
import { ChoiceButton } from '../selection/ChoiceButton';
import type { CurrencySelectionViewModel } from './currencyViewModel';

/** What a currency screen keeps for itself, and its forward handler. */
export class CurrencyScreenState<VM extends CurrencySelectionViewModel> {
  constructor(private readonly moveOn: (vm: VM) => void) {}

  /** The forward handler (not a back handler): the stored choice waits for the advert step.
   * Completes with true once both are over, so the button can wait for them. */
  async _onpop(repository: DataRepository, vm: VM): Promise<boolean> {
    // A choice that cannot be priced is refused before the advert step.
    if (!vm.mayMoveOn()) return true;
    await new InterstitialAdHandler().popper(repository, () => this.moveOn(vm));
    return true;
  }
}

const ROW_BACK = { idle: 'assets/imagesqv/country_bac.png', chosen: 'assets/imagesqv/country_bac_selected.png' };

export function CurrencyScreen<VM extends CurrencySelectionViewModel>({
  createViewModel,
  createState,
}: {
  createViewModel: () => VM;
  createState: () => CurrencyScreenState<VM>;
}) {
  const [state] = useState(createState);
  useOwnRepository();
  const repository = useDataRepository();
  const vm = useViewModel(createViewModel, (model) => model.init());
  const { direction } = vm;
  const { layout, forward: forwardButton } = direction.screens.currency;
  const selected = useStream(vm.selectedIndex$);
  // The only way on is the forward button.
  usePopGuard(false);
  usePreparedNext(direction.next.afterCurrency);
  const once = useOnceUntilBack();

  const list = (
    <ul className="currency-list">
      {vm.currencies.map((currency, index) => {
        const chosen = selected.hasValue && selected.value === index;
        return (
          <li key={currency.flag}>
            <ChoiceButton
              block="currency-row"
              label={currency.name}
              chosen={chosen}
              back={ROW_BACK}
              onChoose={() => vm.onselectedIndexChange(index)}
            >
              <span className="currency-row__line">
                <img className="currency-row__flag" src={flagImage(currency.flag)} alt="" aria-hidden="true" draggable={false} />
                <OutlinedText size={16} strokeWidth={3} weight={600} className="currency-row__name">
                  {currency.name}
                </OutlinedText>
              </span>
            </ChoiceButton>
          </li>
        );
      })}
    </ul>
  );

  const forward = (
    <button
      type="button"
      className={`picture-button currency-forward currency-forward--${layout}`}
      aria-label={forwardButton.name}
      onClick={() => void once.run(() => state._onpop(repository, vm))}
    >
      <img src={forwardButton.picture} alt="" aria-hidden="true" draggable={false} />
    </button>
  );

  return (
    <main className="screen select-screen" aria-label="SELECT CURRENCY">
      <HomeBackdrop />
      <div className="select-screen__column">
        <CrossBanner advType={AdvType.selectCurrencyScreenCrossBanner} repository={repository} />
        <OutlinedText as="h1" size={25} strokeWidth={3} weight={600} align="center" style={{ marginTop: 30 }}>
          SELECT CURRENCY
        </OutlinedText>
        {layout === 'gems' ? (
          <div className="currency-scroll currency-scroll--gems">
            {list}
            <div className="currency-gap" style={{ height: 36 }} />
            {forward}
            <div className="currency-gap" style={{ height: 20 }} />
          </div>
        ) : (
          <div className="currency-scroll">
            <div className="currency-gap" style={{ height: 20 }} />
            {list}
            {forward}
            <div className="currency-gap" style={{ height: 20 }} />
          </div>
        )}
      </div>
    </main>
  );
}
