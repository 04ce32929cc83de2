/*
 * Runs a small local HTTP server as the report endpoint and checks which errors thrown in the page
 * arrive there. beforeEach starts a fresh listener and afterEach closes it, so the shared variable
 * holds just the current test's envelopes. A test throws an error with a unique text, then polls
 * the stored bodies until one contains that text. The last test also looks inside the matching
 * body for things that must not be sent.
 */
import { createServer, type Server } from 'node:http';
import { expect, test, type Page } from '@playwright/test';
import { SENTRY_PORT as REPORT_PORT } from '../support/test_ports';

// The test build reports to http://testpublickey@127.0.0.1:<port>/1, the port `npm test` chose for it.
const ENVELOPE_PATH = '/api/1/envelope/';
const TOKEN = 'tok-crash-5f2a9c71e0';

interface Listener {
  envelopes: string[];
  close(): Promise<void>;
}

/** Records the crash reports posted to the report endpoint; waits its turn if another test holds the port. */
async function startReportListener(): Promise<Listener> {
  const envelopes: string[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      if (req.method === 'POST' && req.url?.startsWith(ENVELOPE_PATH)) envelopes.push(Buffer.concat(chunks).toString('utf8'));
      res.writeHead(200, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Content-Type': 'application/json',
      });
      res.end('{}');
    });
  });
  // The port is fixed, so a busy one is retried rather than swapped. Attempts 0 to 59 each wait
  // 500 ms, about 30 seconds in all, and the next failure is thrown. Any other error is thrown at
  // once.
  for (let attempt = 0; ; attempt++) {
    try {
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(REPORT_PORT, '127.0.0.1', () => {
          // Once listening has succeeded, the reject handler is taken off again, so failed rounds
          // and good ones leave none behind.
          server.off('error', reject);
          resolve();
        });
      });
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 60) throw error;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  return {
    envelopes,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() calls back only when its connections have ended, so a browser's
        // keep-alive connection could otherwise hold up the teardown and the port.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

let listener: Listener;

test.beforeEach(async () => {
  listener = await startReportListener();
});

test.afterEach(async () => {
  await listener.close();
});

/**
 * Returns a function so that expect.poll can search again on each try, and listener is read at
 * that moment, not when the helper is built.
 */
const reportWith = (text: string) => () => listener.envelopes.find((envelope) => envelope.includes(text));

async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.locator('my-home-page')).toBeAttached();
}

test('an uncaught error and an unhandled rejection are reported', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
    // page.evaluate and fail the test instead.
    setTimeout(() => {
      throw new Error('boom-test');
    });
  });
  await expect.poll(reportWith('boom-test')).toBeTruthy();
  await page.evaluate(() => {
    void Promise.reject(new Error('boom-rejected'));
  });
  await expect.poll(reportWith('boom-rejected')).toBeTruthy();
});

test('errors from before the client has started are reported once it has', async ({ page }) => {
  // The client loads only after the first screen; these come while the app is still starting.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      setTimeout(() => {
        throw new Error('boom-early');
      });
      void Promise.reject(new Error('boom-early-rejected'));
    });
  });
  await openApp(page);
  await expect.poll(reportWith('boom-early-rejected')).toBeTruthy();
  // The quotes matter: a bare boom-early would also match the envelope with boom-early-rejected.
  await expect.poll(reportWith('"boom-early"')).toBeTruthy();
});

test('a report made while a login token is stored carries neither the token nor the Auth header', async ({ page }) => {
  await page.addInitScript((token) => localStorage.setItem('CapacitorStorage.jwt', token), TOKEN);
  await openApp(page);
  await expect(page.locator('dashboard-screen')).toBeAttached();
  await page.evaluate(() => {
    const token = localStorage.getItem('CapacitorStorage.jwt');
    // The token goes to the console in two forms and into the error message, so that a report has
    // three ways to pick it up.
    console.log(`sending Auth: Bearer ${token}`);
    console.log(`token is ${token}`);
    setTimeout(() => {
      throw new Error(`boom-secret with ${token}`);
    });
  });
  await expect.poll(reportWith('boom-secret')).toBeTruthy();
  const envelope = reportWith('boom-secret')()!;
  expect(envelope).not.toContain(TOKEN);
  expect(envelope).not.toContain('Auth');
});
