/*
 * Pins how the text of a content page reply is sorted into a page, an untitled page or a refusal,
 * and when it throws instead. readContentPage is given the raw text, pageDescription data that is
 * already parsed, and channelMessageOf whatever a web view posted.
 */
import { describe, expect, test } from 'vitest';
import { PAGE_LOAD_FAILED, pageDescription, readContentPage } from '../../src/screens/content_page_reply';
import { channelMessageOf } from '../../src/platform/web_view';

describe('the statement text of an accepted page reply', () => {
  test('is the description of its data', () => {
    expect(pageDescription({ title: 'Statement', description: '<p>I agree</p>' })).toBe('<p>I agree</p>');
  });

  // A missing, null or non-string description raises TypeError, so a caller is not handed
  // undefined to show as the statement.
  test.each([null, undefined, '<p>x</p>', [], { description: null }, { description: 5 }])('%j has none and throws', (data) => {
    expect(() => pageDescription(data)).toThrow(TypeError);
  });
});

describe('reading a content page reply', () => {
  // A missing or null title gives untitled, and a missing success counts as false. The reason
  // passes through only as a string: an array or no reason becomes PAGE_LOAD_FAILED.
  test.each([
    ['{"success":true,"data":{"title":"FAQ","description":"<p>x</p>"}}', { kind: 'page', title: 'FAQ', text: '<p>x</p>' }],
    ['{"success":true,"data":{"title":null,"description":"<p>x</p>"}}', { kind: 'untitled' }],
    ['{"success":true,"data":{"description":"<p>x</p>"}}', { kind: 'untitled' }],
    ['{"success":false,"data":null,"reason":"Page not found"}', { kind: 'refused', success: false, reason: 'Page not found' }],
    ['{"reason":"Page not found"}', { kind: 'refused', success: false, reason: 'Page not found' }],
    ['{"success":false,"reason":["a","b"]}', { kind: 'refused', success: false, reason: PAGE_LOAD_FAILED }],
    ['{"success":false}', { kind: 'refused', success: false, reason: PAGE_LOAD_FAILED }],
  ])('%s', (text, reading) => {
    expect(readContentPage(text).reading).toEqual(reading);
  });

  // Unparsable text, a success that is no boolean, or an accepted reply with unusable data must
  // throw and not pass for a refusal.
  test.each([
    'TypeError: Failed to fetch',
    '{"success":true,"data":null}',
    '{"success":true,"data":{"title":5,"description":"x"}}',
    '{"success":true,"data":{"title":"T","description":null}}',
    '{"success":"yes"}',
  ])('%s fails', (text) => {
    expect(() => readContentPage(text)).toThrow();
  });
});

describe('web view channel messages', () => {
  // The channel must be listed and the message a string. The empty string is still a message, so a
  // truthiness check would lose it.
  test.each([
    [{ channel: 'Toaster', message: 'Hello' }, { channel: 'Toaster', message: 'Hello' }],
    [{ channel: 'Toaster', message: '' }, { channel: 'Toaster', message: '' }],
    [{ channel: 'Other', message: 'Hello' }, null],
    [{ channel: 'Toaster', message: 5 }, null],
    [{ Toaster: 'Hello' }, null],
    ['Hello', null],
    [null, null],
  ])('%j → %j', (data, expected) => {
    expect(channelMessageOf(data, ['Toaster'])).toEqual(expected);
  });
});
