import type { AccountField } from './account_field';

/**
 * The handle of one account form: validates and saves every field inside the element it is attached
 * to (with Lit's ref directive).
 */
export class AccountFormKey {
  private form: Element | null = null;

  readonly attach = (element: Element | undefined): void => {
    this.form = element ?? null;
  };

  private get fields(): AccountField[] {
    return this.form ? [...this.form.querySelectorAll('account-field')] : [];
  }

  /** Runs every validator, so every invalid field shows its message at once. */
  validate(): boolean {
    return this.fields.map((field) => field.validate()).every(Boolean);
  }

  /** Every field hands its text to its save callback. */
  save(): void {
    for (const field of this.fields) field.save();
  }
}
