/*
 * Fetches the user's profile, fills a form with it and sends the form's values back. _getuser
 * stores the reply's "data" in profile, and render turns that into each field's first text through
 * profileText. Edits do not flow back into profile: they are sent from formData by _submit. The
 * loading flag decides whether the splash screen or the form is drawn, and the page stays open
 * after a submit whatever the answer.
 */
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { locator } from '../services/setuplocator';
import { UserP } from '../services/userp_s';
import { isJsonObject } from '../services/api_reply';
import { HttpException } from '../models/http_exception';
import { appBarGradientColors, primaryColor, white } from '../ui/global/theme/app_theme';
import { ReusableWidgets } from '../widgets/reusable_wg';
import { AccountScreen } from './account/account_screen';
import { accountSubmit, AUTH_FAILED, authFailedText } from './account/account_submit';
import { decodeAccountReply, replyReason, replySuccess } from './account/account_reply';
import { accountValidators } from './account/validators';
import './splash_screen';

/**
 * Passed only to the Submit button below.
 */
const DEFAULT_TEXT_COLOR = 'rgba(0, 0, 0, 0.87)';

/** A profile value as a field's first text: numbers and booleans as written, anything else empty. */
function profileText(profile: Record<string, unknown>, key: string): string {
  // The number 5551234 gives '5551234' and false gives 'false', while null, a missing key, a list
  // or an object gives an empty field.
  const value = profile[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Loads the signed-in user's profile into a form and sends the edited profile back. */
@customElement('edit-profile-screen')
export class EditProfileScreen extends AccountScreen {
  private readonly userP = locator.get(UserP);

  @state() loading = false;
  /**
   * Not reactive: assigning it alone draws nothing. The form shows new values because _getuser
   * clears loading, which is reactive, after the assignment.
   */
  profile: Record<string, unknown> = {};

  protected override initState(): void {
    void this._getuser();
  }

  /**
   * Handles its own failures, so initState can start it without waiting. The answered text is the
   * reply as JSON, or the error as text.
   */
  async _getuser(): Promise<string> {
    this.loading = true;
    try {
      const reply = decodeAccountReply(await this.userP.getuser());
      // If the page has gone during the request, the reply is answered without changing state or
      // opening a dialog.
      if (!this.mounted) return JSON.stringify(reply);
      const success = replySuccess(reply);
      if (success) {
        const data = reply.data;
        // Thrown into this method's own catch, so an accepted reply with a list or null as "data"
        // ends in an error dialog and profile keeps its earlier value.
        if (!isJsonObject(data)) throw new TypeError('The profile is not an object');
        this.profile = data;
      } else {
        ReusableWidgets.showErrorDialog(success, replyReason(reply, { joinList: false }));
      }
      // Reached after a refusal too: once its reason is shown, the form appears with whatever
      // profile holds, which is nothing on a first load.
      this.loading = false;
      return JSON.stringify(reply);
    } catch (error) {
      if (this.mounted) {
        // An HttpException is shown as the fixed AUTH_FAILED text. Other errors show their own,
        // such as 'TypeError: The profile is not an object'.
        ReusableWidgets.showErrorDialog(false, error instanceof HttpException ? AUTH_FAILED : String(error));
        this.loading = false;
      }
      return String(error);
    }
  }

  /**
   * Sends formData rather than profile, and leaves profile unchanged even when the server accepts.
   */
  _submit(): Promise<void> {
    return accountSubmit(this, {
      printSubmit: true,
      httpExceptionText: authFailedText,
      send: () => this.userP.updateAccount(this.formData),
      onReply: (reply) => {
        const success = replySuccess(reply);
        // One call serves both outcomes: a refusal joins a list of reasons, an acceptance does
        // not.
        ReusableWidgets.showErrorDialog(success, replyReason(reply, { joinList: !success }));
        return 'stay';
      },
    });
  }

  override render() {
    // The form is left out until loading ends, so the fields created afterwards take their
    // initialText from the loaded profile.
    if (this.loading) {
      return html`${ReusableWidgets.getAppBarGradientNoHomeMenu('Edit Profile', primaryColor, white, appBarGradientColors)}
        <ion-content class="gradient-content"><splash-screen></splash-screen></ion-content>`;
    }
    // Reads profile at each draw; a key the server left out gives an empty text.
    const initial = (key: string) => profileText(this.profile, key);
    const column = html`${this.heading('Edit Profile', 18)}
      ${this.field({ hint: 'Full Name', requestKey: 'realname', initialText: initial('realname'), validator: accountValidators.fullName })}
      ${this.field({ hint: 'Degree', requestKey: 'degree', initialText: initial('degree'), validator: accountValidators.degree })}
      ${this.field({ hint: 'Email Address', requestKey: 'email', initialText: initial('email'), validator: accountValidators.email })}
      ${this.field({
        hint: 'Phone Number',
        requestKey: 'phonenumber',
        initialText: initial('phonenumber'),
        validator: accountValidators.phoneNumber,
      })}
      ${this.field({ hint: 'New Password', requestKey: 'password', obscured: true, autocomplete: 'new-password' })}
      ${this.field({ hint: 'Re-type New Password', requestKey: 'password2', obscured: true, autocomplete: 'new-password' })}
      <div style="height:20px"></div>
      <div style="height:20px"></div>
      ${this.loadingButton('Submit', 0xff31a5e1, () => this._submit(), DEFAULT_TEXT_COLOR)}
      <div style="height:20px"></div>
      <div style="height:40px"></div>`;
    return this.pageFrame('Edit Profile', column, { bottomMargin: false });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'edit-profile-screen': EditProfileScreen;
  }
}
