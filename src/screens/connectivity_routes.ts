import { ConnectivityMonitor, type ConnectivityState, type ConnectivitySubscription, type ReportMark } from '../platform/connectivity';
import type { NavigationService } from '../services/navigation_s';

/**
 * Prints every reported connection state and leaves for another page whenever `leaves` holds for
 * the state. `since` is the mark taken when the page was made (see `ConnectivityMonitor`).
 */
function leaveOn(
  leaves: (state: ConnectivityState) => boolean,
  leave: () => unknown,
  since: ReportMark | undefined,
  monitor: ConnectivityMonitor,
): ConnectivitySubscription {
  return monitor.subscribe((state) => {
    console.log(`conn: ${state}`);
    if (leaves(state)) leave();
  }, since);
}

/** The present point of the shared stream: a page takes it when it is made. */
export function connectivityMark(monitor: ConnectivityMonitor = ConnectivityMonitor.instance): ReportMark {
  return monitor.mark;
}

/** The listener of the pages that give way to the offline page when the connection is lost. */
export function openOfflinePageWhenDisconnected(
  navigation: Pick<NavigationService, 'navigateToReplace'>,
  since?: ReportMark,
  monitor: ConnectivityMonitor = ConnectivityMonitor.instance,
): ConnectivitySubscription {
  // Only the top page goes: the pages below stay while the device is offline.
  return leaveOn((state) => state === 'none', () => void navigation.navigateToReplace('/offline'), since, monitor);
}

/**
 * The listener of the pages that give way to a new home page on any state other than none. The new
 * home page starts afresh (and reopens a guide in progress), so it is the only page: the pages left
 * below would be a second dashboard behind it.
 */
export function openHomePageWhenConnected(
  navigation: Pick<NavigationService, 'navigateToRemove'>,
  since?: ReportMark,
  monitor: ConnectivityMonitor = ConnectivityMonitor.instance,
): ConnectivitySubscription {
  return leaveOn((state) => state !== 'none', () => void navigation.navigateToRemove('/homepage'), since, monitor);
}
