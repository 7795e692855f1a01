import './splash.css';

import { startTransition, useLayoutEffect, useRef, useState } from 'react';

import { PageRoute, useNavigator } from '../../toolkit/navigator';
import { Picture } from '../../toolkit/Picture';
import { RingSpinner } from '../../toolkit/RingSpinner';
import { afterHomeIsIdle } from '../afterHome';
import { colors } from '../colors';
import { BothScreenHiddenDrawer } from '../lazyScreens';
import { ListLetteringWarmUp, warmUpDuringSplash } from '../warmUp';
import { splashTimeLeftNow } from './launchPicture';

/** The first page: a picture and a ring for two seconds, then the home wrapper in its place. */
export function SplashScreenQV() {
  return <SplashCreenState />;
}

function SplashCreenState() {
  const navigator = useNavigator();
  const started = useRef(false);
  // Samples of the lists' lettering laid out so far: none before the first paint, so that
  // neither the fonts nor the work hold up the launch picture.
  const [lettering, setLettering] = useState(0);

  // A layout effect: the timer starts with the splash's first frame, not after it.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // The timer first, so that no work of the splash holds up the home screen. Its two
    // seconds run from the launch picture's arrival, which showed this same picture. Not
    // cancelled when the page goes: the splash is replaced by this very timer.
    setTimeout(() => {
      // Rendered in slices too, so that the home screen's first render is no long task.
      startTransition(() => {
        void navigator.pushReplacement(new PageRoute({}, () => <BothScreenHiddenDrawer />, 'platform'));
      });
      void afterHomeIsIdle();
    }, splashTimeLeftNow());
    void warmUpDuringSplash(setLettering);
  }, [navigator]);

  return (
    <div className="splash" style={{ background: colors.ToolBar.css }}>
      <Picture className="splash__back" svg="assets/images_kd/splash_back.svg" src="assets/images_kd/splash_back.png" alt="" aria-hidden="true" />
      <h1 className="visually-hidden">ORVELIX</h1>
      {lettering > 0 && <ListLetteringWarmUp samples={lettering} />}
      <div className="splash__ring">
        <RingSpinner color={colors.greenn.css} size={50} lineWidth={2} cycle={1200} />
      </div>
    </div>
  );
}
