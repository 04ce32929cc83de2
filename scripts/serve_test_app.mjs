// Serves the test build of the app (dist-test) from the local API server with a fresh database.
// With CORVESSA_TEST_LOG set, the activation codes it prints also go to that file, where the browser
// tests read them as a user would read the activation mail.
import { appendFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createServer } from '../server/app.js';

const port = Number(process.env.PORT ?? 47870);
const dbPath = join(mkdtempSync(join(tmpdir(), 'corvessa-test-')), 'test.sqlite');
const logFile = process.env.CORVESSA_TEST_LOG;
if (logFile) {
  mkdirSync(dirname(logFile), { recursive: true });
  writeFileSync(logFile, '');
}

/** @param {string} line */
function log(line) {
  console.log(line);
  if (logFile && line.startsWith('Activation code for ')) appendFileSync(logFile, `${line}\n`);
}

const app = await createServer({ dbPath, staticDir: process.env.CORVESSA_STATIC ?? 'dist-test', log });
await app.listen({ host: '127.0.0.1', port });
console.log(`test app at http://127.0.0.1:${port}/`);
