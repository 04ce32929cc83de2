// @ts-check
// Reading and checking the fields of request bodies.

export const WRONG_TYPE = Symbol('wrong type');

/** Longest accepted text field; passwords get more room. */
const MAX_TEXT = 200;
const MAX_PASSWORD = 1024;
export const MIN_PASSWORD = 5;

/**
 * @param {unknown} body
 * @returns {body is Record<string, unknown>}
 */
export function isObject(body) {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/**
 * Reads a text field. Absent, null, empty and "null" (what the app sends for a
 * value its form did not have) all count as missing.
 * @param {Record<string, unknown>} body
 * @param {string} key
 * @param {{ trim?: boolean }} [options] passwords are taken exactly as typed
 * @returns {string | undefined | typeof WRONG_TYPE}
 */
export function readText(body, key, { trim = true } = {}) {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') return WRONG_TYPE;
  const text = trim ? value.trim() : value;
  return text === '' || text === 'null' ? undefined : text;
}

/**
 * Collects the problems of one request, so that every wrong field is reported at once.
 */
export class FieldChecker {
  /** @param {Record<string, unknown>} body */
  constructor(body) {
    this.body = body;
    /** @type {string[]} */
    this.problems = [];
  }

  /**
   * @param {string} key
   * @param {string} label
   * @param {string} [missingMessage]
   * @returns {string} "" when the field is not usable (a problem was recorded)
   */
  required(key, label, missingMessage = `${label} is required`) {
    const value = readText(this.body, key);
    if (value === WRONG_TYPE) return this.#problem(`${label} must be a text`);
    if (value === undefined) return this.#problem(missingMessage);
    if (value.length > MAX_TEXT) return this.#problem(`${label} is too long`);
    return value;
  }

  /** @param {string} key */
  email(key = 'email') {
    const value = readText(this.body, key);
    if (value === WRONG_TYPE) return this.#problem('Email must be a text');
    if (value === undefined || !value.includes('@')) return this.#problem('Invalid email address');
    if (value.length > MAX_TEXT) return this.#problem('Email is too long');
    return value;
  }

  /**
   * The new password and its repetition.
   * @param {{ optional: boolean }} options optional: both missing keeps the current password
   * @returns {string | null} the password, or null when none is set (or a problem was recorded)
   */
  newPassword({ optional }) {
    const password = readText(this.body, 'password', { trim: false });
    const password2 = readText(this.body, 'password2', { trim: false });
    if (password === WRONG_TYPE || password2 === WRONG_TYPE) {
      this.#problem('Password must be a text');
      return null;
    }
    if (optional && password === undefined && password2 === undefined) return null;
    const problemsBefore = this.problems.length;
    if (password === undefined || password.length < MIN_PASSWORD) {
      this.#problem(`Password must be at least ${MIN_PASSWORD} characters`);
    } else if (password.length > MAX_PASSWORD) {
      this.#problem('Password is too long');
    }
    if (password2 !== password) this.#problem('Passwords do not match');
    return this.problems.length === problemsBefore ? /** @type {string} */ (password) : null;
  }

  /** A device identifier: a text or nothing. */
  deviceId() {
    const value = readText(this.body, 'deviceid');
    if (value === WRONG_TYPE) {
      this.#problem('Device id must be a text or null');
      return null;
    }
    return value === undefined ? null : value.slice(0, MAX_TEXT);
  }

  /** @param {string} message */
  add(message) {
    this.problems.push(message);
  }

  get ok() {
    return this.problems.length === 0;
  }

  /** @param {string} message */
  #problem(message) {
    this.problems.push(message);
    return '';
  }
}
