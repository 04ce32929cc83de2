import type { StepRow } from '../common/step_screen';

/** The orbicularis oculi step screens' rows: route, title, screen digit and what "Next" opens. */
export const ORBICULARIS_STEPS = {
  1: { route: '/orbicularis1', title: 'Orbicularis Step 1', digit: 1, guideWord: 'orbicularis', next: '/orbicularis2' },
  2: { route: '/orbicularis2', title: 'Orbicularis Step 2', digit: 2, guideWord: 'orbicularis', next: '/orbicularis3' },
  3: { route: '/orbicularis3', title: 'Orbicularis Step 3', digit: 3, guideWord: 'orbicularis', next: null },
} as const satisfies Record<number, StepRow>;
