import { resolve } from 'node:path';

/** Where the test server copies its console lines (activation codes), one file per test port. */
export function serverLogPath(port: number): string {
  return resolve('test-results', `server-${port}.log`);
}
