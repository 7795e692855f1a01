import './splash.css';

import { startTransition, useLayoutEffect, useRef, useState } from 'react';

import { colors } from '../../services/colors';
import { PageRoute, useNavigator, useRoute } from '../../toolkit/navigator';
import { Picture } from '../../toolkit/Picture';
import { RingSpinner } from '../../toolkit/RingSpinner';
import { afterHomeIsIdle } from '../afterHome';
import { BothScreenHiddenDrawer, preloadHomeScreens } from '../lazyScreens';
import { takeStartScreen } from '../startScreens';
import { ListLetteringWarmUp, warmUpDuringSplash } from '../warmUp';
import { splashTimeLeftNow } from './launchPicture';

/** How long before the splash ends home is put beneath it. */
const HOME_BENEATH_MS = 1000;

/** The first page: a picture and a ring for two seconds, then the home wrapper in its place
 * (with the screen the address names over it). */
export function SplashScreenQV() {
  return <SplashCreenState />;
}

function SplashCreenState() {
  const navigator = useNavigator();
  const route = useRoute();
  const started = useRef(false);
  // Samples of the lists' lettering laid out so far: none before the first paint, so that
  // neither the fonts nor the work hold up the launch picture.
  const [lettering, setLettering] = useState(0);

  // A layout effect: the timer starts with the splash's first frame, not after it.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const left = splashTimeLeftNow();
    // Home is put beneath the splash for its last second, once its code is in: it reads its
    // history and draws there, out of sight, and is whole the moment the splash goes.
    const home = new PageRoute({}, () => <BothScreenHiddenDrawer />, 'none');
    // A screen the address names (a home-screen shortcut's) comes over home, so that back
    // leads home: its code is fetched from now on, and it goes beneath the splash with home.
    const asked = takeStartScreen();
    const opened = asked ? new PageRoute({}, asked.build, 'none') : null;
    void asked?.code.preload()?.catch(() => undefined);
    void warmUpDuringSplash(setLettering);
    setTimeout(() => {
      void preloadHomeScreens().then(() => {
        // Only a home whose code is in: one that failed comes as a page of its own, below.
        if (BothScreenHiddenDrawer.preload() === null && route && navigator.top === route) {
          void navigator.pushBeneath(home);
          // The pages are drawn once its code is in too: the splash stays until then.
          if (opened) void navigator.pushBeneath(opened);
        }
      });
    }, Math.max(0, left - HOME_BENEATH_MS));
    // The timer first, so that no work of the splash holds up the home screen. Its two
    // seconds run from the launch picture's arrival, which showed this same picture. Not
    // cancelled when the page goes: the splash is replaced by this very timer.
    setTimeout(() => {
      if (route && navigator.pages.includes(home)) navigator.removeRoute(route);
      else {
        // Home's code is not in yet: it comes in as a page of its own, the asked screen over it.
        startTransition(() => {
          void navigator.pushReplacement(new PageRoute({}, () => <BothScreenHiddenDrawer />, 'platform'));
          if (asked) void navigator.push(new PageRoute({}, asked.build, 'platform'));
        });
      }
      void afterHomeIsIdle();
    }, left);
  }, [navigator, route]);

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
