import { useEffect, useState } from 'react';

import { DataRepository } from '../ads/dataRepository';
import { DataRepositoryContext } from '../ads/repositoryContext';
import { connectPhoneBackButton } from '../platform/backButton';
import { crashReporter } from '../platform/crashReporter';
import { lockPortrait } from '../platform/orientation';
import { Navigator } from '../toolkit/navigator';
import { SnackBarHost } from '../toolkit/snackBar';
import { ToastHost } from '../toolkit/toast';
import { Constants } from './constants';
import { locator } from './locator';
import { NavigationService } from './navigationService';
import { generateRoute } from './routes';
import { settings } from './settings';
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

  return (
    <DataRepositoryContext.Provider value={() => state.dataRepository}>
      <div className="app-frame" lang="en-US">
        <Navigator
          navigatorKey={navigation.navigatorKey}
          home={() => <SplashScreenQV />}
          onGenerateRoute={generateRoute}
          connectBack={connectPhoneBackButton}
        />
        <SnackBarHost messengerKey={Constants.scaffoldKey} />
        <ToastHost />
      </div>
    </DataRepositoryContext.Provider>
  );
}
