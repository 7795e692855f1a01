import {
  BrowserClient,
  type BrowserOptions,
  dedupeIntegration,
  defaultStackParser,
  type ErrorEvent,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  Scope,
} from '@sentry/browser';

import type { CrashReporter } from './port';

/** Nothing about the person goes with a report: no IP address (the server is told not to
 * infer one), cookies, headers, query texts, bodies, variables or source lines. Every key is
 * named, so that a key a later SDK adds fails the build until it is decided here. */
const NOTHING_PERSONAL = {
  userInfo: false,
  cookies: false,
  httpHeaders: false,
  httpBodies: [],
  urlQueryParams: false,
  graphQL: { document: false, variables: false },
  genAI: { inputs: false, outputs: false },
  mcp: { inputs: false, outputs: false },
  databaseQueryData: false,
  queues: false,
  stackFrameVariables: false,
  frameContextLines: 0,
} satisfies Required<NonNullable<BrowserOptions['dataCollection']>>;

const MAX_ROUTES = 30;

/** What a person typed can reach an error's message (an amount that did not parse): quoted
 * texts and numbers in a message are masked before a report leaves the page. */
export function withoutTypedText(text: string): string {
  return text.replace(/"[^"]*"/g, '"…"').replace(/\d+(?:[.,]\d+)*/g, '#');
}

function masked(event: ErrorEvent): ErrorEvent {
  for (const exception of event.exception?.values ?? []) {
    if (exception.value) exception.value = withoutTypedText(exception.value);
  }
  if (event.message) event.message = withoutTypedText(event.message);
  if (event.request?.url) event.request.url = event.request.url.replace(/[?#].*$/, '');
  return event;
}

/**
 * Crash reports from a browser to the Sentry-compatible server of `dsn`, through the Sentry
 * browser SDK: its own client and scope, none of its automatic hooks (the app's hooks report),
 * and its offline queue, which keeps reports in IndexedDB while the browser is offline, sends
 * them once it is back and sends what an earlier visit left at the next start.
 */
export function sentryReporter(dsn: string, transport: BrowserOptions['transport'] = makeBrowserOfflineTransport(makeFetchTransport)): CrashReporter {
  let collecting = true;
  const client = new BrowserClient({
    dsn,
    transport,
    // Read by the offline queue, which the options' type does not know of.
    transportOptions: { flushAtStartup: true } as BrowserOptions['transportOptions'],
    stackParser: defaultStackParser,
    integrations: [dedupeIntegration(), linkedErrorsIntegration(), httpContextIntegration()],
    dataCollection: NOTHING_PERSONAL,
    sendClientReports: false,
    beforeSend: masked,
  });
  const scope = new Scope();
  scope.setClient(client);
  client.init();
  return {
    async setCollectionEnabled(enabled) {
      collecting = enabled;
    },
    async setCustomKey(key, value) {
      scope.setTag(key, value);
    },
    async recordRoute(name) {
      scope.addBreadcrumb({ category: 'navigation', message: name }, MAX_ROUTES);
    },
    async recordError({ error, fatal, reason }) {
      if (!collecting) return;
      scope.captureException(error, {
        captureContext: { level: fatal ? 'fatal' : 'error', tags: { fatal: String(fatal), reason: reason ?? '' } },
      });
    },
  };
}
