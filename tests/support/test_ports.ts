// Where this browser test run's app and crash-report listener are (set by `npm test`; these defaults
// serve a plain `npx playwright test` against a test build made for them).
export const TEST_PORT = Number(process.env.CORVESSA_TEST_PORT ?? 47870);
export const SENTRY_PORT = Number(process.env.CORVESSA_SENTRY_PORT ?? 47871);
