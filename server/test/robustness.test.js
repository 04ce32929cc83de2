// @ts-check
import { afterAll, beforeAll, expect, test } from 'vitest';
import { bearer, signupBody, startTestServer } from './support.js';

/** @type {Awaited<ReturnType<typeof startTestServer>>} */
let server;
// The tests share this server and its database, so an account made in one is still there in the
// next. Sign-ups meant to succeed need addresses of their own.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.app.close();
});

const json = { 'content-type': 'application/json; charset=utf-8' };

// The columns are the case name, method, operation, headers, raw payload and expected reason.
// Payloads are written as text because several of them are not valid JSON, or not an object, and
// could not be produced by serialising one.
test.each([
  ['malformed JSON', 'POST', 'signin', json, '{"email": "a@b.c",', 'Request body is not valid JSON'],
  ['an empty body', 'POST', 'signup', json, '', 'Request body is empty'],
  ['a JSON list', 'POST', 'signin', json, '["a@b.c", "secret"]', 'Request body must be a JSON object'],
  ['a JSON text', 'POST', 'forgotpassword', json, '"a@b.c"', 'Request body must be a JSON object'],
  ['plain text', 'POST', 'signin', { 'content-type': 'text/plain' }, 'a@b.c', 'Request body must be a JSON object'],
  ['an unknown media type', 'POST', 'signin', { 'content-type': 'application/xml' }, '<a/>', 'Content-Type must be application/json'],
  ['a number for the e-mail', 'POST', 'signin', json, '{"email": 5, "password": "x"}', 'Email must be a text'],
  ['an object for the password', 'POST', 'signin', json, '{"email": "a@b.c", "password": {}}', 'Password must be a text'],
  ['a number for the device id', 'POST', 'signin', json, '{"email": "a@b.c", "password": "x", "deviceid": 7}', 'Device id must be a text or null'],
  ['a prototype-poisoning body', 'POST', 'signin', json, '{"__proto__": {"admin": true}}', 'Request body is not valid JSON'],
  ['an over-long page id', 'GET', `page/${'9'.repeat(200)}`, json, undefined, 'Id is too long'],
  ['a malformed address', 'GET', 'page/%E0%A4%A', json, undefined, 'Malformed address'],
  ['GET on a POST operation', 'GET', 'signup', json, undefined, 'Method GET is not allowed here; use POST'],
  ['POST on a GET operation', 'POST', 'page/1', json, '{}', 'Method POST is not allowed here; use GET'],
  ['an unknown operation', 'GET', 'users', json, undefined, 'Unknown operation'],
  ['an oversized body', 'POST', 'signin', json, JSON.stringify({ email: 'x'.repeat(100_000) }), 'Request body is too large'],
])('%s gets a refusal in the envelope', async (_case, method, operation, headers, payload, reason) => {
  // Calls the app directly, as the post and get helpers settle the method and add a JSON content
  // type by default, while here each row decides both.
  const response = await server.app.inject({
    method: /** @type {'GET' | 'POST'} */ (method),
    url: `/api/v1.2/${operation}`,
    headers,
    payload,
  });
  // The status must be in the 4xx range: bad input is the caller's error and must not surface as a
  // 500 from an unhandled exception.
  expect(response.statusCode).toBeGreaterThanOrEqual(400);
  expect(response.statusCode).toBeLessThan(500);
  expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
  // The framework's own error bodies look different, so an error that bypasses the server's
  // envelope fails here, even with a fitting status.
  expect(JSON.parse(response.body)).toEqual({ success: false, data: null, reason });
});

test('wrong types in the sign-up are reported per field', async () => {
  // A number and a list stand where texts belong. Both are reported in one reply, and the valid
  // fields add no reasons.
  const reply = await server.post('signup', signupBody({ realname: 42, phonenumber: ['1'] }));
  expect(reply.body.reason).toEqual(['Full name must be a text', 'Phone number must be a text']);
});

test('SQL-like and markup input is stored and answered literally', async () => {
  // The quotes and "--" would end a text or start a comment if they were pasted into an SQL
  // statement. The address contains an "@", so it is not refused as invalid before it reaches the
  // database.
  const tricky = {
    realname: "Robert'); DROP TABLE users;--",
    email: "o'hara\"--@example.org",
    degree: '<script>alert(1)</script>',
    phonenumber: '1 OR 1=1',
  };
  const signup = await server.post('signup', signupBody(tricky));
  expect(signup.body.success).toBe(true);

  // The profile must come back character for character: neither escaped nor stripped. Making the
  // markup harmless is therefore left to whoever displays it.
  expect((await server.get('me', bearer(signup.body.data))).body.data).toEqual(tricky);
  // A further sign-up succeeds only if the users table still exists after the "DROP TABLE" name
  // was stored.
  const other = await server.post('signup', signupBody({ email: 'second@example.org' }));
  expect(other.body.success).toBe(true);
  // Joined into a query, this input would make its condition true for any row. It has to get the
  // same refusal as an ordinary wrong password.
  const signin = await server.post('signin', { email: "' OR '1'='1", password: "' OR '1'='1", deviceid: null });
  expect(signin.body).toEqual({ success: false, data: null, reason: 'Invalid email or password' });
});
