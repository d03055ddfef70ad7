/** Where the keyboard stands, in the coordinates of the window it covers. */
export interface KeyboardFrame {
  /** Height of the keyboard from the window's bottom edge (0: closed). */
  height: number;
  windowHeight: number;
}

/** Space kept between a focused field and the keyboard's top edge. */
export const FIELD_MARGIN = 24;

/** How much of a frame ending at `bottom` (window coordinates) the keyboard covers. */
export function coveredBy(keyboard: KeyboardFrame, bottom: number): number {
  if (keyboard.height <= 0) return 0;
  return Math.max(0, bottom - (keyboard.windowHeight - keyboard.height));
}

/** How far to scroll so that a field ending at `bottom` shows above the keyboard, with a margin. */
export function scrollToShow(keyboard: KeyboardFrame, bottom: number): number {
  return coveredBy(keyboard, bottom + FIELD_MARGIN);
}
