// @ts-check
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer } from './support.js';

/** @type {Awaited<ReturnType<typeof startTestServer>>} */
let server;
// One server serves the tests at this level, since they only read seeded content. A test that
// changed data here would affect those after it; the ones that need other options start their own
// server.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.app.close();
});

// Both the names and their order are compared, so sorting the menu or adding an entry in the seed
// content has to be matched here.
test('the menu lists the seeded entries in their order', async () => {
  const reply = await server.get('appShownMenus');
  expect(reply.body).toEqual({
    success: true,
    data: [{ name: 'Additional Tips' }, { name: 'FAQ' }, { name: 'References' }, { name: 'Extra' }],
    reason: null,
  });
  expect(reply.contentType).toBe('application/json; charset=utf-8');
});

describe('content pages', () => {
  // Ids 3 and 7 are left out on purpose: 3 is not seeded, and 7 has no title. Both have tests of
  // their own below.
  test.each([
    ['1', 'Terms of service'],
    ['2', 'Privacy policy'],
    ['4', 'FAQ'],
    ['5', 'Additional Tips'],
    ['6', 'Statement of Responsibility'],
    ['8', 'References'],
    ['9', 'Extra'],
  ])('page "%s" is "%s" with an HTML body', async (id, title) => {
    const reply = await server.get(`page/${id}`);
    expect(reply.body.success).toBe(true);
    expect(reply.body.data.title).toBe(title);
    expect(reply.body.data.description).toMatch(/^<(p|ul|ol)>/);
  });

  test('the FAQ links to an address with query parameters', async () => {
    const reply = await server.get('page/4');
    // The ampersand must arrive bare, as it was seeded. If the server escaped the text on its way
    // out, it would read "&amp;" and this would fail.
    expect(reply.body.data.description).toContain('<a href="https://example.org/guide?topic=glabellar&lang=en">');
  });

  test('a page may have a null title', async () => {
    const reply = await server.get('page/7');
    // The title must be present and null; an empty text or a dropped field does not match.
    expect(reply.body).toMatchObject({ success: true, data: { title: null } });
  });

  // Besides an unknown id, this tries an empty one, an SQL fragment and a path that climbs out of
  // its folder. Only a refusal with a text reason is required, as the wording may differ between
  // them.
  test.each(['3', '', "1' OR '1'='1", '..%2F..%2Fetc%2Fpasswd'])('page "%s" is not found', async (id) => {
    // Encoding keeps the id within one path segment. The percent signs of the last id are encoded
    // again, so one decoding gives back the literal "..%2F" and not a slash.
    const reply = await server.get(`page/${encodeURIComponent(id)}`);
    expect(reply.body.success).toBe(false);
    expect(typeof reply.body.reason).toBe('string');
  });

  test('an unknown page id says so', async () => {
    expect((await server.get('page/3')).body).toEqual({ success: false, data: null, reason: 'Page not found' });
  });
});

describe('guide screen texts', () => {
  // The highest screen of each area, written out here and not imported from the seed, so that a
  // change of the seeded ranges shows up as a failure.
  const lastScreen = { 1: 5, 2: 6, 3: 3 };
  // Builds the ids digit by digit: product 1 and area 1 give 110 to 115. Screens count from 0,
  // hence last + 1, which makes 6 + 7 + 4 = 17 ids for a product and 68 for four.
  const ids = [1, 2, 3, 4].flatMap((product) =>
    Object.entries(lastScreen).flatMap(([area, last]) =>
      Array.from({ length: last + 1 }, (_, screen) => `${product}${area}${screen}`),
    ),
  );

  test('every step text id of the four products and three areas has an HTML text', async () => {
    for (const id of ids) {
      // Sent with the header the app uses before any sign-in: the guide texts must not require a
      // login.
      const reply = await server.get(`lang/${id}`, { auth: 'Bearer null' });
      // The id is passed as the message, as the loop would otherwise not tell which of the texts
      // failed.
      expect(reply.body.success, id).toBe(true);
      expect(reply.body.data.description, id).toMatch(/^<p>.+<\/p>/);
    }
    // Checks that the digits are read in the right order: 312 is product 3, area 1, screen 2.
    expect((await server.get('lang/312')).body.data.description).toContain('Glabellar, Xeomin/ Bocouture, step 2');
  });

  // 116, 127 and 134 lie one past the last screen of their area, 510 has an unknown product and
  // 140 an unknown area. 1100 begins with the valid id 110, so matching only the start would
  // wrongly accept it.
  test.each(['nullnull0', '116', '127', '134', '510', '140', '1100'])('text id "%s" is refused', async (id) => {
    expect((await server.get(`lang/${id}`)).body).toEqual({ success: false, data: null, reason: 'Text not found' });
  });
});

