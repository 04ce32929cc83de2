import { describe, expect, test } from 'vitest';
import { decodeAccountReply, replyReason, replySuccess, replyText } from '../../src/screens/account/account_reply';

describe('decoding the reply text', () => {
  test.each([
    ['TypeError: Failed to fetch', SyntaxError],
    ['', SyntaxError],
    ['[1, 2]', TypeError],
    ['null', TypeError],
    ['"text"', TypeError],
  ])('%j is not a reply', (text, kind) => {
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
    expect(replyReason(decodeAccountReply(text), { joinList })).toBe(expected);
  });

  test.each([
    [list, false],
    ['{}', false],
    ['{}', true],
    ['{"reason":null}', true],
    ['{"reason":3}', true],
    ['{"reason":{"a":"b"}}', true],
  ])('%s (join lists: %s) fails the reading', (text, joinList) => {
    expect(() => replyReason(decodeAccountReply(text), { joinList })).toThrow(TypeError);
  });
});

describe('the sign-up token', () => {
  test('a text is the token', () => {
    expect(replyText(decodeAccountReply('{"data":"abc"}'), 'data')).toBe('abc');
  });

  test.each(['{"data":null}', '{"data":{"jwt":"abc"}}', '{"data":5}', '{}'])('%s carries none', (text) => {
    expect(() => replyText(decodeAccountReply(text), 'data')).toThrow(TypeError);
  });
});
