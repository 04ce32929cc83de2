import { lazyScreen, type RouteScreen } from '../../services/navigation_s';

/** The glabellar guide's named routes: its intake and its five steps, each loaded when first pushed. */
export const glabellarRoutes: readonly [string, RouteScreen][] = [
  ['/glabellar', lazyScreen('glabellar-screen', () => import('./glabellar_screen'))],
  ['/glabellar1', lazyScreen('glabellar1-screen', () => import('./glabellar1_screen'))],
  ['/glabellar2', lazyScreen('glabellar2-screen', () => import('./glabellar2_screen'))],
  ['/glabellar3', lazyScreen('glabellar3-screen', () => import('./glabellar3_screen'))],
  ['/glabellar4', lazyScreen('glabellar4-screen', () => import('./glabellar4_screen'))],
  ['/glabellar5', lazyScreen('glabellar5-screen', () => import('./glabellar5_screen'))],
];
