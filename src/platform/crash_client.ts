// The crash-report client itself; loaded only when the build has an endpoint.
import * as Sentry from '@sentry/capacitor';
import * as SentryBrowser from '@sentry/browser';
import { scrubBreadcrumb, scrubEvent } from './crash_scrub';

export type ErrorMechanism = 'onerror' | 'onunhandledrejection' | 'caught';

export interface CrashClient {
  capture(error: unknown, mechanism: ErrorMechanism): void;
}

/** Starts the client; from then on its own global handlers report uncaught errors. */
export function startCrashClient(dsn: string, secrets: () => readonly (string | null | undefined)[]): CrashClient {
  Sentry.init(
    {
      dsn,
      sendDefaultPii: false,
      beforeSend: (event) => scrubEvent(event, secrets()),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb, secrets()),
    },
    SentryBrowser.init,
  );
  return {
    capture(error, mechanism) {
      if (mechanism === 'caught') Sentry.captureException(error);
      else Sentry.captureException(error, { mechanism: { type: mechanism, handled: false } });
    },
  };
}
