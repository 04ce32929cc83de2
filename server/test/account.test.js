// @ts-check
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { bearer, signupBody, startTestServer } from './support.js';

/** @type {Awaited<ReturnType<typeof startTestServer>>} */
let server;
// A new server, on a new in-memory database, starts before each test. The tests can therefore sign
// up the same address again and again without "Email is already registered", and the collected
// console lines hold only what the current test caused.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.app.close();
});

/** Signs up the default user and answers the token. */
async function signUp(overrides = {}) {
  // Success is checked here so that a refused sign-up fails at this point, with its own reply, and
  // not later as a null token in some unrelated request.
  const reply = await server.post('signup', signupBody(overrides));
  expect(reply.body.success).toBe(true);
  return /** @type {string} */ (reply.body.data);
}

describe('sign-up', () => {
  test('answers a login token, prints a six-digit activation code and stores the profile', async () => {
    const token = await signUp();

    // The token must consist of URL-safe Base64 characters and be at least 40 long, which also
    // lets it travel in a header without escaping.
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // The code is not part of the reply: activationCode finds it in the collected console lines
    // and cuts off the text before it. A changed wording of that line would make this undefined.
    expect(server.activationCode('ada@example.org')).toMatch(/^\d{6}$/);
    const me = await server.get('me', bearer(token));
    // An exact comparison, so an extra field in the profile reply, such as a password hash or an
    // id, fails the test.
    expect(me.body).toEqual({
      success: true,
      data: { realname: 'Ada Example', degree: 'MD', email: 'ada@example.org', phonenumber: '+44 20 7946 0000' },
      reason: null,
    });
  });

  // Each row overrides only the fields it is about; signupBody supplies valid values for the rest.
  // The last row shows two rules: the text "null" counts as a missing field, and the reason is a
  // plain string for one problem but a list for several.
  test.each([
    ['a short password', { password: 'abcd', password2: 'abcd' }, 'Password must be at least 5 characters'],
    ['different passwords', { password2: 'secret2' }, 'Passwords do not match'],
    ['no consent', { agree_to_tos_and_privacy_policy: 0 }, 'You must agree to the terms of service and privacy policy'],
    ['an address without "@"', { email: 'ada.example.org' }, 'Invalid email address'],
    [
      'fields the form lacked, sent as "null"',
      { realname: 'null', degree: 'null', phonenumber: 'null' },
      ['Full name is required', 'Degree is required', 'Phone number is required'],
    ],
  ])('refuses %s', async (_case, overrides, reason) => {
    const reply = await server.post('signup', signupBody(overrides));
    expect(reply.body).toEqual({ success: false, data: null, reason });
    // A refused sign-up must stop before a code is issued. As the server is new for each row,
    // undefined means that no code was printed for this address at all.
    expect(server.activationCode('ada@example.org')).toBeUndefined();
  });

  test('lists every problem when an address is taken and the passwords differ', async () => {
    await signUp();
    const reply = await server.post('signup', signupBody({ email: 'ADA@example.org', password2: 'other1' }));
    expect(reply.body.reason).toEqual(['Email is already registered', 'Passwords do not match']);
  });
});

