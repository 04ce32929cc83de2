import './my_home_page';
import './offline_screen';
import './dash_screen';

/**
 * The named routes of the app. Every builder makes a new screen; a screen that takes a route argument
 * reads it itself.
 */
export function buildRouteTable(): Map<string, () => HTMLElement> {
  return new Map<string, () => HTMLElement>([
    ['/homepage', () => document.createElement('my-home-page')],
    ['/dash', () => document.createElement('dash-screen')],
    ['/offline', () => document.createElement('offline-screen')],
  ]);
}
