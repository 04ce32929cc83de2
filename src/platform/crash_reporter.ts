import * as Sentry from '@sentry/capacitor';
import * as SentryBrowser from '@sentry/browser';
import { scrubEvent, scrubBreadcrumb } from './crash_scrub';

let started = false;
let secretTexts: () => readonly (string | null | undefined)[] = () => [];

/** Texts that must never leave the device in a report (the stored login token), read at each report. */
export function protectSecrets(source: () => readonly (string | null | undefined)[]): void {
  secretTexts = source;
}

function currentSecrets(): readonly (string | null | undefined)[] {
  try {
    return secretTexts();
  } catch {
    return [];
  }
}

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
        beforeSend: (event) => scrubEvent(event, currentSecrets()),
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb, currentSecrets()),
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
