// Settings of the test build: crash reports go to a listener the browser tests start themselves.
export const TEST_SENTRY_PORT = 47871;
export const TEST_SENTRY_DSN = `http://testpublickey@127.0.0.1:${TEST_SENTRY_PORT}/1`;
