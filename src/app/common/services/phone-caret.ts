// Kept apart from the mask options: the input-mask kit sets up date formatting when it loads, and
// the shared caret directive, which every screen has, needs none of it.

/** Shows an empty digit slot while the mask is shown. */
export const PHONE_SLOT_GUIDE = 'X';

/** Where the caret of a phone field belongs: on the first empty slot, or at the end when none is left. */
export function caretPosition(text: string): number {
  const slot = text.indexOf(PHONE_SLOT_GUIDE);
  return slot >= 0 ? slot : text.length;
}
