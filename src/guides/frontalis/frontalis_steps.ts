import type { StepRow } from '../common/step_screen';

/**
 * The frontalis step screens' rows. Step 5 is the last that any screen opens; step 6 is reached by
 * its route only, on the plain page with its own placeholder text.
 */
export const FRONTALIS_STEPS = {
  1: { route: '/frontalis1', title: 'Frontalis Step 1', digit: 1, guideWord: 'frontalis', next: '/frontalis2' },
  2: { route: '/frontalis2', title: 'Frontalis Step 2', digit: 2, guideWord: 'frontalis', next: '/frontalis3' },
  3: { route: '/frontalis3', title: 'Frontalis Step 3', digit: 3, guideWord: 'frontalis', next: '/frontalis4' },
  4: { route: '/frontalis4', title: 'Frontalis Step 4', digit: 4, guideWord: 'frontalis', next: '/frontalis5' },
  5: { route: '/frontalis5', title: 'Frontalis Step 5', digit: 5, guideWord: 'frontalis', next: null },
  6: {
    route: '/frontalis6',
    title: 'Frontalis Step 6',
    digit: 6,
    guideWord: 'frontalis',
    next: null,
    plain: true,
    placeholder: 'Loading',
  },
} as const satisfies Record<number, StepRow>;
