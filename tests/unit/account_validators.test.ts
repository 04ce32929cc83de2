/*
 * Runs each account field validator on texts at the edge of what it accepts, through one table of
 * validator name, input and expected message. A null message means the text is accepted.
 */
import { describe, expect, test } from 'vitest';
import { accountValidators } from '../../src/screens/account/validators';

type Case = [keyof typeof accountValidators, string, string | null];

describe('account field validators', () => {
  test.each<Case>([
    ['email', '', 'Invalid email!'],
    ['email', 'ab', 'Invalid email!'],
    ['email', 'a@', null],
    ['email', '@', null],
    ['loginPassword', '', 'Password is too short!'],
    ['loginPassword', 'ab', 'Password is too short!'],
    ['loginPassword', 'abc', null],
    // One emoji is two UTF-16 code units.
    ['loginPassword', '\u{1F600}', 'Password is too short!'],
    ['loginPassword', 'a\u{1F600}', null],
    ['signupPassword', 'abcd', 'Password is too short!'],
    ['signupPassword', 'abcde', null],
    ['signupPassword', '\u{1F600}\u{1F600}', 'Password is too short!'],
    ['signupPassword', '\u{1F600}\u{1F600}a', null],
    ['fullName', '', 'Full name is required'],
    ['fullName', ' ', null],
    ['degree', '', 'Degree is required'],
    ['degree', 'MD', null],
    ['phoneNumber', '', 'Invalid phone number!'],
    ['phoneNumber', 'x', null],
    ['activationCode', '', 'Activation Code is required'],
    ['activationCode', '0', null],
  ])('%s(%j) → %j', (validator, text, message) => {
    // Length limits count UTF-16 code units, not visible characters: 'a' plus an emoji is three
    // units and passes the login minimum, while two emoji are four and miss the sign-up minimum of
    // five.
    expect(accountValidators[validator](text)).toBe(message);
  });
});
