/** A form field's validator: answers its message, or null when the text is valid. */
export type Validator = (text: string) => string | null;
