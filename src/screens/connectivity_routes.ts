import { ConnectivityMonitor, type ConnectivityState, type ConnectivitySubscription } from '../platform/connectivity';
import type { NavigationService } from '../services/navigation_s';

/**
 * Prints every reported connection state and replaces the top page, whatever it is, with `route`
 * whenever `leaves` holds for the state.
 */
function replaceTopPageOn(
  navigation: Pick<NavigationService, 'navigateToReplace'>,
  route: string,
  leaves: (state: ConnectivityState) => boolean,
  monitor: ConnectivityMonitor,
): ConnectivitySubscription {
  return monitor.subscribe((state) => {
    console.log(`conn: ${state}`);
    if (leaves(state)) void navigation.navigateToReplace(route);
  });
}

/** The listener of the pages that give way to the offline page when the connection is lost. */
export function openOfflinePageWhenDisconnected(
  navigation: Pick<NavigationService, 'navigateToReplace'>,
  monitor: ConnectivityMonitor = ConnectivityMonitor.instance,
): ConnectivitySubscription {
  return replaceTopPageOn(navigation, '/offline', (state) => state === 'none', monitor);
}

/** The listener of the pages that give way to a new home page on any state other than none. */
export function openHomePageWhenConnected(
  navigation: Pick<NavigationService, 'navigateToReplace'>,
  monitor: ConnectivityMonitor = ConnectivityMonitor.instance,
): ConnectivitySubscription {
  return replaceTopPageOn(navigation, '/homepage', (state) => state !== 'none', monitor);
}
