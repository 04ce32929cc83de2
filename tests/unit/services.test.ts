/*
 * Runs the service classes against a local HTTP server that records each request and answers with
 * whatever `reply` currently holds. The Preferences plugin is replaced by a map, so tests can seed
 * the token and device id and see what was persisted. Modules are reset before every test: seed
 * `plugin`, then call services(), then run operations. The groups check the bytes sent, which
 * replies store a token, how failures become text, how reply bytes are decoded, and the time
 * limit.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

/** What the fake Preferences plugin holds; the store loads it through keys() and get(). */
const plugin = vi.hoisted(() => ({ data: new Map<string, string>(), failLoad: false }));

// vi.mock is moved above the imports, so the state it closes over has to come from vi.hoisted.
// Each freshly imported store talks to this same `plugin` object.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => {
      // Only listing the keys fails, which is enough to make the store's load fail.
      if (plugin.failLoad) throw new Error('preferences unavailable');
      return { keys: [...plugin.data.keys()] };
    },
    get: async ({ key }: { key: string }) => ({ value: plugin.data.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void plugin.data.set(key, value),
    remove: async ({ key }: { key: string }) => void plugin.data.delete(key),
  },
}));

vi.mock('../../src/platform/crash_reporter', () => ({ reportError: vi.fn() }));

