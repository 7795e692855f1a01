import './app/fonts';
import './app/app.css';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { locator, setUpLocator } from './app/locator';
import { MyApp } from './app/MyApp';
import { NavigationService } from './app/navigationService';
import { startPlatform } from './app/startPlatform';
import { crashReporter, reportLog } from './platform/crashReporter';
import { registerServiceWorker } from './platform/serviceWorker';
import { exposeForTests } from './platform/testHandle';

function installAsyncErrorHook(): void {
  window.addEventListener('error', (event) => {
    void crashReporter.recordError({ error: event.error ?? event.message, fatal: true, reason: 'uncaught' });
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    void crashReporter.recordError({ error: event.reason, fatal: true, reason: 'unhandled rejection' });
    event.preventDefault();
  });
}

/** Framework errors: printed the default way, then recorded as fatal. */
function frameworkError(kind: string) {
  return (error: unknown) => {
    console.error(error);
    void crashReporter.recordError({ error, fatal: true, reason: kind });
  };
}

export async function main(): Promise<void> {
  await setUpLocator();
  await startPlatform();
  const root = createRoot(document.getElementById('root')!, {
    onCaughtError: frameworkError('framework'),
    onUncaughtError: frameworkError('framework'),
    onRecoverableError: frameworkError('framework recoverable'),
  });
  installAsyncErrorHook();
  exposeForTests('crashReports', reportLog);
  exposeForTests('navigation', () => locator.get(NavigationService));
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  registerServiceWorker();
  // The history store loads with the first screen that reads it; tests reach it here too.
  void import('./history/historyStore');
}

void main();
