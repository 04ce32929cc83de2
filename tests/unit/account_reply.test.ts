/*
 * Checks how the text of an account reply becomes an object and how its fields are then read. Each
 * case of a field reader passes through `decodeAccountReply` first, so the readers are tried on
 * parsed JSON and not on hand-made objects. The cases separate three outcomes: a usable value, a
 * fixed failure text for a refusal, and a thrown error for a reply of the wrong shape.
 */
import { describe, expect, test } from 'vitest';
import { decodeAccountReply, PAGE_LOAD_FAILED, replyReason, replySuccess, replyText } from '../../src/screens/account/account_reply';

describe('decoding the reply text', () => {
  test.each([
    ['TypeError: Failed to fetch', SyntaxError],
    ['', SyntaxError],
    ['[1, 2]', TypeError],
    ['null', TypeError],
    ['"text"', TypeError],
  ])('%j is not a reply', (text, kind) => {
    // The first two texts are not JSON at all. The other three parse, but to an array, null and a
    // string; `typeof` gives "object" for the array and null, so that test alone would let them
    // through.
    expect(() => decodeAccountReply(text)).toThrow(kind);
  });

  test('an object is the reply', () => {
    expect(decodeAccountReply('{"success":true,"data":"t","reason":null}')).toEqual({ success: true, data: 't', reason: null });
  });
});

describe('"success"', () => {
  test.each([
    ['{"success":true}', true],
    ['{"success":false}', false],
    ['{}', false],
    ['{"success":null}', false],
  ])('%s reads as %s', (text, expected) => {
    expect(replySuccess(decodeAccountReply(text))).toBe(expected);
  });

  test.each(['{"success":"true"}', '{"success":1}', '{"success":[true]}'])('%s fails the reading', (text) => {
    // These values are all truthy, so a reader that merely converted to boolean would accept them.
    // Only a missing or null field counts as false; any other type must throw.
    expect(() => replySuccess(decodeAccountReply(text))).toThrow(TypeError);
  });
});

describe('"reason"', () => {
  const list = '{"reason":["Email is already registered","Passwords do not match"]}';

  test.each([
    ['{"reason":"Invalid email or password"}', false, 'Invalid email or password'],
    ['{"reason":"Invalid email or password"}', true, 'Invalid email or password'],
    ['{"reason":""}', false, ''],
    [list, true, 'Email is already registered, Passwords do not match'],
    ['{"reason":[]}', true, ''],
  ])('%s (join lists: %s) → %j', (text, joinList, expected) => {
    // `joinList` matters only when the reason is a list. An empty list joins to an empty text,
    // which is still a reason and does not turn into the failure text.
    expect(replyReason(decodeAccountReply(text), { joinList })).toBe(expected);
  });

  test.each([
    [list, false],
    ['{}', false],
    ['{}', true],
    ['{"success":false,"reason":null}', true],
    ['{"success":null,"reason":3}', true],
    ['{"success":false,"reason":{"a":"b"}}', true],
  ])('a refusal %s (join lists: %s) shows the fixed failure text', (text, joinList) => {
    // `{}` belongs here because a missing "success" reads as false, making the reply a refusal. A
    // list also ends here when joining is off.
    expect(replyReason(decodeAccountReply(text), { joinList })).toBe(PAGE_LOAD_FAILED);
  });

  test.each(['{"success":true}', '{"success":true,"reason":null}', '{"success":true,"reason":{"a":"b"}}'])(
    'an accepted reply %s without a text fails the reading, naming no value',
    (text) => {
      expect(() => replyReason(decodeAccountReply(text), { joinList: true })).toThrow('The reply\'s "reason" is not a text');
    },
  );
});

describe('the sign-up token', () => {
  test('a text is the token', () => {
    expect(replyText(decodeAccountReply('{"data":"abc"}'), 'data')).toBe('abc');
  });

  test.each(['{"data":null}', '{"data":{"jwt":"abc"}}', '{"data":5}', '{}'])('%s carries none', (text) => {
    expect(() => replyText(decodeAccountReply(text), 'data')).toThrow(TypeError);
  });
});