describe('activation', () => {
  test('refuses a wrong code, accepts the printed one once and answers a working token', async () => {
    await signUp();
    const code = /** @type {string} */ (server.activationCode('ada@example.org'));
    // The printed code may itself be 000000, so the wrong one is chosen against it: for 000000 it
    // becomes 000001, for any other code it stays 000000. The try is therefore wrong on each run.
    const wrong = code === '000000' ? '000001' : '000000';

    const refused = await server.post('activateWithCode', { email: 'ada@example.org', code: wrong });
    expect(refused.body).toMatchObject({ success: false, reason: 'Invalid activation code' });

    const accepted = await server.post('activateWithCode', { email: 'ada@example.org', code });
    expect(accepted.body).toMatchObject({ success: true, reason: 'Your account is activated' });
    // Activation answers the token directly in "data", as sign-up does, while sign-in puts it
    // under "jwt". Using it on "me" shows that it opens a session and is not just some text.
    expect((await server.get('me', bearer(accepted.body.data))).body.success).toBe(true);

    // Repeating the right code gets a reason of its own, which tells a finished activation apart
    // from a mistyped code.
    const again = await server.post('activateWithCode', { email: 'ada@example.org', code });
    expect(again.body).toMatchObject({ success: false, reason: 'This account is already activated' });
  });

  test('replaces the code after five wrong tries, so guessing cannot go on', async () => {
    await signUp();
    const first = /** @type {string} */ (server.activationCode('ada@example.org'));
    const wrong = first === '000000' ? '000001' : '000000';
    // The loop makes wrong tries one to four. The fifth is sent apart from them because its reply
    // is the one that must announce the new code.
    for (let attempt = 1; attempt < 5; attempt++) {
      await server.post('activateWithCode', { email: 'ada@example.org', code: wrong });
    }
    const fifth = await server.post('activateWithCode', { email: 'ada@example.org', code: wrong });
    expect(fifth.body.reason).toBe('Invalid activation code; a new code has been sent');

    // activationCode answers the last matching line, so after the fifth try it returns the
    // replacement and no longer the code held in "first".
    const second = /** @type {string} */ (server.activationCode('ada@example.org'));
    // Two random six-digit codes can happen to be equal. The old one would then rightly be
    // accepted, so the stale check runs only when they differ; without this condition the test
    // would fail once in a long while.
    if (second !== first) {
      const stale = await server.post('activateWithCode', { email: 'ada@example.org', code: first });
      expect(stale.body.success).toBe(false);
    }
    // The new code must still work after the stale one was tried: a single wrong try does not use
    // it up.
    const accepted = await server.post('activateWithCode', { email: 'ada@example.org', code: second });
    expect(accepted.body.success).toBe(true);
  });

  test('lists both problems of an empty form', async () => {
    // The text "null" is what a form sends for a field it lacked, so both fields count as missing
    // here and are reported together, the address first.
    const reply = await server.post('activateWithCode', { email: 'null', code: 'null' });
    expect(reply.body.reason).toEqual(['Invalid email address', 'Activation code is required']);
  });
});

describe('sign-in', () => {
  // The three cases share one expected text, so that the reply does not reveal whether an address
  // is registered or which of the two fields was wrong. A more helpful message in one of them
  // would break that.
  test.each([
    ['a wrong password', { email: 'ada@example.org', password: 'wrong-1' }],
    ['an unknown address', { email: 'bob@example.org', password: 'secret1' }],
    ['no password', { email: 'ada@example.org', password: 'null' }],
  ])('refuses %s with the same text', async (_case, credentials) => {
    // The account has to exist, otherwise the wrong-password and no-password rows would only
    // repeat the unknown-address case.
    await signUp();
    const reply = await server.post('signin', { ...credentials, deviceid: null });
    expect(reply.body).toEqual({ success: false, data: null, reason: 'Invalid email or password' });
  });

  test('answers a token under "jwt" for the right password, whatever the address case', async () => {
    await signUp();
    const reply = await server.post('signin', { email: 'Ada@Example.org', password: 'secret1', deviceid: null });
    expect(reply.body.success).toBe(true);
    const me = await server.get('me', bearer(reply.body.data.jwt));
    expect(me.body.data.email).toBe('ada@example.org');
  });
});

