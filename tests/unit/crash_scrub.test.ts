/*
 * Feeds crash events and breadcrumbs that carry a token, a password or an authorization header
 * through the scrubber and searches the result for what should be gone. scrubEvent takes the
 * stored tokens as a second argument, so it can also remove a token that stands alone in a text.
 * Other tests pin the limits: harmless fields stay, the input is not changed and useless token
 * values match nothing.
 */
import { describe, expect, test } from 'vitest';
import { scrubBreadcrumb, scrubEvent } from '../../src/platform/crash_scrub';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0.sig-Zx81';
const PASSWORD = 'Hunter2-Secret!';

/**
 * Searches the whole serialized value, so keys are covered as well as values. The tail of the
 * token is a needle of its own because a pattern that stops at a dot would leave it behind.
 */
function leaks(value: unknown): string[] {
  const text = JSON.stringify(value);
  return [TOKEN, PASSWORD, 'Auth', '"auth"', 'sig-Zx81'].filter((needle) => text.includes(needle));
}

describe('crash report scrubbing', () => {
  test.each([
    ['request headers', { request: { url: 'http://x/api/v1.2/me', headers: { Auth: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' } } }],
    ['lower-case authorization header', { request: { headers: { authorization: `Bearer ${TOKEN}` } } }],
    ['extra with a form', { extra: { form: { email: 'a@b.c', password: PASSWORD, password2: PASSWORD } } }],
    ['extra with the token key', { extra: { jwt: TOKEN, state: { token: TOKEN } } }],
    ['breadcrumb data', { breadcrumbs: [{ category: 'fetch', data: { url: 'http://x/me', headers: { Auth: `Bearer ${TOKEN}` } } }] }],
    ['a message with a bearer token', { message: `request failed with header Bearer ${TOKEN}` }],
    ['an exception text', { exception: { values: [{ type: 'Error', value: `Auth: Bearer ${TOKEN}, retry` }] } }],
    ['a quoted header', { message: `headers {"Auth":"Bearer ${TOKEN}"}` }],
    ['a console breadcrumb with the token alone', { breadcrumbs: [{ category: 'console', message: `saved ${TOKEN}` }] }],
    ['the token as a key', { extra: { [TOKEN]: 1 } }],
  ])('%s', (_name, event) => {
    const scrubbed = scrubEvent(event, [TOKEN]);
    expect(leaks(scrubbed)).toEqual([]);
  });

  test('keeps what is not secret', () => {
    const event = {
      message: 'conn: none',
      request: { url: 'http://x/api/v1.2/page/6', headers: { 'Content-Type': 'application/json' } },
      extra: { value1: 4, email: 'a@b.c', deep: { list: [1, 'two', null] } },
    };
    expect(scrubEvent(event, [TOKEN])).toEqual(event);
  });

  test('does not change the event it was given', () => {
    const event = { request: { headers: { Auth: `Bearer ${TOKEN}` } } };
    // The result is ignored on purpose: only the nested header of the original matters, which a
    // shallow copy would let the scrubber overwrite.
    scrubEvent(event, [TOKEN]);
    expect(event.request.headers.Auth).toBe(`Bearer ${TOKEN}`);
  });

  test('no stored token, very short texts and missing values remove nothing extra', () => {
    const event = { message: 'a null value in me' };
    // Replacing 'e' or an empty string would shred the message, and null turned into text would
    // hit the word in it.
    expect(scrubEvent(event, [null, undefined, 'e', ''])).toEqual(event);
  });

  test('breadcrumbs are scrubbed the same way', () => {
    const crumb = { category: 'xhr', data: { Auth: `Bearer ${TOKEN}` }, message: `Bearer ${TOKEN}` };
    // With no stored token given, the key and the Bearer prefix alone must be enough.
    expect(leaks(scrubBreadcrumb(crumb, []))).toEqual([]);
  });
});
