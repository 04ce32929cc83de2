// Settings of the test build: crash reports go to a listener the browser tests start themselves.
// CORVESSA_TEST_SENTRY_PORT moves that listener (and the build's endpoint) for a second test run beside this one.
export const TEST_SENTRY_PORT = Number(process.env.CORVESSA_TEST_SENTRY_PORT ?? 47871);
export const TEST_SENTRY_DSN = `http://testpublickey@127.0.0.1:${TEST_SENTRY_PORT}/1`;
