// Ports of a test run: the test app and the listener for the crash reports its build sends. Each is
// taken from its setting (CORVESSA_TEST_PORT, CORVESSA_TEST_SENTRY_PORT) or else is a free port, so
// two runs on one machine do not collide.
import { createServer } from 'node:net';

/** A port that nothing listens on now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function portFrom(setting) {
  const value = process.env[setting];
  if (value === undefined || value === '') return freePort();
  const port = Number(value);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`${setting} must be a port number, not "${value}"`);
  return port;
}

export async function testPorts() {
  const app = await portFrom('CORVESSA_TEST_PORT');
  let sentry = await portFrom('CORVESSA_TEST_SENTRY_PORT');
  while (sentry === app) sentry = await freePort();
  return { app, sentry, sentryDsn: `http://testpublickey@127.0.0.1:${sentry}/1` };
}
