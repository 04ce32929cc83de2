import type { CrashClient, ErrorMechanism } from './crash_client';
import { whenIdle } from './after_first_screen';

let client: CrashClient | null = null;
/** Errors met before the client started; null when there is no endpoint, so nothing is kept. */
let early: { error: unknown; mechanism: ErrorMechanism }[] | null = null;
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

const EARLY_LIMIT = 100;

function keep(error: unknown, mechanism: ErrorMechanism): void {
  if (early && early.length < EARLY_LIMIT) early.push({ error, mechanism });
}

const keepUncaught = (event: ErrorEvent) => keep(event.error ?? event.message, 'onerror');
const keepUnhandled = (event: PromiseRejectionEvent) => keep(event.reason, 'onunhandledrejection');

/**
 * Runs the app, then starts crash reporting with the build's endpoint once the first screen is up, so
 * the client's weight never delays it. Errors from before are kept and sent when the client starts;
 * after that the client's own global handlers report uncaught errors and unhandled rejections.
 * Without an endpoint reporting is off and the client is never loaded.
 */
export async function startCrashReporter(dsn: string | undefined, runApp: () => void | Promise<void>): Promise<void> {
  if (dsn) {
    early = [];
    window.addEventListener('error', keepUncaught);
    window.addEventListener('unhandledrejection', keepUnhandled);
  }
  try {
    await runApp();
  } catch (error) {
    reportError(error);
    throw error;
  } finally {
    if (dsn) void whenIdle().then(() => startClient(dsn));
  }
}

async function startClient(dsn: string): Promise<void> {
  try {
    const { startCrashClient } = await import('./crash_client');
    client = await startCrashClient(dsn, currentSecrets);
  } catch (error) {
    // Errors go on being kept (up to a limit) and printed; nothing more can be done without the client.
    console.error(error);
    return;
  }
  window.removeEventListener('error', keepUncaught);
  window.removeEventListener('unhandledrejection', keepUnhandled);
  const kept = early ?? [];
  early = null;
  for (const { error, mechanism } of kept) client.capture(error, mechanism);
}

/** Sends a caught error that must not go unnoticed (background work, failed persists). */
export function reportError(error: unknown): void {
  if (client) client.capture(error, 'caught');
  else keep(error, 'caught');
  console.error(error);
}
