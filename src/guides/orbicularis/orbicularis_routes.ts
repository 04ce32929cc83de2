import './orbicularis_screen';
import './orbicularis1_screen';
import './orbicularis2_screen';
import './orbicularis3_screen';

/** The orbicularis oculi guide's named routes: its intake and its three steps. */
export const orbicularisRoutes: readonly [string, () => HTMLElement][] = [
  ['/orbicularis', () => document.createElement('orbicularis-screen')],
  ['/orbicularis1', () => document.createElement('orbicularis1-screen')],
  ['/orbicularis2', () => document.createElement('orbicularis2-screen')],
  ['/orbicularis3', () => document.createElement('orbicularis3-screen')],
];
