import './splash.css';

import { useEffect, useRef, useState } from 'react';

import { PageRoute, useNavigator } from '../../toolkit/navigator';
import { RingSpinner } from '../../toolkit/RingSpinner';
import { colors } from '../colors';
import { BothScreenHiddenDrawer, preloadScreens } from '../lazyScreens';
import { ListLetteringWarmUp, startRecordCodeWarmUp } from '../warmUp';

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
    startRecordCodeWarmUp();
    // Not cancelled when the page goes: the splash is replaced by this very timer.
    setTimeout(() => {
      void navigator.pushReplacement(new PageRoute({}, () => <BothScreenHiddenDrawer />, 'platform'));
    }, 2000);
  }, [navigator]);

  return (
    <div className="splash" style={{ background: colors.ToolBar.css }}>
      <img className="splash__back" src="assets/images_kd/splash_back.png" alt="" aria-hidden="true" />
      <h1 className="visually-hidden">ORVELIX</h1>
      {warmUp && <ListLetteringWarmUp />}
      <div className="splash__ring">
        <RingSpinner color={colors.greenn.css} size={50} lineWidth={2} cycle={1200} />
      </div>
    </div>
  );
}