describe('signed-in operations', () => {
  // The null in the last row marks a case that cannot be written in the table: it needs a real
  // token, which exists only once the test has signed up.
  test.each([
    ['no header', {}],
    ['the token the app sends before any sign-in', { auth: 'Bearer null' }],
    ['an unknown token', { auth: 'Bearer 6YJcF3pJ0vQ4m1nH2uUeWq9T8sZxAaBbCcDdEeFfGg' }],
    ['a token without "Bearer "', null],
  ])('"me" and "updateprofile" refuse %s', async (_case, headers) => {
    const token = await signUp();
    // Only the null row falls back to the bare token. The empty object of the first row is not
    // nullish, so it is passed on and the request goes out without an "auth" header.
    const auth = headers ?? { auth: token };
    const me = await server.get('me', auth);
    const update = await server.post('updateprofile', signupBody({ realname: 'Mallory' }), auth);
    for (const reply of [me, update]) {
      expect(reply.body).toEqual({ success: false, data: null, reason: 'Invalid or missing login token' });
    }
    // Reads the profile back with the valid token. Had a refused update been written all the same,
    // the name would now be "Mallory".
    expect((await server.get('me', bearer(token))).body.data.realname).toBe('Ada Example');
  });

  // Both spellings of a blank password mean "leave it as it is" in a profile update, whereas
  // sign-in treats "null" as a wrong password.
  test.each([
    ['empty', ''],
    ['"null"', 'null'],
  ])('a profile update with %s passwords keeps the password', async (_case, blank) => {
    const token = await signUp();
    // Holds exactly the four fields that "me" answers, so the same object serves as the request
    // and, further down, as the expected profile.
    const change = { realname: 'Ada Lovelace', email: 'ada@example.org', degree: 'PhD', phonenumber: '1' };
    const reply = await server.post('updateprofile', { ...change, password: blank, password2: blank }, bearer(token));

    expect(reply.body).toMatchObject({ success: true, reason: 'Profile updated' });
    expect((await server.get('me', bearer(token))).body.data).toEqual(change);
    // The profile does not show the password, so signing in with the old one is the proof that the
    // blank fields did not overwrite it.
    const signin = await server.post('signin', { email: 'ada@example.org', password: 'secret1', deviceid: null });
    expect(signin.body.success).toBe(true);
  });

  test('a profile update with a new password replaces the old one', async () => {
    const token = await signUp();
    // The body also carries the user's own, unchanged address. It must not count as already
    // registered, or the update would be refused and the new password would fail below.
    await server.post('updateprofile', signupBody({ password: 'newpass', password2: 'newpass' }), bearer(token));

    const old = await server.post('signin', { email: 'ada@example.org', password: 'secret1', deviceid: null });
    const renewed = await server.post('signin', { email: 'ada@example.org', password: 'newpass', deviceid: null });
    expect([old.body.success, renewed.body.success]).toEqual([false, true]);
  });

  test("a profile update lists every problem and changes nothing, another user's address among them", async () => {
    await signUp({ email: 'bob@example.org' });
    const token = await signUp();
    const reply = await server.post(
      'updateprofile',
      signupBody({ email: 'BOB@example.org', password: 'newpass', password2: 'newpas', degree: '' }),
      bearer(token),
    );
    // One request breaks three rules: a taken address, "newpass" against "newpas", and an empty
    // degree. The reasons come as one list in this order, not just the first of them.
    expect(reply.body.reason).toEqual(['Email is already registered', 'Passwords do not match', 'Degree is required']);
    expect((await server.get('me', bearer(token))).body.data.email).toBe('ada@example.org');
  });
});

describe('forgot password', () => {
  test('answers a known and an unknown address alike and prints a reset only for the known one', async () => {
    await signUp();
    const known = await server.post('forgotpassword', { email: 'ada@example.org' });
    const unknown = await server.post('forgotpassword', { email: 'nobody@example.org' });

    // Known and unknown addresses are compared with the same object, so any difference in the
    // reply that would give away who is registered fails the test.
    const expected = { success: true, data: null, reason: 'If the address is registered, a reset link has been sent' };
    expect([known.body, unknown.body]).toEqual([expected, expected]);
    expect(server.lines.filter((line) => line.startsWith('Password reset requested for'))).toEqual([
      expect.stringMatching(/^Password reset requested for ada@example\.org: reset token \S{40,}$/),
    ]);
  });

  test('refuses an address without "@"', async () => {
    const reply = await server.post('forgotpassword', { email: 'ada' });
    expect(reply.body).toEqual({ success: false, data: null, reason: 'Invalid email address' });
  });
});

test('passwords and login tokens are neither printed nor stored in clear', async () => {
  // This test needs a database file, as an in-memory one could not be opened a second time to look
  // at what was stored.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'corvessa-'));
  const dbPath = path.join(folder, 'test.sqlite');
  const fileServer = await startTestServer({ dbPath });
  try {
    const signup = await fileServer.post('signup', signupBody({ password: 'pw-sentinel', password2: 'pw-sentinel' }));
    const signin = await fileServer.post('signin', { email: 'ada@example.org', password: 'pw-sentinel', deviceid: null });
    const tokens = [signup.body.data, signin.body.data.jwt];
    // The server closes the file before the test opens it, so that its writes are finished and the
    // folder can be deleted afterwards.
    await fileServer.app.close();

    const db = new Database(dbPath, { readonly: true });
    // Turns the rows of the three tables that concern accounts into one text to search. A new
    // table that holds passwords or tokens has to be added to this list to be covered.
    const everything = ['users', 'sessions', 'password_resets']
      .flatMap((table) => db.prepare(`SELECT * FROM ${table}`).all())
      .map((row) => JSON.stringify(row))
      .join('\n');
    db.close();
    // Searches for the password and for the tokens of both sign-up and sign-in, first in the
    // stored rows and then in the console lines.
    for (const secret of ['pw-sentinel', ...tokens]) expect(everything).not.toContain(secret);
    for (const secret of ['pw-sentinel', ...tokens]) expect(fileServer.lines.join('\n')).not.toContain(secret);
  } finally {
    // Runs after a failed expectation too, so no database with test accounts stays behind in the
    // temporary folder.
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
