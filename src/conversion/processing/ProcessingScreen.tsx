// Both processing screens: the ring, the line under it and the button; the view model's
// direction gives the line's lettering and whether the button runs the advert step.
import './processingScreen.css';

import { useState } from 'react';

import { AdvType } from '../../ads/banners/advType';
import { CrossBanner } from '../../ads/banners/CrossBanner';
import type { DataRepository } from '../../ads/dataRepository';
import { InterstitialAdHandler } from '../../ads/interstitialAdHandler';
import { useOwnRepository } from '../../ads/ownRepository';
import { useDataRepository } from '../../ads/repositoryContext';
import { colors } from '../../services/colors';
import { useStream, useViewModel } from '../../toolkit/hooks';
import { useOnceUntilBack, usePopGuard, usePreparedNext } from '../../toolkit/navigator';
import { OutlinedText } from '../../toolkit/OutlinedText';
import { StepProgressRing } from '../../toolkit/StepProgressRing';
import { TextUtils } from '../../toolkit/TextUtils';
import { type ProcessingFlowViewModel, TOTAL_STEPS } from './processingViewModel';

const WORKING = 'We are working on it...';

export function ProcessingScreen<VM extends ProcessingFlowViewModel>({ createViewModel }: { createViewModel: () => VM }) {
  // Made first, for its direction; bound after the repository, whose start comes before the
  // view model's init.
  const [created] = useState(createViewModel);
  const { direction } = created;
  // The money twin runs the advert step before it moves on, and keeps a repository of its own.
  const { workingText, advertStep } = direction.screens.processing;
  useOwnRepository(advertStep);
  const repository = useDataRepository();
  const vm = useViewModel(() => created, (model) => model.init());
  const validated = useStream(vm.validateButton);
  // The button is the only way on.
  usePopGuard(false);
  usePreparedNext(direction.next.afterProcessing);
  const forward = useOnceUntilBack();

  // Readiness as of this build: a tap acts only if the button was drawn ready.
  const ready = validated.hasValue && validated.value === true;

  // The money twin's handler: the advert step first, then on if the tap was a ready one.
  const _onpop = (root: DataRepository, tappedReady: boolean, model: VM) =>
    forward.run(() => new InterstitialAdHandler().popper(root, () => model.onButtonTap(tappedReady)));

  const onTap = () => {
    if (advertStep) void _onpop(repository, ready, vm);
    else void vm.onButtonTap(ready);
  };

  const percentage = vm.shownPercentage;

  return (
    <main className="screen processing-screen" aria-label="PROCESSING" style={{ background: colors.ToolBar.css }}>
      <img className="backdrop" src="assets/imagesqv/rating_back.png" alt="" aria-hidden="true" />
      <div className="screen__column processing-screen__column">
        <CrossBanner advType={AdvType.processingAmountScreenCrossBanner} repository={repository} />
        <div className="processing-screen__gap" style={{ height: 100 }} />
        <div className="processing-screen__ring">
          <StepProgressRing
            currentStep={Math.min(vm.currentStep, TOTAL_STEPS)}
            percentage={percentage}
            totalSteps={TOTAL_STEPS}
            size="100%"
            label="Conversion progress"
          >
            <OutlinedText size={48} strokeWidth={10} weight={700}>
              {`${percentage}%`}
            </OutlinedText>
          </StepProgressRing>
        </div>
        <div className="processing-screen__gap" style={{ height: 30 }} />
        <h1 className="processing-screen__working">
          {workingText === 'outlined' ? (
            <OutlinedText size={20} strokeWidth={3} weight={700}>
              {WORKING}
            </OutlinedText>
          ) : (
            TextUtils.getTextWidgetCommon(WORKING, 20, '#ffffff', 700, 'NougatExtraBlack', { textAlign: 'center' })
          )}
        </h1>
        <div className="processing-screen__gap" style={{ height: 60 }} />
        <button
          type="button"
          className="picture-button processing-screen__button"
          aria-label="Continue"
          // The word the picture shows, beside the button's name.
          aria-description={vm.isComplete ? 'Done' : 'Convert'}
          aria-disabled={ready ? undefined : true}
          onClick={onTap}
        >
          <img
            src={vm.isComplete ? 'assets/imagesqv/done_btn.png' : 'assets/imagesqv/convert_unselected.png'}
            alt=""
            aria-hidden="true"
            draggable={false}
          />
        </button>
        <div className="processing-screen__gap" style={{ height: 20 }} />
      </div>
    </main>
  );
}
