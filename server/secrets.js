// @ts-check
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 };

/**
 * @param {string} password
 * @param {Buffer} salt
 * @param {{ N: number, r: number, p: number, keyLength: number }} params
 * @returns {Promise<Buffer>}
 */
function derive(password, salt, params) {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, params.keyLength, { N: params.N, r: params.r, p: params.p }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/**
 * Stored as "scrypt$N$r$p$salt$key" so the cost can be raised without breaking old hashes.
 * @param {string} password
 */
export async function hashPassword(password) {
  const salt = randomBytes(16);
  const key = await derive(password, salt, SCRYPT);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/**
 * @param {string} password
 * @param {string} stored a value made by hashPassword
 */
export async function verifyPassword(password, stored) {
  const [scheme, N, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), {
    N: Number(N),
    r: Number(r),
    p: Number(p),
    keyLength: expected.length,
  });
  return timingSafeEqual(actual, expected);
}

/** A hash to check against when the account does not exist, so both cases take as long. */
export const UNUSED_PASSWORD_HASH = await hashPassword(randomBytes(16).toString('hex'));

/** A fresh bearer token; only its digest is stored. */
export function newToken() {
  return randomBytes(32).toString('base64url');
}

/** @param {string} secret */
export function digest(secret) {
  return createHash('sha256').update(secret).digest('hex');
}

/**
 * @param {string} secret
 * @param {string} storedDigest
 */
export function matchesDigest(secret, storedDigest) {
  const actual = Buffer.from(digest(secret), 'hex');
  const expected = Buffer.from(storedDigest, 'hex');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Six decimal digits, leading zeros kept. */
export function newActivationCode() {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
