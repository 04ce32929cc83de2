/**
 * Reading of the server's reply by the account screens (and the reason of any refusal). Any reading
 * that fails throws, which sends the screen's submit into its error branch.
 */
import { isJsonObject } from '../../services/api_reply';

export type AccountReply = Readonly<Record<string, unknown>>;

/** What a dialog shows for a load that failed, and for a refusal without a readable "reason". */
export const PAGE_LOAD_FAILED = 'Could not authenticate. please try again';

/** The reply text as a JSON object; a failed request's error text is no JSON and throws here. */
export function decodeAccountReply(text: string): AccountReply {
  const reply: unknown = JSON.parse(text);
  if (!isJsonObject(reply)) throw new TypeError(`The reply is not a JSON object: ${text.slice(0, 80)}`);
  return reply;
}

/** True only for the JSON value true; an absent (or null) "success" reads as false. */
export function replySuccess(reply: AccountReply): boolean {
  const success = reply.success;
  if (success === undefined || success === null) return false;
  if (typeof success !== 'boolean') throw new TypeError(`"success" is not a boolean: ${JSON.stringify(success)}`);
  return success;
}

export interface ReasonReading {
  /** Whether a list of messages is shown as one text joined with ", ". */
  readonly joinList: boolean;
}

/**
 * The "reason" to show: a text unchanged; a list joined only where the screen allows it. A refusal
 * whose "reason" is anything else (missing, null, a number, an object) shows the fixed failure text;
 * an accepted reply without one fails the reading.
 */
export function replyReason(reply: AccountReply, { joinList }: ReasonReading): string {
  const reason = reply.reason;
  if (typeof reason === 'string') return reason;
  if (joinList && Array.isArray(reason)) return reason.map((item) => String(item)).join(', ');
  if (reply.success !== true) return PAGE_LOAD_FAILED;
  throw new TypeError('The reply\'s "reason" is not a text');
}

/** A reply field that must be a text (the sign-up's login token). */
export function replyText(reply: AccountReply, key: string): string {
  const value = reply[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}
