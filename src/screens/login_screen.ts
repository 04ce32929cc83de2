/*
 * Signs a user in with an email and a password. The button calls _submit, which passes the two
 * values from formData to LoginP through accountSubmit. Acceptance replaces the pages with the
 * dashboard and shows no dialog; refusal shows the reason and keeps the form open for another try.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { locator } from '../services/setuplocator';
import { NavigationService } from '../services/navigation_s';
import { LoginP } from '../services/loginp_s';
import { ReusableWidgets } from '../widgets/reusable_wg';
import { AccountScreen } from './account/account_screen';
import { accountSubmit, exceptionOwnText } from './account/account_submit';
import { replyReason, replySuccess } from './account/account_reply';
import { accountValidators } from './account/validators';

/** Signs a user with an account in; on success the dashboard becomes the only page. */
@customElement('login-screen')
export class LoginScreen extends AccountScreen {
  private readonly navigationService = locator.get(NavigationService);
  private readonly loginP = locator.get(LoginP);

  /**
   * Both keys start as texts, so login receives strings even for a field that has stored nothing
   * yet.
   */
  override formData: Record<string, string> = { email: '', password: '' };

  protected override didChangeDependencies(): void {
    // Delegates to the step inherited from AccountScreen; this form adds nothing of its own.
    this.runDeviceIdentifierStep();
  }

  _submit(): Promise<void> {
    return accountSubmit(this, {
      printSubmit: false,
      httpExceptionText: exceptionOwnText,
      // LoginP stores the token itself when the server accepts.
      send: () => this.loginP.login(this.formData.email, this.formData.password),
      onReply: (reply) => {
        const success = replySuccess(reply);
        if (success) {
          void this.navigationService.navigateToRemove('/dash');
          // Tells accountSubmit that this page is on its way out, as navigation has already been
          // started on the line before.
          return 'leave';
        }
        ReusableWidgets.showErrorDialog(success, replyReason(reply, { joinList: false }));
        return 'stay';
      },
    });
  }

  override render() {
    // The password check here takes 3 or more code units, so 'ab' is refused and 'abc' passes,
    // while the sign-up rule in accountValidators asks for 5.
    const column = html`${this.heading('Log In', 18)}
      ${this.field({ hint: 'Email', requestKey: 'email', validator: accountValidators.email, autocomplete: 'username' })}
      ${this.field({
        hint: 'Password',
        requestKey: 'password',
        obscured: true,
        action: 'done',
        validator: accountValidators.loginPassword,
        autocomplete: 'current-password',
      })}
      <div style="height:20px"></div>
      <div style="margin:15px">${this.loadingButton('Login', 0xff31a5e1, () => this._submit())}</div>
      <div style="height:10px"></div>`;
    return this.pageFrame('Log In', column, { bottomMargin: true });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'login-screen': LoginScreen;
  }
}