interface Recorded {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

type Reply = (res: ServerResponse) => void;

/**
 * A string goes out as it stands, so a test can fix the exact body; anything else is serialised.
 * The charset is stated because the client reads a reply without one as Latin-1.
 */
const json = (body: unknown, status = 200): Reply => (res) => {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
};

let server: Server;
let base: string;
let requests: Recorded[] = [];
let reply: Reply = json({ success: true });

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // `reply` is looked up when a request has fully arrived, so a test may replace it at any time
    // before its call. The request is recorded before the answer goes out, so `requests` is up to
    // date once an operation has completed.
    req.on('end', () => {
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      reply(res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Runs before each test body, so a test overrides these defaults simply by assigning again.
beforeEach(() => {
  requests = [];
  reply = json({ success: true });
  plugin.data.clear();
  plugin.failLoad = false;
  vi.stubEnv('VITE_API_BASE', base);
  // A new app store (loaded from `plugin.data`) for every test.
  vi.resetModules();
});

afterEach(() => vi.unstubAllEnvs());

/**
 * Imports everything after the module reset, so the services and the returned PreferencesStore
 * share one copy of the store module. A token written by LoginP is therefore visible through
 * PreferencesStore here. A static import would hold a different copy.
 */
async function services() {
  const [{ LoginP }, { Signup }, { UserP }, { PageP }, { PreferencesStore }, http] = await Promise.all([
    import('../../src/services/loginp_s'),
    import('../../src/services/signup_s'),
    import('../../src/services/userp_s'),
    import('../../src/services/pagep_s'),
    import('../../src/platform/preferences'),
    import('../../src/services/http_client'),
  ]);
  return { LoginP, Signup, UserP, PageP, PreferencesStore, HttpClient: http.HttpClient };
}

/**
 * Also fails when an operation sent a second request or none, so each use checks the number of
 * calls too.
 */
function only(): Recorded {
  expect(requests).toHaveLength(1);
  return requests[0];
}

const JSON_UTF8 = 'application/json; charset=utf-8';

describe('requests: paths, methods, headers and bodies', () => {
  test('sign-in without a stored device id sends "deviceid": null', async () => {
    const { LoginP } = await services();
    await new LoginP().login('a@b.c', 'pw"1');
    const request = only();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v1.2/signin');
    expect(request.headers['content-type']).toBe(JSON_UTF8);
    expect(request.headers.auth).toBeUndefined();
    // The quote in the password is escaped by the JSON encoder. The missing device id is a real
    // JSON null, not the text "null".
    expect(request.body).toBe('{"email":"a@b.c","password":"pw\\"1","deviceid":null}');
  });

  test('sign-in sends the stored device id', async () => {
    plugin.data.set('deviceid', 'dev-7');
    const { LoginP } = await services();
    await new LoginP().login('a@b.c', 'pw');
    expect(only().body).toBe('{"email":"a@b.c","password":"pw","deviceid":"dev-7"}');
  });

  test('forgot password', async () => {
    const { LoginP } = await services();
    await new LoginP().forgotpassword('a@b.c');
    const request = only();
    expect([request.method, request.url, request.headers['content-type'], request.body]).toEqual([
      'POST',
      '/api/v1.2/forgotpassword',
      JSON_UTF8,
      '{"email":"a@b.c"}',
    ]);
  });

  test('sign-up writes the keys in table order and "null" for an absent field', async () => {
    plugin.data.set('deviceid', 'dev-7');
    const { Signup } = await services();
    // The fields are passed in another order than the one expected, so the body's order must come
    // from the service and not from the argument.
    await new Signup().signup({ degree: 'MD', password2: 'p2', email: 'é@b.c', realname: 'Ann', password: 'p1' });
    const request = only();
    expect([request.method, request.url, request.headers['content-type']]).toEqual(['POST', '/api/v1.2/signup', JSON_UTF8]);
    expect(request.body).toBe(
      '{"realname":"Ann","email":"é@b.c","password":"p1","password2":"p2","degree":"MD","phonenumber":"null",' +
        '"agree_to_tos_and_privacy_policy":1,"deviceid":"dev-7"}',
    );
  });

  test('sign-up without a stored device id sends "deviceid": null', async () => {
    const { Signup } = await services();
    await new Signup().signup({});
    // Two kinds of absence meet in one body: missing form fields become the four-letter text
    // "null", while a missing device id becomes JSON null.
    expect(only().body).toBe(
      '{"realname":"null","email":"null","password":"null","password2":"null","degree":"null","phonenumber":"null",' +
        '"agree_to_tos_and_privacy_policy":1,"deviceid":null}',
    );
  });

  test('activation', async () => {
    const { Signup } = await services();
    await new Signup().activate({ code: '123456', email: 'a@b.c' });
    await new Signup().activate({ email: 'a@b.c' });
    // The second call leaves out `code`, which is sent as the text "null" instead of being
    // dropped.
    expect(requests.map((r) => [r.method, r.url, r.headers['content-type'], r.body])).toEqual([
      ['POST', '/api/v1.2/activateWithCode', JSON_UTF8, '{"email":"a@b.c","code":"123456"}'],
      ['POST', '/api/v1.2/activateWithCode', JSON_UTF8, '{"email":"a@b.c","code":"null"}'],
    ]);
  });

  test.each([
    ['a stored token', 'tok-9', 'Bearer tok-9'],
    ['no stored token', null, 'Bearer null'],
  ])('profile operations with %s', async (_name, jwt, header) => {
    // For the row without a token nothing is seeded, and the header is still sent, ending in the
    // word "null".
    if (jwt) plugin.data.set('jwt', jwt);
    const { UserP } = await services();
    await new UserP().getuser();
    await new UserP().updateAccount({ realname: 'Ann', phonenumber: '555', email: 'a@b.c', degree: 'RN' });
    // The two calls were awaited one after the other, so the recorded order is fixed.
    const [me, update] = requests;
    expect([me.method, me.url, me.headers['content-type'], me.headers.auth, me.body]).toEqual(['GET', '/api/v1.2/me', JSON_UTF8, header, '']);
    expect([update.method, update.url, update.headers['content-type'], update.headers.auth]).toEqual([
      'POST',
      '/api/v1.2/updateprofile',
      JSON_UTF8,
      header,
    ]);
    // An update sends the same six form fields as sign-up, with "null" for the passwords not
    // given, but neither the agreement flag nor the device id.
    expect(update.body).toBe('{"realname":"Ann","email":"a@b.c","password":"null","password2":"null","degree":"RN","phonenumber":"555"}');
  });

  test('menu and content pages carry no Auth header', async () => {
    // A token is stored on purpose: the missing header then shows that these calls leave it out,
    // not that there was none to send.
    plugin.data.set('jwt', 'tok-9');
    const { PageP } = await services();
    await new PageP().getMenu();
    await new PageP().getPage('6');
    expect(requests.map((r) => [r.method, r.url, r.headers['content-type'], r.headers.auth, r.body])).toEqual([
      ['GET', '/api/v1.2/appShownMenus', JSON_UTF8, undefined, ''],
      ['GET', '/api/v1.2/page/6', JSON_UTF8, undefined, ''],
    ]);
  });

  test.each([
    ['a stored device id', 'dev-7', 'Bearer dev-7'],
    ['no stored device id', null, 'Bearer null'],
  ])('guide texts with %s', async (_name, deviceid, header) => {
    // Guide texts put the device id in the Auth header, where the profile calls put the token.
    if (deviceid) plugin.data.set('deviceid', deviceid);
    const { PageP } = await services();
    await new PageP().getLang2('1131');
    const request = only();
    expect([request.method, request.url, request.headers.auth]).toEqual(['GET', '/api/v1.2/lang/1131', header]);
  });

  test('an id cannot lead the request to another path', async () => {
    const { PageP } = await services();
    await new PageP().getPage('../me?x=1');
    // The id is percent-encoded as one path segment: "/" becomes %2F, "?" becomes %3F and "="
    // becomes %3D. Without that, "../me?x=1" would resolve to /api/v1.2/me with a query.
    expect(only().url).toBe('/api/v1.2/page/..%2Fme%3Fx%3D1');
  });

  test('the address is built anew on every call', async () => {
    const { PageP } = await services();
    const pages = new PageP();
    // The base changes after `pages` was created. Had the constructor kept the address, the first
    // call would still reach the test server and return its success body.
    vi.stubEnv('VITE_API_BASE', 'http://127.0.0.1:9/');
    expect(await pages.getPage('6')).not.toBe('{"success":true}');
    vi.stubEnv('VITE_API_BASE', base);
    expect(await pages.getPage('6')).toBe('{"success":true}');
  });
});

describe('token writes', () => {
  test('a successful sign-in stores "data"."jwt", readable as soon as the call completes', async () => {
    reply = json({ success: true, data: { jwt: 'tok-new' }, reason: 'Signed in' });
    const { LoginP, PreferencesStore } = await services();
    const body = await new LoginP().login('a@b.c', 'pw');
    // The caller gets the reply text unchanged; storing the token is a side effect.
    expect(body).toBe('{"success":true,"data":{"jwt":"tok-new"},"reason":"Signed in"}');
    const store = await PreferencesStore.getInstance();
    // Read before flush(), so the token comes from the store's memory. Only after the flush is the
    // plugin's own map certain to hold it.
    expect(store.getString('jwt')).toBe('tok-new');
    await store.flush();
    expect(plugin.data.get('jwt')).toBe('tok-new');
  });

  test('a successful activation stores "data"', async () => {
    // Here "data" is the token itself, while sign-in nests it under "data"."jwt".
    reply = json({ success: true, data: 'tok-act', reason: 'Your account is activated' });
    const { Signup, PreferencesStore } = await services();
    await new Signup().activate({ email: 'a@b.c', code: '1' });
    expect((await PreferencesStore.getInstance()).getString('jwt')).toBe('tok-act');
  });

  test('sign-up stores nothing itself', async () => {
    // The reply has the shape that activation would store, so an empty store shows that sign-up
    // ignores it.
    reply = json({ success: true, data: 'tok-up' });
    const { Signup, PreferencesStore } = await services();
    await new Signup().signup({});
    expect((await PreferencesStore.getInstance()).containsKey('jwt')).toBe(false);
  });

  // A missing or null "success" counts as a refusal, even with a token in the reply. Other values
  // that are not booleans are treated as errors instead, as the sign-in cases further down show.
  test.each([
    ['a refusal', { success: false, reason: 'Invalid email or password' }],
    ['a reply without "success"', { data: { jwt: 'tok-x' } }],
    ['"success": null', { success: null, data: { jwt: 'tok-x' } }],
  ])('%s stores nothing and returns the body', async (_name, answer) => {
    reply = json(answer, 401);
    const { LoginP, Signup, PreferencesStore } = await services();
    expect(await new LoginP().login('a@b.c', 'pw')).toBe(JSON.stringify(answer));
    expect(await new Signup().activate({ email: 'a@b.c', code: '1' })).toBe(JSON.stringify(answer));
    expect((await PreferencesStore.getInstance()).containsKey('jwt')).toBe(false);
  });
});

describe('every operation completes with a text', () => {
  type Services = Awaited<ReturnType<typeof services>>;
  // Each entry receives the services of the running test. Instances created here would belong to
  // modules loaded before the reset.
  const operations: [string, (s: Services) => Promise<string>][] = [
    ['login', (s) => new s.LoginP().login('a@b.c', 'pw')],
    ['forgotpassword', (s) => new s.LoginP().forgotpassword('a@b.c')],
    ['signup', (s) => new s.Signup().signup({})],
    ['activate', (s) => new s.Signup().activate({})],
    ['getuser', (s) => new s.UserP().getuser()],
    ['updateAccount', (s) => new s.UserP().updateAccount({})],
    ['getMenu', (s) => new s.PageP().getMenu()],
    ['getPage', (s) => new s.PageP().getPage('6')],
    ['getLang2', (s) => new s.PageP().getLang2('1131')],
  ];

  test.each(operations)('%s returns the body whatever the status', async (_name, call) => {
    const body = '{"success":false,"reason":"Server busy"}';
    reply = json(body, 503);
    // The 503 status is neither thrown nor mentioned in the result, so callers have to judge a
    // reply by its body.
    expect(await call(await services())).toBe(body);
  });

  test.each(operations)('%s completes with the error text when the connection is refused', async (_name, call) => {
    const closed = createServer();
    // Opening a server and closing it again yields a port on which nothing is listening, so the
    // connection is refused at once and no time limit is involved.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    vi.stubEnv('VITE_API_BASE', `http://127.0.0.1:${port}/`);
    const text = await call(await services());
    expect(text).toMatch(/fetch failed|ECONNREFUSED/i);
    // The error text is not JSON, so a caller that decodes the result gets an exception and not a
    // misleading object.
    expect(() => JSON.parse(text)).toThrow();
  });

  // Sign-in has to decode the body to look for "success", so a body that is not JSON ends as the
  // decoder's error. getPage, which does not decode, would return such a page as it is.
  test('sign-in answered by an HTML error page completes with the decoding error, not the page', async () => {
    const page = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
    reply = (res) => {
      res.writeHead(502, { 'Content-Type': 'text/html' });
      res.end(page);
    };
    const { LoginP, PreferencesStore } = await services();
    const text = await new LoginP().login('a@b.c', 'pw');
    expect(text).not.toContain('Bad Gateway');
    expect(text).toMatch(/^SyntaxError: /);
    expect((await PreferencesStore.getInstance()).containsKey('jwt')).toBe(false);
  });

  // The text "yes" and the number 1 are truthy, so a loose check would store the token. A success
  // without a token and a list in place of an object are errors too, and in each case the result
  // is the error text, not the reply.
  test.each([
    ['"success": "yes"', { success: 'yes', data: { jwt: 'tok-x' } }],
    ['"success": 1', { success: 1, data: { jwt: 'tok-x' } }],
    ['success without a token', { success: true, data: {} }],
    ['a list', [1, 2]],
  ])('sign-in answered with %s completes with an error text and stores nothing', async (_name, answer) => {
    reply = json(answer);
    const { LoginP, PreferencesStore } = await services();
    const text = await new LoginP().login('a@b.c', 'pw');
    expect(text).not.toBe(JSON.stringify(answer));
    expect(text).toMatch(/^TypeError: /);
    expect((await PreferencesStore.getInstance()).containsKey('jwt')).toBe(false);
  });

  test('activation answered with "success": "yes" completes with an error text', async () => {
    reply = json({ success: 'yes', data: 'tok-x' });
    const { Signup, PreferencesStore } = await services();
    expect(await new Signup().activate({})).toMatch(/^TypeError: /);
    expect((await PreferencesStore.getInstance()).containsKey('jwt')).toBe(false);
  });

  test('a failing preferences store rejects sign-in and sign-up, and only those', async () => {
    // Set before the first load and left on, so each operation that needs the store meets the
    // failure.
    plugin.failLoad = true;
    const s = await services();
    await expect(new s.LoginP().login('a@b.c', 'pw')).rejects.toThrow('preferences unavailable');
    await expect(new s.Signup().signup({})).rejects.toThrow('preferences unavailable');
    // The menu call depends on the store although it sends no Auth header. Like getuser it turns
    // the failure into its result text, whereas sign-in and sign-up let it reject.
    expect(await new s.PageP().getMenu()).toContain('preferences unavailable');
    expect(await new s.UserP().getuser()).toContain('preferences unavailable');
    expect(await new s.PageP().getPage('6')).toBe('{"success":true}');
    // getPage alone reached the server: the other four stopped before sending anything.
    expect(requests.map((r) => r.url)).toEqual(['/api/v1.2/page/6']);
  });
});

describe('reply decoding', () => {
  // Writes raw bytes, and with a null type no Content-Type header at all, so the expected text
  // depends on the client's choice of charset alone.
  const bytes = (res: ServerResponse, contentType: string | null, data: number[]) => {
    res.writeHead(200, contentType ? { 'Content-Type': contentType } : {});
    res.end(Buffer.from(data));
  };
  // "Café €" in UTF-8, and the same letters as single bytes (0x80 is no letter in ISO-8859-1).
  const utf8 = [...Buffer.from('Café €', 'utf8')];
  const single = [0x43, 0x61, 0x66, 0xe9, 0x20, 0x80];

  // Latin-1 must map each byte to the code point of the same number, so 0x80 becomes U+0080. A
  // TextDecoder for "iso-8859-1" would not do: it follows windows-1252 and turns 0x80 into "€".
  test.each([
    ['no charset: Latin-1', 'application/json', single, 'Caf\u00e9 \u0080'],
    ['no content type: Latin-1', null, single, 'Caf\u00e9 \u0080'],
    ['utf-8', 'application/json; charset=utf-8', utf8, 'Café €'],
    ['quoted UTF-8', 'application/json; charset="UTF-8"', utf8, 'Café €'],
    ['iso-8859-1', 'text/plain; charset=ISO-8859-1', single, 'Caf\u00e9 \u0080'],
    ['an unknown charset: Latin-1', 'text/plain; charset=x-nonsense', single, 'Caf\u00e9 \u0080'],
  ])('%s', async (_name, contentType, data, expected) => {
    reply = (res) => bytes(res, contentType, data);
    const { PageP } = await services();
    expect(await new PageP().getPage('6')).toBe(expected);
  });
});

describe('time-out', () => {
  let silent: Server;
  let silentBase: string;

  beforeAll(async () => {
    // Takes the request and never answers.
    silent = createServer(() => {});
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    silentBase = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/`;
  });

  afterAll(() => {
    // The unanswered requests can leave connections open, and close() calls back only when all of
    // them have ended.
    silent.closeAllConnections();
    return new Promise<void>((resolve) => silent.close(() => resolve()));
  });

  test('a server that never answers makes the operation complete with the time-out text', async () => {
    vi.stubEnv('VITE_API_BASE', silentBase);
    const { PageP, LoginP, HttpClient } = await services();
    // A short limit of its own keeps the test quick; both services take the client through their
    // constructor.
    const client = new HttpClient(150);
    // Both calls wait side by side, so the test lasts about one time limit instead of two.
    const [page, login] = await Promise.all([new PageP(client).getPage('6'), new LoginP(client).login('a@b.c', 'pw')]);
    expect(page).toMatch(/^TimeoutException: /);
    expect(login).toMatch(/^TimeoutException: /);
  });

  test('a reply whose body never ends also times out', async () => {
    const { HttpClient } = await services();
    reply = (res) => {
      // The headers and the first bytes do arrive, so fetch itself succeeds. The limit has to go
      // on running while the body is read, or this call would hang.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":');
    };
    // Called directly, the client rejects; turning the error into a result text is left to the
    // service operations.
    await expect(new HttpClient(150).send({ method: 'GET', url: `${base}api/v1.2/me` })).rejects.toThrow(/No reply/);
    // The half-sent reply is never ended, so its connection is cut here; otherwise closing the
    // server in afterAll could wait for it.
    server.closeAllConnections();
  });
});
