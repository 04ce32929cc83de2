import { lazyScreen, type RouteScreen } from '../../services/navigation_s';

/**
 * The frontalis guide's named routes: its intake and its six steps (the sixth opened by name only),
 * each loaded when first pushed.
 */
export const frontalisRoutes: readonly [string, RouteScreen][] = [
  ['/frontalis', lazyScreen('frontalis-screen', () => import('./frontalis_screen'))],
  ['/frontalis1', lazyScreen('frontalis1-screen', () => import('./frontalis1_screen'))],
  ['/frontalis2', lazyScreen('frontalis2-screen', () => import('./frontalis2_screen'))],
  ['/frontalis3', lazyScreen('frontalis3-screen', () => import('./frontalis3_screen'))],
  ['/frontalis4', lazyScreen('frontalis4-screen', () => import('./frontalis4_screen'))],
  ['/frontalis5', lazyScreen('frontalis5-screen', () => import('./frontalis5_screen'))],
  ['/frontalis6', lazyScreen('frontalis6-screen', () => import('./frontalis6_screen'))],
];
