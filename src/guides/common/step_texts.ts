// Texts of the step screens' save and share.

export const IMAGE_SAVED = 'Image saved';

/** Told when any step of storing the annotated photo failed. */
export const IMAGE_NOT_SAVED = 'The picture could not be saved. Please try again.';

/** Told when the annotated photo could not be prepared for the share sheet, or the sheet failed. */
export const IMAGE_NOT_SHARED = 'The picture could not be shared. Please try again.';
