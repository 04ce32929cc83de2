// The explanatory text at the foot of every guide screen, fetched from the server by its step text id.
import type { PageP } from '../../services/pagep_s';

/**
 * The screen text of a successful reply, else null: a refused, malformed or unreachable reply leaves
 * the placeholder in place without any message.
 */
export async function fetchScreenText(pageP: Pick<PageP, 'getLang2'>, id: string): Promise<string | null> {
  try {
    const reply = JSON.parse(await pageP.getLang2(id)) as { success?: unknown; data?: { description?: unknown } } | null;
    if (reply?.success !== true) return null;
    const description = reply.data?.description;
    return typeof description === 'string' ? description : null;
  } catch {
    return null;
  }
}

/** The per-tag colours of the screen text. */
export const SCREEN_TEXT_STYLES = { p: '#fff', li: '#fff', div: '#fff' } as const;
