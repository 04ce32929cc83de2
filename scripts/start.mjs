// Builds the app and serves it with the local API server on one address.
import { spawnSync, spawn } from 'node:child_process';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npm', ['run', '--silent', 'vendor']);
run('npx', ['vite', 'build', '--logLevel', 'warn']);
const server = spawn(process.execPath, ['server/index.js'], { stdio: 'inherit', env: { ...process.env, CORVESSA_STATIC: 'dist' } });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
