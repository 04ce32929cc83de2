/** Removes login tokens, passwords and the "Auth" header from what leaves the device in a crash report. */

const SECRET_KEY = /^(auth|authorization|password|password2|jwt|token|cookie)$/i;
const BEARER = /Bearer\s+[^\s"',;]+/gi;
const REDACTED = '[removed]';

type Json = unknown;

function scrubText(text: string): string {
  return text.replace(BEARER, `Bearer ${REDACTED}`);
}

/** Deep copy of a value with secret keys dropped and bearer tokens blanked in texts. */
export function scrubValue(value: Json, depth = 0): Json {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 12 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const out: Record<string, Json> = {};
  for (const [key, inner] of Object.entries(value as Record<string, Json>)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : scrubValue(inner, depth + 1);
  }
  return out;
}

export function scrubEvent<T>(event: T): T {
  return scrubValue(event) as T;
}

export function scrubBreadcrumb<T>(breadcrumb: T): T {
  return scrubValue(breadcrumb) as T;
}
