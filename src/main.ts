/*
 * Starts the app: the platform override is settled first, then the crash reporter receives the
 * function that loads and attaches the root element, so with an endpoint it can keep errors from
 * startup.
 */
import { setupLocator } from './services/setuplocator';
import { protectSecrets, startCrashReporter } from './platform/crash_reporter';
import { PreferencesStore } from './platform/preferences';
import { isWindowsOrLinuxDesktop } from './platform/desktop_platform';
import { setupIonic, type IonicMode } from './ui/ionic_setup';
import './ui/global/app.css';

let platformOverride: IonicMode | undefined;

/** On a Windows or Linux desktop the app takes the Material look; elsewhere the platform's own. */
export function _enablePlatformOverrideForDesktop(): void {
  if (isWindowsOrLinuxDesktop(navigator.userAgent)) platformOverride = 'md';
}

async function runApp(): Promise<void> {
  setupIonic(platformOverride);
  const [{ buildRouteTable }] = await Promise.all([import('./routes'), import('./screens/my_app')]);
  const app = document.createElement('my-app');
  // Assigned before the append, so the routes are already there when the element connects.
  app.routes = buildRouteTable();
  document.body.appendChild(app);
}

export async function main(): Promise<void> {
  setupLocator();
  _enablePlatformOverrideForDesktop();
  // Evaluated again for each report, so preferences need not be loaded yet; an undefined entry is
  // filtered out before scrubbing.
  protectSecrets(() => [PreferencesStore.loaded?.getString('jwt')]);
  await startCrashReporter(import.meta.env.VITE_SENTRY_DSN as string | undefined, runApp);
}

void main();
