// @ts-check
// Starts the local stand-in for the Corvessa API server (and the built app) on 127.0.0.1.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from './app.js';

/**
 * Taken from this module's own location, so the default paths below do not depend on the folder
 * the process was started in.
 */
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';

/** @param {string | undefined} text */
function portFrom(text) {
  // Number('') is 0, so without this test an empty PORT would pass the range check below.
  if (text === undefined || text === '') return 8787;
  const port = Number(text);
  // Text such as "80a" becomes NaN and fails isInteger. 0 is accepted and lets the system pick a
  // free port, which is why the address printed later comes from listen.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function staticDirFromEnv() {
  const configured = process.env.CORVESSA_STATIC;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CORVESSA_STATIC folder does not exist: ${configured}`);
    return configured;
  }
  const built = path.join(projectRoot, 'dist');
  return fs.existsSync(built) ? built : undefined;
}

async function main() {
  const port = portFrom(process.env.PORT);
  const dbPath = process.env.CORVESSA_DB || path.join(projectRoot, 'server', 'data', 'corvessa.sqlite');
  // SQLite creates a missing database file but not its missing parent folders.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const staticDir = staticDirFromEnv();

  const app = await createServer({ dbPath, staticDir });
  const address = await app.listen({ host: HOST, port });
  if (!staticDir) console.log('No built app found (run "npm run build"); serving the API only.');
  console.log(`Corvessa is running at ${address}/`);

  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
    process.once(signal, () => {
      // Closing the app also runs its onClose hook, which closes the database before the process
      // exits.
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
