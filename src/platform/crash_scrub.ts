/** Removes login tokens, passwords and the "Auth" header from what leaves the device in a crash report. */

const SECRET_KEY = /^(auth|authorization|password|password2|jwt|token|cookie)$/i;
// A bearer token, with the header name when a text quotes the whole header.
const BEARER = /(?:["']?\b(?:Auth|Authorization)["']?\s*[:=]\s*["']?)?Bearer\s+[^\s"',;]+/gi;
const REDACTED = '[removed]';
// Shorter texts could be parts of ordinary words; no real token is that short.
const MIN_SECRET_LENGTH = 6;

type Json = unknown;

function scrubText(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) out = out.split(secret).join(REDACTED);
  return out.replace(BEARER, REDACTED);
}

function usableSecrets(secrets: readonly (string | null | undefined)[]): string[] {
  return secrets.filter((s): s is string => typeof s === 'string' && s.length >= MIN_SECRET_LENGTH);
}

/**
 * Deep copy of a value with secret keys left out, bearer tokens blanked and every occurrence of the
 * given secret texts (the stored login token) removed from texts.
 */
export function scrubValue(value: Json, secrets: readonly (string | null | undefined)[] = []): Json {
  return scrubInner(value, usableSecrets(secrets), 0);
}

function scrubInner(value: Json, secrets: readonly string[], depth: number): Json {
  if (typeof value === 'string') return scrubText(value, secrets);
  if (value === null || typeof value !== 'object') return value;
  // Nothing that deep is worth the risk of leaving unchecked.
  if (depth > 12) return REDACTED;
  if (Array.isArray(value)) return value.map((item) => scrubInner(item, secrets, depth + 1));
  const out: Record<string, Json> = {};
  for (const [key, inner] of Object.entries(value as Record<string, Json>)) {
    // Secret keys go altogether: even the name of the "Auth" header stays on the device.
    if (SECRET_KEY.test(key)) continue;
    out[scrubText(key, secrets)] = scrubInner(inner, secrets, depth + 1);
  }
  return out;
}

export function scrubEvent<T>(event: T, secrets: readonly (string | null | undefined)[] = []): T {
  return scrubValue(event, secrets) as T;
}

export function scrubBreadcrumb<T>(breadcrumb: T, secrets: readonly (string | null | undefined)[] = []): T {
  return scrubValue(breadcrumb, secrets) as T;
}
