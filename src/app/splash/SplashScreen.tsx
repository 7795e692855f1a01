import './splash.css';

import { useEffect, useRef, useState } from 'react';

import { currencyTable } from '../../conversion/currencyTable';
import { type LetteringSample, LetteringWarmUp } from '../../toolkit/LetteringWarmUp';
import { PageRoute, useNavigator } from '../../toolkit/navigator';
import { RingSpinner } from '../../toolkit/RingSpinner';
import { colors } from '../colors';
import { BothScreenHiddenDrawer, preloadScreens } from '../lazyScreens';
import { warmUpRecordCode } from './warmUp';

// The lettering of the lists that show many values at once: the home tiles (body face)
// and the history rows (display face), every currency symbol among them. Laid out while
// the splash waits, they cost those screens nothing.
const VALUES = `0123456789.X ${currencyTable.map((entry) => entry.symbol).join('')}`;
const LIST_LETTERING: readonly LetteringSample[] = [
  { text: VALUES, size: 18, weight: 700 },
  { text: VALUES, size: 22, weight: 700, fontFamily: 'NougatExtraBlack' },
  { text: 'COMMON LAST CONVERSIONS HISTORY', size: 20, weight: 600, fontFamily: 'NougatExtraBlack' },
];

const WARM_UP_DELAY_MS = 500;

/** The first page: a picture and a ring for two seconds, then the home wrapper in its place. */
export function SplashScreenQV() {
  return <SplashCreenState />;
}

function SplashCreenState() {
  const navigator = useNavigator();
  const started = useRef(false);
  // After the first paint, so that neither the fonts nor the work hold up the launch picture.
  const [warmUp, setWarmUp] = useState(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    preloadScreens();
    setWarmUp(true);
    // Well after the launch picture has painted, and well before the home screen reads. A
    // chunk that fails to load is left for the home screen's own load to report.
    setTimeout(() => void warmUpRecordCode().catch(() => undefined), WARM_UP_DELAY_MS);
    // Not cancelled when the page goes: the splash is replaced by this very timer.
    setTimeout(() => {
      void navigator.pushReplacement(new PageRoute({}, () => <BothScreenHiddenDrawer />, 'platform'));
    }, 2000);
  }, [navigator]);

  return (
    <div className="splash" style={{ background: colors.ToolBar.css }}>
      <img className="splash__back" src="assets/images_kd/splash_back.png" alt="" aria-hidden="true" />
      <h1 className="visually-hidden">ORVELIX</h1>
      {warmUp && <LetteringWarmUp samples={LIST_LETTERING} />}
      <div className="splash__ring">
        <RingSpinner color={colors.greenn.css} size={50} lineWidth={2} cycle={1200} />
      </div>
    </div>
  );
}
