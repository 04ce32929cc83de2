// The crash-report client itself; loaded only when the build has an endpoint.
import * as Sentry from '@sentry/capacitor';
import * as SentryBrowser from '@sentry/browser';
import { scrubBreadcrumb, scrubEvent } from './crash_scrub';

export type ErrorMechanism = 'onerror' | 'onunhandledrejection' | 'caught';

export interface CrashClient {
  capture(error: unknown, mechanism: ErrorMechanism): void;
}

/**
 * Starts the client; resolves once it takes reports (the browser half starts only after the native
 * half has answered). From then on its own global handlers report uncaught errors.
 */
export async function startCrashClient(dsn: string, secrets: () => readonly (string | null | undefined)[]): Promise<CrashClient> {
  await new Promise<void>((resolve) => {
    Sentry.init(
      {
        dsn,
        sendDefaultPii: false,
        beforeSend: (event) => scrubEvent(event, secrets()),
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb, secrets()),
      },
      (options) => {
        SentryBrowser.init(options);
        resolve();
      },
    );
  });
  return {
    capture(error, mechanism) {
      if (mechanism === 'caught') Sentry.captureException(error);
      else Sentry.captureException(error, { mechanism: { type: mechanism, handled: false } });
    },
  };
}
