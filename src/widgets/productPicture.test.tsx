/*
 * Drives the picture box through its image's events and checks what is left on screen after them.
 * A table covers the end states by replaying events in order and comparing one summary object. A
 * separate test checks what a summary cannot show: that the circle is the same element before and
 * after the picture arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { ProductPicture } from './productPicture';

const hidden = { includeHiddenElements: true };

/**
 * What the box draws: the progress circle (spinning, stopped or absent) and whether assistive
 * technology reaches it, its fraction, the icon.
 */
function drawn() {
  // Once the picture has arrived the circle is mounted but out of reach, so `spinning` looks among
  // hidden elements too and `reachable` does not. Null means no circle at all, false a stopped
  // one.
  return {
    spinning: screen.queryByTestId('picture-progress', hidden)
      ? screen.UNSAFE_getByType(ActivityIndicator).props.animating
      : null,
    reachable: screen.queryByTestId('picture-progress') !== null,
    fraction: screen.queryByText(/%$/)?.props.children ?? null,
    error: screen.queryByTestId('picture-error') !== null,
  };
}

/**
 * Gives back a function, so the image is looked up when the event fires; the table is built before
 * anything is rendered.
 */
const event = (name: string, nativeEvent: object) => () =>
  fireEvent(screen.getByTestId('picture'), name, { nativeEvent: { ...nativeEvent } });
const progress = event('progress', { loaded: 40, total: 100 });
const load = event('load', { source: { width: 300, height: 150 } });
const fail = event('error', { error: 'not an image' });

describe('ProductPicture', () => {
  it.each([
    ['downloading', 'x.png', [], { spinning: true, reachable: true, fraction: null, error: false }],
    [
      'with a known fraction',
      'x.png',
      [progress],
      { spinning: true, reachable: true, fraction: '40 %', error: false },
    ],
    [
      'arrived',
      'x.png',
      [progress, load],
      { spinning: false, reachable: false, fraction: null, error: false },
    ],
    [
      'failed',
      'x.png',
      [progress, fail],
      { spinning: null, reachable: false, fraction: null, error: true },
    ],
    [
      'without an address',
      '',
      [],
      { spinning: null, reachable: false, fraction: null, error: true },
    ],
  ])('%s', async (__, uri, events, expected) => {
    render(<ProductPicture uri={uri} alt="Camisa" />);
    // The case without an address has no events, since no image is mounted to receive them.
    for (const happen of events) happen();
    // The icon font loads first.
    await act(async () => undefined);
    expect(drawn()).toEqual(expected);
  });

  it('an arriving picture keeps its progress circle mounted and takes its proportions', () => {
    render(<ProductPicture uri="x.png" alt="Camisa" testID="box" />);
    const circle = screen.getByTestId('picture-progress');
    load();
    expect(screen.getByTestId('picture-progress', hidden)).toBe(circle);
    // The ratio starts at 1 and becomes 300 / 150 = 2 on load; it applies because no `height` is
    // passed.
    expect(screen.getByTestId('box')).toHaveStyle({ aspectRatio: 2 });
  });
});
