import type { StepRow } from '../common/step_screen';

/** The glabellar step screens' rows: route, title, screen digit and what "Next" opens. */
export const GLABELLAR_STEPS = {
  1: { route: '/glabellar1', title: 'Glabellar Step 1', digit: 1, guideWord: 'glabellar', next: '/glabellar2' },
  2: { route: '/glabellar2', title: 'Glabellar Step 2', digit: 2, guideWord: 'glabellar', next: '/glabellar3' },
  3: { route: '/glabellar3', title: 'Glabellar Step 3', digit: 3, guideWord: 'glabellar', next: '/glabellar4' },
  4: { route: '/glabellar4', title: 'Glabellar Step 4', digit: 4, guideWord: 'glabellar', next: '/glabellar5' },
  5: { route: '/glabellar5', title: 'Glabellar Step 5', digit: 5, guideWord: 'glabellar', next: null },
} as const satisfies Record<number, StepRow>;
