import { html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import type { Validator } from './field_validator';
import { LightElement } from './light_element';
import './account_field.css';

/**
 * A text field of an account form. It validates only when its form asks; its text stays as typed
 * after a failed submit. The keyboard's action key hands the text to `onFieldSubmitted` and, for
 * "next", moves on to the form's next field.
 */
@customElement('account-field')
export class AccountField extends LightElement {
  @property() hint = '';
  @property() requestKey = '';
  @property({ type: Boolean }) obscured = false;
  @property() action: 'next' | 'done' = 'next';
  /** "account": white outlined field on the page gradient; "plain": the toolkit's default colours. */
  @property() look: 'account' | 'plain' = 'account';
  @property() autocomplete = 'off';
  @property({ attribute: false }) validator: Validator | null = null;
  /** Taken when the field is first built only. */
  @property({ attribute: false }) initialText: string | null = null;
  @property({ attribute: false }) onFieldSubmitted: ((text: string) => void) | null = null;
  @property({ attribute: false }) onSaved: ((text: string) => void) | null = null;

  @state() private errorText: string | null = null;
  private static nextId = 0;
  private readonly errorId = `account-field-error-${AccountField.nextId++}`;

  private get input(): HTMLInputElement | null {
    return this.querySelector('input');
  }

  get text(): string {
    return this.input?.value ?? this.initialText ?? '';
  }

  validate(): boolean {
    this.errorText = this.validator ? this.validator(this.text) : null;
    return this.errorText === null;
  }

  save(): void {
    this.onSaved?.(this.text);
  }

  override focus(): void {
    this.input?.focus();
  }

  override firstUpdated(): void {
    const input = this.input;
    if (input) input.value = this.initialText ?? '';
  }

  private onKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || event.isComposing) return;
    event.preventDefault();
    this.onFieldSubmitted?.(this.text);
    if (this.action === 'next') this.focusNextField();
    else this.input?.blur();
  }

  private focusNextField(): void {
    const scope = this.closest('[data-account-form]') ?? this.parentElement;
    const fields = scope ? [...scope.querySelectorAll('account-field')] : [];
    const next = fields[fields.indexOf(this) + 1];
    if (next) next.focus();
    else this.input?.blur();
  }

  override render() {
    return html`<input
        class="account-field-input ${this.look}"
        type=${this.obscured ? 'password' : 'text'}
        placeholder=${this.hint}
        aria-label=${this.hint}
        enterkeyhint=${this.action}
        autocomplete=${this.autocomplete}
        autocapitalize="none"
        spellcheck=${this.obscured ? 'false' : 'true'}
        aria-invalid=${this.errorText ? 'true' : 'false'}
        aria-describedby=${this.errorText ? this.errorId : nothing}
        @keydown=${this.onKeyDown}
      />${this.errorText ? html`<div class="account-field-error" id=${this.errorId}>${this.errorText}</div>` : nothing}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'account-field': AccountField;
  }
}