describe('cross-origin calls', () => {
  // A browser sends this OPTIONS request before a cross-origin call with a custom header such as
  // "Auth" or a JSON body. If it is not answered this way, the real call is never made.
  test('a preflight for the "Auth" and "Content-Type" headers is allowed from any origin', async () => {
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/v1.2/updateprofile',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'auth,content-type',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.headers['access-control-allow-methods']).toContain('POST');
    // Header names are case-insensitive, so the list is compared in lower case.
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain('auth');
  });

  test('replies carry the allow-origin header', async () => {
    // The request has no login token, so "me" refuses it. The header is needed on refusals as
    // well, or a web view could not read the reason.
    const response = await server.app.inject({
      method: 'GET',
      url: '/api/v1.2/me',
      headers: { origin: 'http://localhost' },
    });
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('the built app', () => {
  /** @type {string} */
  let folder;
  /** @type {Awaited<ReturnType<typeof startTestServer>>} */
  let withStatic;
  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'corvessa-static-'));
    fs.writeFileSync(path.join(folder, 'index.html'), '<!doctype html><title>Corvessa</title>');
    fs.mkdirSync(path.join(folder, 'models'));
    fs.writeFileSync(path.join(folder, 'models', 'face.json'), '{}');
    fs.writeFileSync(path.join(folder, 'models', 'face.bin'), Buffer.from([1, 2, 3]));
    fs.writeFileSync(path.join(folder, 'backend.wasm'), Buffer.from([0, 97, 115, 109]));
    fs.mkdirSync(path.join(folder, 'api'));
    fs.writeFileSync(path.join(folder, 'api', 'secret.txt'), 'not for the API');
    withStatic = await startTestServer({ staticDir: folder });
  });
  afterAll(async () => {
    await withStatic.app.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  test.each([
    ['/', 'text/html'],
    ['/models/face.json', 'application/json'],
    ['/models/face.bin', 'application/octet-stream'],
    ['/backend.wasm', 'application/wasm'],
  ])('serves %s as %s', async (url, type) => {
    const response = await withStatic.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    // Only part of the header is compared, as a text type may be followed by a charset.
    expect(response.headers['content-type']).toContain(type);
  });

  test('API paths never fall through to files', async () => {
    const response = await withStatic.app.inject({ method: 'GET', url: '/api/secret.txt' });
    // Serving the planted file would make JSON.parse throw, as its content is not JSON. The
    // refusal has to come from the API.
    expect(JSON.parse(response.body)).toMatchObject({ success: false });
    // The API itself must go on working while static files are switched on.
    expect((await withStatic.get('appShownMenus')).body.success).toBe(true);
  });
});

test('seeding a file database again changes nothing', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'corvessa-seed-'));
  const dbPath = path.join(folder, 'seed.sqlite');
  try {
    const first = await startTestServer({ dbPath });
    await first.app.close();
    // The second start finds the file already filled. If seeding added its entries again, the menu
    // would list names twice.
    const second = await startTestServer({ dbPath });
    const menu = await second.get('appShownMenus');
    await second.app.close();
    expect(menu.body.data.map((/** @type {{ name: string }} */ entry) => entry.name)).toEqual([
      'Additional Tips',
      'FAQ',
      'References',
      'Extra',
    ]);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
