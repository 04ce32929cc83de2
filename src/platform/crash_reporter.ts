import * as Sentry from '@sentry/capacitor';
import * as SentryBrowser from '@sentry/browser';
import { scrubEvent, scrubBreadcrumb } from './crash_scrub';

let started = false;

/**
 * Starts crash reporting with the build's endpoint, then runs the app under it. Without an endpoint
 * reporting is off and the app simply runs. Uncaught errors and unhandled rejections are reported by
 * the client's own global handlers.
 */
export async function startCrashReporter(dsn: string | undefined, runApp: () => void | Promise<void>): Promise<void> {
  if (dsn) {
    Sentry.init(
      {
        dsn,
        sendDefaultPii: false,
        beforeSend: (event) => scrubEvent(event),
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      },
      SentryBrowser.init,
    );
    started = true;
  }
  try {
    await runApp();
  } catch (error) {
    reportError(error);
    throw error;
  }
}

/** Sends a caught error that must not go unnoticed (background work, failed persists). */
export function reportError(error: unknown): void {
  if (started) Sentry.captureException(error);
  console.error(error);
}
