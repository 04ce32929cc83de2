/*
 * Takes an email address, asks the server for a password reset and shows the reply in a dialog.
 * Both field handlers store the text under 'email' in the form data, and _submit sends that one
 * value. The page builds its own frame and field instead of using pageFrame and field as the other
 * account forms do, so it must connect the form to formKey itself.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { ref } from 'lit/directives/ref.js';
import { locator } from '../services/setuplocator';
import { LoginP } from '../services/loginp_s';
import { ReusableWidgets } from '../widgets/reusable_wg';
import { AccountScreen } from './account/account_screen';
import { accountSubmit, exceptionOwnText } from './account/account_submit';
import { replyReason, replySuccess } from './account/account_reply';
import { accountValidators } from './account/validators';

/** Asks the server to reset an account's password; the answer is shown and the page stays. */
@customElement('forgot-password-screen')
export class ForgotPasswordScreen extends AccountScreen {
  private readonly loginP = locator.get(LoginP);

  /**
   * Nothing is printed by accountSubmit here, and a failed request shows the exception's own text
   * instead of the fixed wording the activation form uses.
   */
  _submit(): Promise<void> {
    return accountSubmit(this, {
      printSubmit: false,
      httpExceptionText: exceptionOwnText,
      // Read when the request is sent, not when the handler is built, so it takes the latest
      // stored text.
      send: () => this.loginP.forgotpassword(this.formData.email),
      onReply: (reply) => {
        // Accepted and refused replies share this dialog; the success value is handed over with
        // the reason to tell them apart.
        ReusableWidgets.showErrorDialog(replySuccess(reply), replyReason(reply, { joinList: false }));
        return 'stay';
      },
    });
  }

  override render() {
    // The ref passes the form's element to formKey.attach when it is drawn, and undefined when it
    // is removed. Without it, formKey would not learn of this hand-built form.
    return html`${ReusableWidgets.getAppBar('Forgot password', 0xffffffff, 0xff000000)}
      <ion-content>
        <div class="account-form" role="form" data-account-form style="margin:10px" ${ref(this.formKey.attach)}>
          <div class="account-heading" role="heading" aria-level="1" style="font-size:20px">Forgot password</div>
          <div style="text-align:center;margin:20px">Enter your email below to reset your password.</div>
          <account-field
            look="plain"
            hint="Email"
            requestKey="email"
            action="next"
            autocomplete="email"
            .validator=${accountValidators.email}
            .onFieldSubmitted=${(text: string) => {
              console.log(`onfieldsubmitted ${text}`);
              this.storeField('email', text);
            }}
            .onSaved=${(text: string) => {
              console.log(`onsaved ${text}`);
              this.storeField('email', text);
            }}
          ></account-field>
          <div style="height:20px"></div>
          <div style="margin:15px">${this.loadingButton('Send', 0xff00a99d, () => this._submit())}</div>
          <div style="height:10px"></div>
        </div>
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'forgot-password-screen': ForgotPasswordScreen;
  }
}
