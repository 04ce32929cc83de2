// @ts-check
import { createServer } from '../app.js';

/**
 * @typedef {{ status: number, contentType: string | undefined, body: any }} ApiReply
 */

/**
 * A server on an in-memory database whose console lines are collected.
 * @param {import('../app.js').ServerOptions} [options]
 */
export async function startTestServer(options = {}) {
  /** @type {string[]} */
  const lines = [];
  const app = await createServer({ log: (line) => lines.push(line), ...options });

  /** @param {import('light-my-request').Response} response @returns {ApiReply} */
  const decode = (response) => ({
    status: response.statusCode,
    contentType: response.headers['content-type']?.toString(),
    body: JSON.parse(response.body),
  });

  return {
    app,
    lines,
    /**
     * @param {string} operation
     * @param {unknown} body an object is sent as JSON, a string as it is
     * @param {Record<string, string>} [headers]
     */
    async post(operation, body, headers = {}) {
      const response = await app.inject({
        method: 'POST',
        url: `/api/v1.2/${operation}`,
        headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
        payload: typeof body === 'string' ? body : JSON.stringify(body),
      });
      return decode(response);
    },
    /** @param {string} operation @param {Record<string, string>} [headers] */
    async get(operation, headers = {}) {
      const response = await app.inject({
        method: 'GET',
        url: `/api/v1.2/${operation}`,
        headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
      });
      return decode(response);
    },
    /** The last activation code printed for an address. */
    /** @param {string} email */
    activationCode(email) {
      const prefix = `Activation code for ${email}: `;
      const line = lines.findLast((l) => l.startsWith(prefix));
      return line?.slice(prefix.length);
    },
  };
}

/** A complete sign-up body as the app sends it. */
export function signupBody(overrides = {}) {
  return {
    realname: 'Ada Example',
    email: 'ada@example.org',
    password: 'secret1',
    password2: 'secret1',
    degree: 'MD',
    phonenumber: '+44 20 7946 0000',
    agree_to_tos_and_privacy_policy: 1,
    deviceid: 'device-1',
    ...overrides,
  };
}

/** @param {string} token */
export const bearer = (token) => ({ auth: `Bearer ${token}` });
