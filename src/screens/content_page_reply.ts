import { decodeAccountReply, replyReason, replySuccess } from './account/account_reply';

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
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('The page carries no data');
  const { title, description } = data as { title?: unknown; description?: unknown };
  if (title === undefined || title === null) return { reply, reading: { kind: 'untitled' } };
  if (typeof title !== 'string') throw new TypeError('The page title is not a text');
  if (typeof description !== 'string') throw new TypeError('The page description is not a text');
  return { reply, reading: { kind: 'page', title, text: description } };
}
