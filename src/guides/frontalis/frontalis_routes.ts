import './frontalis_screen';
import './frontalis1_screen';
import './frontalis2_screen';
import './frontalis3_screen';
import './frontalis4_screen';
import './frontalis5_screen';
import './frontalis6_screen';

/** The frontalis guide's named routes: its intake and its six steps (the sixth opened by name only). */
export const frontalisRoutes: readonly [string, () => HTMLElement][] = [
  ['/frontalis', () => document.createElement('frontalis-screen')],
  ['/frontalis1', () => document.createElement('frontalis1-screen')],
  ['/frontalis2', () => document.createElement('frontalis2-screen')],
  ['/frontalis3', () => document.createElement('frontalis3-screen')],
  ['/frontalis4', () => document.createElement('frontalis4-screen')],
  ['/frontalis5', () => document.createElement('frontalis5-screen')],
  ['/frontalis6', () => document.createElement('frontalis6-screen')],
];
