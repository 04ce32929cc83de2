/*
 * Shows the sign-up form and turns an accepted submission into a stored login token. The statement
 * of responsibility is requested as the screen starts, independently of the form, and kept on the
 * element. After a successful sign-up the token is stored first, then a popup shows that text, and
 * its button leads to the dashboard.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { locator } from '../services/setuplocator';
import { NavigationService } from '../services/navigation_s';
import { Signup } from '../services/signup_s';
import { PageP } from '../services/pagep_s';
import { PreferencesStore } from '../platform/preferences';
import { HttpException } from '../models/http_exception';
import { PageArguments } from '../models/route_arguments';
import { ReusableWidgets } from '../widgets/reusable_wg';
import { AccountScreen } from './account/account_screen';
import { accountSubmit, AUTH_FAILED, authFailedText, type ReplyOutcome } from './account/account_submit';
import { decodeAccountReply, replyReason, replySuccess } from './account/account_reply';
import { accountValidators } from './account/validators';
import { PAGE_LOAD_FAILED, pageDescription } from './content_page_reply';

/**
 * The double spaces survive on screen because the block that shows this text uses
 * white-space:pre-wrap.
 */
const INTRODUCTION =
  "Corvessa is the world's first AI-powered Botulinum Toxin training app.  This app is a FREE tool provided for all Corvessa trainees.  ";

/** Creates an account, stores its login token and shows the statement of responsibility. */
@customElement('signup-screen')
export class SignupScreen extends AccountScreen {
  private readonly navigationService = locator.get(NavigationService);
  private readonly signup = locator.get(Signup);
  private readonly pageP = locator.get(PageP);

  /** The statement of responsibility's HTML; "" until it has arrived. */
  statementText = '';

  protected override initState(): void {
    // Not awaited, so the form can be filled in while the statement loads.
    void this._getData('6');
  }

  protected override didChangeDependencies(): void {
    this.runDeviceIdentifierStep();
  }

  /**
   * Completes with the reply as JSON, or with the error's text when something throws, so a failed
   * load does not reject.
   */
  async _getData(id: string): Promise<string> {
    try {
      const reply = decodeAccountReply(await this.pageP.getPage(id));
      if (!this.mounted) return JSON.stringify(reply);
      const success = replySuccess(reply);
      if (success) {
        // The popup in _submit reads this field when it opens; render does not use it.
        this.statementText = pageDescription(reply.data);
        this.requestUpdate();
      } else {
        ReusableWidgets.showErrorDialog(success, replyReason(reply, { joinList: false }));
      }
      return JSON.stringify(reply);
    } catch (error) {
      // An HttpException gets the authentication text; other errors, such as an unreadable reply,
      // get the page-load text.
      if (this.mounted) ReusableWidgets.showErrorDialog(false, error instanceof HttpException ? AUTH_FAILED : PAGE_LOAD_FAILED);
      return String(error);
    }
  }

  backToHome(): void {
    // Clears the whole page stack, so going back from the dashboard cannot return to the filled-in
    // form.
    void this.navigationService.navigateToRemove('/dash');
  }

  /**
   * Both outcomes of the reply answer "stay", because leaving the screen is left to the popup's
   * button through backToHome.
   */
  _submit(): Promise<void> {
    return accountSubmit(this, {
      printSubmit: true,
      httpExceptionText: authFailedText,
      // formData is read when send is called, so the request carries the values of that moment.
      send: () => this.signup.signup(this.formData),
      onReply: async (reply): Promise<ReplyOutcome> => {
        const success = replySuccess(reply);
        if (!success) {
          ReusableWidgets.showErrorDialog(success, replyReason(reply, { joinList: true }));
          return 'stay';
        }
        // Here the token is the data value itself, whereas the sign-in reply handled by LoginP
        // carries it in data.jwt.
        const token = reply.data;
        const prefs = await PreferencesStore.getInstance();
        // Stricter than tokenText, which turns a number into text: a numeric token is refused here
        // and nothing is stored.
        if (typeof token !== 'string') throw new TypeError('The reply carries no login token');
        // Has to follow the await above, during which the screen may have closed; then no token is
        // written and no popup opens.
        if (!this.mounted) return 'stay';
        // Uses the same key as LoginP, and comes before the popup so that the token is written
        // ahead of the move to the dashboard.
        prefs.setString('jwt', token);
        ReusableWidgets.showPopUpWithFunction('Statement of Responsibility', this.statementText, 'OK', 0xff31a5e1, () =>
          this.backToHome(),
        );
        return 'stay';
      },
    });
  }

  private openPage(event: Event, pageId: string): void {
    // The links have href="#", so without this a click would also change the address's fragment.
    event.preventDefault();
    void this.navigationService.navigateTo('/page', { arguments: new PageArguments(pageId) });
  }

  override render() {
    // The requestKey values are the six names in ACCOUNT_FORM_KEYS, so renaming a field means
    // changing both places.
    const column = html`${this.heading('Sign Up', 18)}
      <div class="account-text" style="font-size:15px;margin:20px;white-space:pre-wrap">${INTRODUCTION}</div>
      ${this.field({ hint: 'Full Name', requestKey: 'realname', validator: accountValidators.fullName, autocomplete: 'name' })}
      ${this.field({ hint: 'Degree', requestKey: 'degree', validator: accountValidators.degree })}
      ${this.field({ hint: 'Email Address', requestKey: 'email', validator: accountValidators.email, autocomplete: 'email' })}
      ${this.field({ hint: 'Phone Number', requestKey: 'phonenumber', validator: accountValidators.phoneNumber, autocomplete: 'tel' })}
      ${this.field({
        hint: 'Password',
        requestKey: 'password',
        obscured: true,
        validator: accountValidators.signupPassword,
        autocomplete: 'new-password',
      })}
      ${this.field({
        hint: 'Re-type Password',
        requestKey: 'password2',
        obscured: true,
        validator: accountValidators.signupPassword,
        autocomplete: 'new-password',
      })}
      <div style="height:20px"></div>
      <div class="account-text" style="text-align:center;font-size:18px">
        By clicking Sign Up, you agree to the
        <a class="account-link" href="#" @click=${(e: Event) => this.openPage(e, '1')}>Terms of service</a>
        &amp;
        <a class="account-link" href="#" @click=${(e: Event) => this.openPage(e, '2')}>Privacy policy</a>
      </div>
      <div style="height:20px"></div>
      ${this.loadingButton('Sign up', 0xff31a5e1, () => this._submit())}
      <div style="height:20px"></div>
      <div style="height:40px"></div>`;
    return this.pageFrame('Sign Up', column, { bottomMargin: false });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'signup-screen': SignupScreen;
  }
}
