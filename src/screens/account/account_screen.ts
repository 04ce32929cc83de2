import { html, type TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import { getDeviceIdentifier } from '../../platform/device_info';
import { reportError } from '../../platform/crash_reporter';
import { savePreference } from '../../platform/preferences';
import { appBarGradientColors, applyTheme, primaryColor, themeGold, white } from '../../ui/global/theme/app_theme';
import { AccountFormKey } from '../../widgets/account_form_key';
import { LoadingButtonController } from '../../widgets/loading_button';
import { ReusableWidgets } from '../../widgets/reusable_wg';
import { ScreenElement } from '../../widgets/screen_element';
import type { Validator } from '../../widgets/field_validator';
import '../../widgets/account_field';
import '../../widgets/loading_button';

export interface AccountFieldOptions {
  hint: string;
  requestKey: string;
  validator?: Validator;
  obscured?: boolean;
  action?: 'next' | 'done';
  initialText?: string | null;
  autocomplete?: string;
}

/** What the account screens share: the gold theme, the form key, the button controller and `formData`. */
export abstract class AccountScreen extends ScreenElement {
  readonly formKey = new AccountFormKey();
  readonly buttonController = new LoadingButtonController();
  /** Request key → entered text; written only by the fields' callbacks. */
  formData: Record<string, string> = {};
  protected initialised = false;

  override connectedCallback(): void {
    super.connectedCallback();
    applyTheme(this, themeGold);
  }

  /** A field's callbacks store its text under its request key. */
  protected storeField(key: string, text: string): void {
    this.formData = { ...this.formData, [key]: text };
    this.requestUpdate();
  }

  protected field(options: AccountFieldOptions): TemplateResult {
    const store = (text: string) => this.storeField(options.requestKey, text);
    return html`<account-field
      hint=${options.hint}
      requestKey=${options.requestKey}
      ?obscured=${options.obscured ?? false}
      action=${options.action ?? 'next'}
      autocomplete=${options.autocomplete ?? 'off'}
      .validator=${options.validator ?? null}
      .initialText=${options.initialText ?? null}
      .onFieldSubmitted=${store}
      .onSaved=${store}
    ></account-field>`;
  }

  protected heading(text: string, size: number): TemplateResult {
    return html`<div class="account-heading account-text" role="heading" aria-level="1" style="font-size:${size}px">${text}</div>`;
  }

  protected loadingButton(label: string, color: number, onPressed: () => unknown, textColor = '#ffffff'): TemplateResult {
    return html`<loading-button class="account-button" label=${label} .color=${color} .fontSize=${20} textColor=${textColor}
      .controller=${this.buttonController} .onPressed=${onPressed}></loading-button>`;
  }

  /**
   * The page frame of the gradient account pages: the gradient app bar, and the form with its one
   * scrolling column on the page gradient.
   */
  protected pageFrame(title: string, column: TemplateResult, { bottomMargin }: { bottomMargin: boolean }): TemplateResult {
    const margin = `margin:10px 10px ${bottomMargin ? 10 : 0}px`;
    return html`${ReusableWidgets.getAppBarGradientNoHomeMenu(title, primaryColor, white, appBarGradientColors)}
      <ion-content class="gradient-content">
        <div class="account-form" role="form" data-account-form style=${margin} ${ref(this.formKey.attach)}>${column}</div>
      </ion-content>`;
  }

  /** Stores the device identifier once per screen, without waiting; a failure goes to the crash reporter. */
  protected runDeviceIdentifierStep(): void {
    if (this.initialised) return;
    this.saveDeviceId().catch(reportError);
    this.initialised = true;
  }

  async saveDeviceId(): Promise<void> {
    const identifier = await getDeviceIdentifier();
    void this.save('deviceid', identifier);
  }

  /** No value removes the key. */
  save(key: string, value: string | null): Promise<void> {
    return savePreference(key, value);
  }
}
