import { useEffect, useState } from 'react';

import { DataRepository } from '../ads/dataRepository';
import { DataRepositoryContext } from '../ads/repositoryContext';
import { connectPhoneBackButton } from '../platform/backButton';
import { crashReporter } from '../platform/crashReporter';
import { lockPortrait } from '../platform/orientation';
import { Constants } from '../services/constants';
import { locator } from '../services/locator';
import { NavigationService } from '../services/navigationService';
import { settings } from '../settings';
import { Navigator, type PageRoute } from '../toolkit/navigator';
import { showPressedLook } from '../toolkit/pressedLook';
import { SnackBarHost } from '../toolkit/snackBar';
import { ToastHost } from '../toolkit/toast';
import { generateRoute } from './routes';
import { SplashScreenQV } from './splash/SplashScreen';

/** The root's state: the one repository every screen is given. @public */
export class MyAppState {
  private repository: DataRepository | undefined;

  get dataRepository(): DataRepository {
    if (!this.repository) throw new Error('dataRepository read before the root was initialised');
    return this.repository;
  }

  initState(): void {
    this.repository = new DataRepository();
    void this.repository.initializeRepo();
    void crashReporter.setCollectionEnabled(true);
    void crashReporter.setCustomKey('example', settings.crashlyticsExample);
  }
}

/** Crash reports carry the names of the pages visited before them; a page's arguments stay out. */
function recordRouteVisited(route: PageRoute): void {
  if (route.settings.name) void crashReporter.recordRoute(route.settings.name);
}

let rootState: MyAppState | null = null;

function createRootState(): MyAppState {
  if (!rootState) {
    rootState = new MyAppState();
    rootState.initState();
  }
  return rootState;
}

export function MyApp() {
  const [state] = useState(createRootState);
  const navigation = locator.get(NavigationService);

  useEffect(() => {
    lockPortrait();
  });
  useEffect(() => showPressedLook(), []);

  return (
    <DataRepositoryContext.Provider value={() => state.dataRepository}>
      <div className="app-frame" lang="en-US">
        <Navigator
          navigatorKey={navigation.navigatorKey}
          home={() => <SplashScreenQV />}
          onGenerateRoute={generateRoute}
          connectBack={connectPhoneBackButton}
          onTopChanged={recordRouteVisited}
        />
        <SnackBarHost messengerKey={Constants.scaffoldKey} />
        <ToastHost />
      </div>
      {/* Shown by the style sheet alone, in place of a frame too short to use: a phone held
          sideways where the browser cannot keep the app upright. */}
      <div className="turn-upright" lang="en-US">
        <span className="turn-upright__phone" aria-hidden="true" />
        <p className="turn-upright__text">Turn your phone upright</p>
      </div>
    </DataRepositoryContext.Provider>
  );
}
