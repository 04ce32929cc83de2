// Runs every test: the type check and the linter, the unit tests, then the browser tests against a
// test build of the app.
import { spawnSync } from 'node:child_process';
import { testPorts } from './test_env.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const only = process.argv[2];
run('npm', ['run', '--silent', 'vendor']);
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('npm', ['run', '--silent', 'lint']);
if (only !== 'browser') run('npx', ['vitest', 'run']);
if (only !== 'unit') {
  const ports = await testPorts();
  run('npx', ['vite', 'build', '--outDir', 'dist-test', '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_SENTRY_DSN: ports.sentryDsn,
    VITE_SHARE_TEXT: 'Made with Corvessa',
  });
  // The tests listen for crash reports where the build sends them.
  run('npx', ['playwright', 'test'], { CORVESSA_TEST_PORT: String(ports.app), CORVESSA_SENTRY_PORT: String(ports.sentry) });
}
