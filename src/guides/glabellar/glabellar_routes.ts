import './glabellar_screen';
import './glabellar1_screen';
import './glabellar2_screen';
import './glabellar3_screen';
import './glabellar4_screen';
import './glabellar5_screen';

/** The glabellar guide's named routes: its intake and its five steps. */
export const glabellarRoutes: readonly [string, () => HTMLElement][] = [
  ['/glabellar', () => document.createElement('glabellar-screen')],
  ['/glabellar1', () => document.createElement('glabellar1-screen')],
  ['/glabellar2', () => document.createElement('glabellar2-screen')],
  ['/glabellar3', () => document.createElement('glabellar3-screen')],
  ['/glabellar4', () => document.createElement('glabellar4-screen')],
  ['/glabellar5', () => document.createElement('glabellar5-screen')],
];
