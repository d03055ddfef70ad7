/*
 * Checks the keyboard geometry as plain arithmetic on window coordinates, with no component
 * rendered.
 */
import { coveredBy, FIELD_MARGIN, scrollToShow } from './keyboardRules';

const keyboard = { height: 300, windowHeight: 800 };

describe('the keyboard over a frame (window coordinates, keyboard top at 500)', () => {
  it.each([
    ['a frame ending at the window bottom', keyboard, 800, 300],
    ['a frame ending halfway down the keyboard', keyboard, 650, 150],
    ['a frame ending above the keyboard', keyboard, 400, 0],
    ['a closed keyboard', { height: 0, windowHeight: 800 }, 800, 0],
  ])('%s is covered as far as it reaches below the keyboard top', (_, frame, bottom, covered) => {
    expect(coveredBy(frame, bottom)).toBe(covered);
  });

  // The margin is added to the field's bottom before comparing with 500: 700 + 24 gives 224, 490 +
  // 24 gives 14, and 300 + 24 stays above the keyboard, so 0.
  it.each([
    ['hidden by the keyboard', 700, 200 + FIELD_MARGIN],
    ['just above the keyboard, closer than the margin', 490, FIELD_MARGIN - 10],
    ['well above it', 300, 0],
  ])('a focused field %s is scrolled by what shows it with the margin', (_, bottom, by) => {
    expect(scrollToShow(keyboard, bottom)).toBe(by);
  });
});
