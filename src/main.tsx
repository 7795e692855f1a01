import './shell/fonts';
import './shell/app.css';

import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { exposeForTests } from './platform/automationHandle';
import { crashReporter, reportLog } from './platform/crashReporter';
import { locator, setUpLocator } from './services/locator';
import { NavigationService } from './services/navigationService';
import { MyApp } from './shell/MyApp';
import { prefetchPlatform, startPlatform } from './shell/startPlatform';
import { yieldToBrowser } from './toolkit/scheduling';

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

// The steps run in order, each with the browser's turn after it: the launch picture stays
// responsive while the script starts, and no one step makes a long task of the next.
export async function main(): Promise<void> {
  prefetchPlatform();
  await yieldToBrowser();
  await setUpLocator();
  await yieldToBrowser();
  await startPlatform();
  await yieldToBrowser();
  const root = createRoot(document.getElementById('root')!, {
    onCaughtError: frameworkError('framework'),
    onUncaughtError: frameworkError('framework'),
    onRecoverableError: frameworkError('framework recoverable'),
  });
  installAsyncErrorHook();
  exposeForTests('crashReports', reportLog);
  exposeForTests('navigation', () => locator.get(NavigationService));
  // A transition: React renders the first screen in slices, with the browser's turn between them.
  startTransition(() => {
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
  // The history store loads with the first screen that reads it; tests reach it here too.
  void import('./history/historyStore');
}

void main();
