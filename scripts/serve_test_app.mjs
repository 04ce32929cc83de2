// Serves the test build of the app (dist-test) from the local API server with a fresh database.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from '../server/app.js';

const port = Number(process.env.PORT ?? 47870);
const dbPath = join(mkdtempSync(join(tmpdir(), 'corvessa-test-')), 'test.sqlite');
const app = await createServer({ dbPath, staticDir: process.env.CORVESSA_STATIC ?? 'dist-test' });
await app.listen({ host: '127.0.0.1', port });
console.log(`test app at http://127.0.0.1:${port}/`);
