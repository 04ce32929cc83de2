/*
 * Collects an email and an activation code, sends both to the server and shows the answer in a
 * dialog. The button calls _submit, which hands accountSubmit the request and a reply handler; the
 * request carries formData. An accepted reply moves on to the dashboard through the dialog's
 * callback, while a refused one only shows its reason.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { locator } from '../services/setuplocator';
import { NavigationService } from '../services/navigation_s';
import { Signup } from '../services/signup_s';
import { ReusableWidgets } from '../widgets/reusable_wg';
import { AccountScreen } from './account/account_screen';
import { accountSubmit, authFailedText } from './account/account_submit';
import { replyReason, replySuccess } from './account/account_reply';
import { accountValidators } from './account/validators';

/** Activates a new account with the code the server sent; success signs the user in. */
@customElement('activate-screen')
export class ActivateScreen extends AccountScreen {
  private readonly navigationService = locator.get(NavigationService);
  private readonly signup = locator.get(Signup);

  /**
   * Passed as the dialog's callback, so the dashboard opens when the dialog calls it and not at
   * the moment the reply arrives.
   */
  autoLogin(): void {
    void this.navigationService.navigateToRemove('/dash');
  }

  _submit(): Promise<void> {
    return accountSubmit(this, {
      printSubmit: true,
      httpExceptionText: authFailedText,
      // Signup.activate stores the token itself when the server accepts the code.
      send: () => this.signup.activate(this.formData),
      onReply: (reply) => {
        const success = replySuccess(reply);
        if (success) {
          ReusableWidgets.showErrorDialogAutoLogin(success, replyReason(reply, { joinList: false }), () => this.autoLogin());
        } else {
          // A refusal asks replyReason to join a list of reasons, which the accepted case above
          // does not.
          ReusableWidgets.showErrorDialog(success, replyReason(reply, { joinList: true }));
        }
        // Answered for both outcomes, because onReply itself never navigates: the dialog's
        // callback does that later. LoginScreen answers 'leave' since it navigates inside its
        // handler.
        return 'stay';
      },
    });
  }

  override render() {
    const column = html`${this.heading('Activate your account', 20)}
      ${this.field({ hint: 'Email', requestKey: 'email', validator: accountValidators.email, autocomplete: 'email' })}
      ${this.field({ hint: 'Activation Code', requestKey: 'code', validator: accountValidators.activationCode, autocomplete: 'one-time-code' })}
      <div style="height:20px"></div>
      ${this.loadingButton('Activate', 0xff31a5e1, () => this._submit())}
      <div style="height:20px"></div>`;
    return this.pageFrame('Activate', column, { bottomMargin: false });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'activate-screen': ActivateScreen;
  }
}
