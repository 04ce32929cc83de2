/*
 * Checks app logic that needs neither a screen nor a network: picking routes and menu pages,
 * telling desktop browsers apart, building server addresses, decoding reply text and handing out
 * services. The tables pair an input with the expected answer, null standing for no route or page,
 * while unreadable replies must throw. The app's locator is shared module state, so tests that use
 * it call reset and then setupLocator before looking anything up.
 */
import { describe, expect, test } from 'vitest';
import { resumeRoute } from '../../src/screens/resume_route';
import { areaEntries, areaRoute, dashboardReply, menuNamesOf, menuPageId, productEntries } from '../../src/screens/dashboard_choices';
import { isWindowsOrLinuxDesktop } from '../../src/platform/desktop_platform';
import { LOCAL_API_BASE, operationAddress, resolveApiBase } from '../../src/services/api_config';
import { charsetOf, decodeBody, errorText, HttpTimeoutError } from '../../src/services/http_client';
import { locator, ServiceLocator, setupLocator } from '../../src/services/setuplocator';
import { NavigationService } from '../../src/services/navigation_s';
import { LoginP } from '../../src/services/loginp_s';
import { Signup } from '../../src/services/signup_s';
import { PageP } from '../../src/services/pagep_s';
import { UserP } from '../../src/services/userp_s';

describe('resume route', () => {
  // The match is exact: a capital letter, a leading space or an added digit opens nothing.
  test.each([
    ['glabellar', '/glabellar'],
    ['frontalis', '/frontalis'],
    ['orbicularis', '/orbicularis'],
    ['Glabellar', null],
    ['', null],
    [null, null],
    ['homepage', null],
    [' frontalis', null],
    ['glabellar1', null],
  ])('"openedPage" %j opens %j', (openedPage, route) => {
    expect(resumeRoute(openedPage)).toBe(route);
  });
});

describe('dashboard choices', () => {
  test('the drop-downs list the entries in order with their stored values', () => {
    expect(productEntries.map((e) => [e.label, e.value])).toEqual([
      ['Botox/ Vistabel', 1],
      ['Dysport/ Azzalure', 2],
      ['Xeomin/ Bocouture', 3],
      ['Jeuveau', 4],
    ]);
    // These values are the numbers areaRoute takes below, so 'Frontalis' stored as 2 opens
    // '/frontalis'; renumbering one side alone would open the wrong screen.
    expect(areaEntries.map((e) => [e.label, e.value])).toEqual([
      ['Glabellar', 1],
      ['Frontalis', 2],
      ['Orbicularis Oculi', 3],
    ]);
  });

  test.each([
    [1, '/glabellar'],
    [2, '/frontalis'],
    [3, '/orbicularis'],
    [0, null],
    [4, null],
  ])('area %i opens %j', (area, route) => {
    expect(areaRoute(area)).toBe(route);
  });

  // 'toString' guards against a look-up that finds members inherited from Object.prototype;
  // without that care it would give a function instead of null.
  test.each([
    ['Additional Tips', '5'],
    ['FAQ', '4'],
    ['References', '8'],
    ['Extra', '9'],
    ['faq', null],
    ['About', null],
    ['toString', null],
    ['', null],
  ])('menu entry %j opens page %j', (name, pageId) => {
    expect(menuPageId(name)).toBe(pageId);
  });

  test('menu names keep the server order, unknown names included', () => {
    expect(menuNamesOf([{ name: 'FAQ' }, { name: 'About' }, { name: 'Extra' }])).toEqual(['FAQ', 'About', 'Extra']);
    expect(menuNamesOf([])).toEqual([]);
  });

  // test.each spreads an array row into arguments, so list data needs a second pair of brackets.
  // One bad item, such as null or a bare string, makes the whole list unreadable.
  test.each([[undefined], [null], [{ name: 'FAQ' }], ['FAQ'], [[{ name: 'FAQ' }, null]], [['FAQ']]])('menu data %j cannot be read', (data) => {
    expect(() => menuNamesOf(data)).toThrow();
  });

  test('a menu entry without a name shows as "null"', () => {
    expect(menuNamesOf([{ name: 'FAQ' }, {}, { name: 7 }])).toEqual(['FAQ', 'null', '7']);
  });

  // A reply that is no object is a failed load (error dialog), not a refusal.
  test.each(['5', '"text"', '[{"name":"FAQ"}]', 'null', '<html>502</html>'])('reply %s cannot be read', (body) => {
    // The first four are valid JSON but not a plain object, so parsing alone doesn't catch them;
    // the HTML page isn't JSON at all.
    expect(() => dashboardReply(body)).toThrow();
  });

  test('a refused reply is read, whatever its "success"', () => {
    expect(dashboardReply('{"success":"yes","data":[]}')).toEqual({ success: 'yes', data: [] });
  });
});

describe('desktop platform', () => {
  // Neither 'Linux' nor 'X11' settles it alone: Android names Linux and ChromeOS names X11, and
  // both must answer false.
  test.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', true],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/126.0 Safari/537.36', true],
    ['Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', false],
    ['Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15', false],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', false],
  ])('%s → %s', (userAgent, desktop) => {
    expect(isWindowsOrLinuxDesktop(userAgent)).toBe(desktop);
  });
});

