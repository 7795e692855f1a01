// Both pack screens: one grid of the six packs; the view model's direction gives the title
// margin, the view model knows where the choice goes.
import './packScreen.css';

import { AdvType } from '../../ads/banners/advType';
import { CrossBanner } from '../../ads/banners/CrossBanner';
import { useDataRepository } from '../../ads/repositoryContext';
import { HomeBackdrop } from '../../services/homeBackdrop';
import { useStream, useViewModel } from '../../toolkit/hooks';
import { useOnceUntilBack, usePopGuard, usePreparedNext } from '../../toolkit/navigator';
import { OutlinedText } from '../../toolkit/OutlinedText';
import { TextUtils } from '../../toolkit/TextUtils';
import { ChoiceButton } from '../selection/ChoiceButton';
import { useBestValue } from './BestValueBadge';
import type { PackSelectionViewModel } from './packViewModel';

/**
 * Backgrounds for the two states of a cell. Every cell is given this same pair together with its
 * own `chosen` flag.
 */
const CELL_BACK = { idle: 'assets/imagesqv/packe.png', chosen: 'assets/imagesqv/pack_selected.png' };

/**
 * A tap on a cell only changes the index in the view model. The new index comes back through
 * `selectedIndex$` and redraws the grid, so the screen keeps no copy of the choice. Convert then
 * asks the view model to store the selection and move on.
 */
export function PackScreen({ createViewModel }: { createViewModel: () => PackSelectionViewModel }) {
  const repository = useDataRepository();
  const vm = useViewModel(createViewModel, (model) => model.init());
  const { direction } = vm;
  const selected = useStream(vm.selectedIndex$);
  // Works on the same list, in the same order, as the grid below. The index passed to
  // `describedBy` must stay the index in `vm.packs`, or the description would land on another
  // pack.
  const bestValue = useBestValue(vm.packs);
  // The only way on is the convert button.
  usePopGuard(false);
  // Must name the same step as `next` in the pack kind of the view model, since that is where the
  // convert button leads.
  usePreparedNext(direction.next.afterPack);
  const forward = useOnceUntilBack();

  return (
    <main className="screen select-screen" aria-label="SELECT A PACK">
      <HomeBackdrop />
      <div className="select-screen__column">
        <CrossBanner advType={AdvType.selectPackScreenCrossBanner} repository={repository} />
        <OutlinedText
          as="h1"
          size={20}
          strokeWidth={3}
          weight={600}
          align="center"
          style={{ marginTop: direction.screens.pack.titleTopMargin }}
        >
          SELECT A PACK
        </OutlinedText>
        <div className="select-pack__scroll">
          <div className="pack-grid">
            {vm.packs.map((pack, index) => {
              // `hasValue` is tested apart from the value because 0 is a real choice: it marks the
              // first pack, X2000. While the stream has no value, no cell is chosen.
              const chosen = selected.hasValue && selected.value === index;
              // One string serves as the button's label and as the drawn text, so the two can't
              // drift apart: 2000 gems give "X2000".
              const label = `X${pack.diamond}`;
              return (
                <ChoiceButton
                  key={pack.image}
                  block="pack-cell"
                  label={label}
                  chosen={chosen}
                  back={CELL_BACK}
                  onChoose={() => vm.onselectedIndexChange(index)}
                  describedBy={bestValue.describedBy(index)}
                >
                  <span className="pack-cell__band">
                    <img className="pack-cell__image" src={pack.image} alt="" aria-hidden="true" draggable={false} />
                  </span>
                  <span className="pack-cell__label">{TextUtils.getTextWidgetCommonPack(label, 18)}</span>
                </ChoiceButton>
              );
            })}
            {bestValue.badge}
          </div>
          <button
            type="button"
            className="picture-button select-pack__convert"
            aria-label="Convert"
            // No advert on this step.
            onClick={() => void forward.run(() => vm.navigateToCurrencyView())}
          >
            <img src="assets/imagesqv/convert.png" alt="" aria-hidden="true" draggable={false} />
          </button>
          <div className="select-pack__end" />
        </div>
      </div>
    </main>
  );
}
