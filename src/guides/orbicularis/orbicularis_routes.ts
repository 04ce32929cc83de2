import { lazyScreen, type RouteScreen } from '../../services/navigation_s';

/** The orbicularis oculi guide's named routes: its intake and its three steps, each loaded when first pushed. */
export const orbicularisRoutes: readonly [string, RouteScreen][] = [
  ['/orbicularis', lazyScreen('orbicularis-screen', () => import('./orbicularis_screen'))],
  ['/orbicularis1', lazyScreen('orbicularis1-screen', () => import('./orbicularis1_screen'))],
  ['/orbicularis2', lazyScreen('orbicularis2-screen', () => import('./orbicularis2_screen'))],
  ['/orbicularis3', lazyScreen('orbicularis3-screen', () => import('./orbicularis3_screen'))],
];
