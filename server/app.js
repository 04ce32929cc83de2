// @ts-check
import path from 'node:path';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { openDatabase } from './db.js';
import { seed } from './seed.js';
import { refuse } from './envelope.js';
import { registerAccountRoutes } from './routes/account.js';
import { registerContentRoutes } from './routes/content.js';

export const API_PREFIX = '/api/v1.2';

/** The method of each operation, for telling a wrong method from an unknown path. */
const OPERATION_METHODS = [
  { pattern: /^\/(signin|forgotpassword|signup|activateWithCode|updateprofile)$/, method: 'POST' },
  { pattern: /^\/(me|appShownMenus|page\/[^/]*|lang\/[^/]*)$/, method: 'GET' },
];

/**
 * @typedef {object} ServerOptions
 * @property {string} [dbPath] SQLite file, or ':memory:' (the default)
 * @property {string} [staticDir] folder of the built app, served at "/"
 * @property {(line: string) => void} [log] receives the console lines (activation codes, reset requests, requests, errors)
 */

/** @param {import('fastify').FastifyError} error */
function clientReason(error) {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY': // also a body with "__proto__" or "constructor" keys
      return 'Request body is not valid JSON';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'Request body is empty';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Content-Type must be application/json';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'Request body is too large';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'Content-Length does not match the body';
    default:
      return error.message || 'Bad request';
  }
}

/** @param {string} url */
function pathOf(url) {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/**
 * Builds the local API server (not listening yet).
 * @param {ServerOptions} [options]
 */
export async function createServer({ dbPath = ':memory:', staticDir, log = console.log } = {}) {
  const store = openDatabase(dbPath);
  seed(store);

  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    // Bad URLs and over-long ids are answered before routing; keep them in the envelope too.
    frameworkErrors: (error, _request, reply) =>
      refuse(
        reply.header('Access-Control-Allow-Origin', '*'),
        400,
        error.code === 'FST_ERR_BAD_URL' ? 'Malformed address' : 'Id is too long',
      ),
  });
  app.addHook('onClose', async () => store.close());

  app.setErrorHandler((/** @type {import('fastify').FastifyError} */ error, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) {
      log(`Error in ${request.method} ${pathOf(request.url)}: ${error.message}`);
      return refuse(reply, 500, 'Internal server error');
    }
    return refuse(reply, status, clientReason(error));
  });

  app.setNotFoundHandler((request, reply) => {
    const requestPath = pathOf(request.url);
    if (!requestPath.startsWith('/api/')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    const operation = requestPath.startsWith(`${API_PREFIX}/`) ? requestPath.slice(API_PREFIX.length) : '';
    const expected = OPERATION_METHODS.find(({ pattern }) => pattern.test(operation));
    if (expected) {
      reply.header('Allow', expected.method);
      return refuse(reply, 405, `Method ${request.method} is not allowed here; use ${expected.method}`);
    }
    return refuse(reply, 404, 'Unknown operation');
  });

  // The app on phones runs on another origin (capacitor://localhost, http://localhost). The token
  // travels in a header, never in a cookie, so any origin may call.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/api/')) reply.header('Access-Control-Allow-Origin', '*');
  });
  app.options('/api/*', async (request, reply) => {
    const requested = request.headers['access-control-request-headers'];
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', typeof requested === 'string' ? requested : 'Auth, Content-Type')
      .header('Access-Control-Max-Age', '600')
      .send();
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.url.startsWith('/api/') && request.method !== 'OPTIONS') {
      log(`${request.method} ${pathOf(request.url)} ${reply.statusCode}`);
    }
  });

  await app.register(
    async (api) => {
      registerAccountRoutes(api, { store, log });
      registerContentRoutes(api, { store });
    },
    { prefix: API_PREFIX },
  );

  if (staticDir) {
    await app.register(fastifyStatic, {
      root: path.resolve(staticDir),
      prefix: '/',
      index: 'index.html',
      // Unknown API paths must get the envelope, never a file.
      allowedPath: (pathName) => !pathName.startsWith('/api/'),
    });
  }

  return app;
}
