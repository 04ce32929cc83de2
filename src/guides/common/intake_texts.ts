// Texts shared by the three intake screens.

export const DISCLAIMER =
  'I understand that the injection landmarks shown in this app are NOT the accurate landmarks where you inject the botulinum toxin. This app is an educational tool that accompanies professional hands-on training. By clicking YES, I hereby take full responsibility for any adverse event or complications of the botulinum toxin injection.';

export const SCREEN_TEXT_PLACEHOLDER = '<p>Loading</p>';

export const PHOTO_PROMPT = 'Please take a photo first.';

/** Told when a picked file is no JPEG or PNG photo, whatever its name says. */
export const UNSUPPORTED_PHOTO = 'This file is not a JPEG or PNG photo. Please choose a JPEG or PNG photo.';

/** Told when a photo is damaged or incomplete and cannot be opened. */
export const UNREADABLE_PHOTO = 'This photo cannot be opened: the file is damaged or incomplete. Please choose another photo.';
