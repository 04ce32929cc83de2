/** Reading of the server's reply envelope by the services themselves. */

export type JsonObject = Record<string, unknown>;

/** A decoded JSON object: not null, not a list, not a plain value. */
export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export interface ReplyEnvelope {
  success?: unknown;
  data?: unknown;
  reason?: unknown;
}

/** Decodes a reply body; a "success" that is present but no boolean makes the reply unreadable. */
export function decodeEnvelope(body: string): ReplyEnvelope {
  const reply: unknown = JSON.parse(body);
  if (!isJsonObject(reply)) throw new TypeError('The reply is not a JSON object');
  const envelope: ReplyEnvelope = reply;
  if ('success' in envelope && envelope.success !== null && typeof envelope.success !== 'boolean') {
    throw new TypeError(`"success" is not a boolean: ${JSON.stringify(envelope.success)}`);
  }
  return envelope;
}

/** The login token of a successful reply, or an error when the reply carries none. */
export function tokenText(value: unknown): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  throw new TypeError('The reply carries no login token');
}

/** The fields of the sign-up and profile forms, as the server names them. */
export const ACCOUNT_FORM_KEYS = ['realname', 'email', 'password', 'password2', 'degree', 'phonenumber'] as const;

/** The text a form value is sent as: absent values go out as "null". */
export function formText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? 'null' : String(value);
}

export function bearer(value: string | null): string {
  return `Bearer ${value ?? 'null'}`;
}
