import { HttpException } from '../../models/http_exception';
import { ReusableWidgets } from '../../widgets/reusable_wg';
import { decodeAccountReply, type AccountReply } from './account_reply';
import type { AccountScreen } from './account_screen';

/** What a screen's reply handling asks for: `leave` keeps the button busy while the screen goes away. */
export type ReplyOutcome = 'stay' | 'leave';

export interface AccountSubmitSteps {
  /** Whether the screen prints "_submit" first. */
  printSubmit: boolean;
  /** The dialog text for an HttpException. */
  httpExceptionText: (error: HttpException) => string;
  /** The screen's one server operation, with values from `formData`. */
  send: () => Promise<string>;
  /** Acts on the decoded reply; throwing sends the submit into the error branch. */
  onReply: (reply: AccountReply) => ReplyOutcome | Promise<ReplyOutcome>;
}

export const AUTH_FAILED = 'Auth failed';
export const exceptionOwnText = (error: HttpException): string => error.message;
export const authFailedText = (): string => AUTH_FAILED;

/**
 * The submit every account screen runs when its button is pressed: validate, save, call, decode,
 * act, and return the button to idle. A reply that arrives after the screen was closed changes
 * nothing and opens no dialog.
 */
export async function accountSubmit(screen: AccountScreen, steps: AccountSubmitSteps): Promise<void> {
  if (steps.printSubmit) console.log('_submit');
  if (!screen.formKey.validate()) {
    screen.buttonController.reset();
    return;
  }
  screen.formKey.save();
  try {
    const text = await steps.send();
    if (!screen.mounted) return;
    const outcome = await steps.onReply(decodeAccountReply(text));
    if (outcome === 'leave') return;
  } catch (error) {
    if (!screen.mounted) return;
    ReusableWidgets.showErrorDialog(false, error instanceof HttpException ? steps.httpExceptionText(error) : String(error));
  }
  screen.buttonController.reset();
}
