import { isJsonObject } from '../services/api_reply';
import { decodeAccountReply, replyReason, replySuccess } from './account/account_reply';

export { PAGE_LOAD_FAILED } from './account/account_reply';

/** The "description" of an accepted page reply's "data"; throws when there is no such text. */
export function pageDescription(data: unknown): string {
  const description = (data as { description?: unknown } | null | undefined)?.description;
  if (typeof description !== 'string') throw new TypeError('The page has no description');
  return description;
}

/** What a content page shows for a server page reply. */
export type ContentPageReading =
  | { kind: 'page'; title: string; text: string }
  /** Accepted without a title: the page stays in its loading state. */
  | { kind: 'untitled' }
  | { kind: 'refused'; success: boolean; reason: string };

/** Reads a "page/<id>" reply; throws when it is no JSON or a field has the wrong kind. */
export function readContentPage(replyText: string): { reply: unknown; reading: ContentPageReading } {
  const reply = decodeAccountReply(replyText);
  const success = replySuccess(reply);
  if (!success) return { reply, reading: { kind: 'refused', success, reason: replyReason(reply, { joinList: false }) } };
  const data = reply.data;
  if (!isJsonObject(data)) throw new TypeError('The page carries no data');
  const { title, description } = data;
  if (title === undefined || title === null) return { reply, reading: { kind: 'untitled' } };
  if (typeof title !== 'string') throw new TypeError('The page title is not a text');
  if (typeof description !== 'string') throw new TypeError('The page description is not a text');
  return { reply, reading: { kind: 'page', title, text: description } };
}