describe('server base address', () => {
  const served = { protocol: 'http:', origin: 'http://127.0.0.1:8787' };
  // A configured address wins over the page's own; it is trimmed and gets a closing slash when it
  // lacks one. Without it the page's http or https origin serves, as in the row with a port. File
  // and capacitor pages, and localhost without a port, which is where Capacitor shells load from,
  // fall back to LOCAL_API_BASE.
  test.each([
    ['https://api.example.org/', served, 'https://api.example.org/'],
    ['https://api.example.org', served, 'https://api.example.org/'],
    ['  https://api.example.org/  ', undefined, 'https://api.example.org/'],
    [undefined, { protocol: 'https:', origin: 'https://app.example.org' }, 'https://app.example.org/'],
    ['', served, 'http://127.0.0.1:8787/'],
    [undefined, { protocol: 'file:', origin: 'null' }, LOCAL_API_BASE],
    [undefined, { protocol: 'capacitor:', origin: 'capacitor://localhost' }, LOCAL_API_BASE],
    [undefined, { protocol: 'http:', origin: 'http://localhost' }, LOCAL_API_BASE],
    [undefined, { protocol: 'https:', origin: 'https://localhost' }, LOCAL_API_BASE],
    [undefined, undefined, LOCAL_API_BASE],
  ])('setting %j served from %j → %s', (configured, location, expected) => {
    expect(resolveApiBase(configured, location)).toBe(expected);
  });

  test('an operation address is the base, the API path and the operation', () => {
    expect(operationAddress('page/6', 'https://api.example.org/')).toBe('https://api.example.org/api/v1.2/page/6');
  });
});

describe('reply text', () => {
  // The name is found whatever its case, spacing or quotes and comes back in lower case. Without a
  // charset the answer is latin1, even for JSON.
  test.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/html; Charset = ISO-8859-1', 'iso-8859-1'],
    ['text/plain; format=flowed; charset=utf-16le', 'utf-16le'],
    ['application/json', 'latin1'],
    ['', 'latin1'],
    [null, 'latin1'],
  ])('charset of %j is %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  // Byte 0x80 must read as U+0080. TextDecoder treats the label latin1 as windows-1252 and would
  // give '€' there, so Latin-1 has to map each byte to the same code point. An unknown charset is
  // read the same way instead of failing.
  test.each([
    ['application/json', [0xe9, 0x80, 0xff], '\u00e9\u0080\u00ff'],
    ['text/plain; charset=latin1', [0xe9, 0x80, 0xff], '\u00e9\u0080\u00ff'],
    ['text/plain; charset=utf-8', [0xc3, 0xa9, 0xe2, 0x82, 0xac], 'é€'],
    ['text/plain; charset=bogus-9', [0xe9], '\u00e9'],
  ])('%s body %j reads %j', (contentType, bytes, text) => {
    expect(decodeBody(new Uint8Array(bytes).buffer, contentType)).toBe(text);
  });

  test('a large Latin-1 body decodes whole', () => {
    // Spreading this many bytes into one String.fromCharCode call can exceed the engine's argument
    // limit, so the size exercises decoding beyond that.
    const bytes = new Uint8Array(200_000).fill(0x41);
    expect(decodeBody(bytes.buffer, null)).toBe('A'.repeat(200_000));
  });

  // A plain Error shows its message alone, while a SyntaxError and a timeout carry a type name in
  // front.
  test.each([
    [new SyntaxError('Unexpected token <'), 'SyntaxError: Unexpected token <'],
    [new HttpTimeoutError('http://x/me', 30000), 'TimeoutException: No reply from http://x/me within 30000 ms'],
    [new Error('plain'), 'plain'],
    ['a text', 'a text'],
  ])('error text of %s', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('service locator', () => {
  test('setupLocator registers the five services in order', () => {
    locator.reset();
    setupLocator();
    expect(locator.registeredTypes).toEqual([NavigationService, LoginP, Signup, PageP, UserP]);
  });

  test('instances are made on first look-up and then kept', () => {
    const registry = new ServiceLocator();
    // Counts factory runs: 0 after registering, 1 after two look-ups.
    let made = 0;
    registry.registerLazySingleton(PageP, () => {
      made++;
      return new PageP();
    });
    expect(made).toBe(0);
    const first = registry.get(PageP);
    expect(registry.get(PageP)).toBe(first);
    expect(made).toBe(1);
  });

  test('the app locator gives one instance of each service', () => {
    locator.reset();
    setupLocator();
    for (const type of [NavigationService, LoginP, Signup, PageP, UserP] as const) {
      const instance = locator.get<object>(type);
      expect(instance).toBeInstanceOf(type);
      expect(locator.get<object>(type)).toBe(instance);
    }
    // A class that was never registered must throw, not come back undefined.
    expect(() => locator.get(HttpTimeoutError)).toThrow(/not registered/);
  });
});
