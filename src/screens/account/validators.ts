/** The account forms' field validators: each answers its message, or null when the text is valid. */
import type { Validator } from '../../widgets/field_validator';

export const INVALID_EMAIL = 'Invalid email!';
export const PASSWORD_TOO_SHORT = 'Password is too short!';
export const FULL_NAME_REQUIRED = 'Full name is required';
export const DEGREE_REQUIRED = 'Degree is required';
export const INVALID_PHONE_NUMBER = 'Invalid phone number!';
export const ACTIVATION_CODE_REQUIRED = 'Activation Code is required';

/** Invalid when the text is empty; a text of spaces counts as filled in. */
export function requiredText(message: string): Validator {
  return (text) => (text === '' ? message : null);
}

/** Lengths count UTF-16 code units, so an emoji counts twice. */
export function minimumLength(length: number, message: string): Validator {
  return (text) => (text.length < length ? message : null);
}

export const validateEmail: Validator = (text) => (text === '' || !text.includes('@') ? INVALID_EMAIL : null);

export const accountValidators = {
  email: validateEmail,
  loginPassword: minimumLength(3, PASSWORD_TOO_SHORT),
  signupPassword: minimumLength(5, PASSWORD_TOO_SHORT),
  fullName: requiredText(FULL_NAME_REQUIRED),
  degree: requiredText(DEGREE_REQUIRED),
  phoneNumber: requiredText(INVALID_PHONE_NUMBER),
  activationCode: requiredText(ACTIVATION_CODE_REQUIRED),
} as const satisfies Record<string, Validator>;
