import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { ProductPicture } from './productPicture';

/** What the box draws: the progress circle (spinning, stopped or absent), its fraction, the icon. */
function drawn() {
  return {
    spinning: screen.queryByTestId('picture-progress')
      ? screen.UNSAFE_getByType(ActivityIndicator).props.animating
      : null,
    fraction: screen.queryByText(/%$/)?.props.children ?? null,
    error: screen.queryByTestId('picture-error') !== null,
  };
}

const event = (name: string, nativeEvent: object) => () =>
  fireEvent(screen.getByTestId('picture'), name, { nativeEvent: { ...nativeEvent } });
const progress = event('progress', { loaded: 40, total: 100 });
const load = event('load', { source: { width: 300, height: 150 } });
const fail = event('error', { error: 'not an image' });

describe('ProductPicture', () => {
  it.each([
    ['downloading', 'x.png', [], { spinning: true, fraction: null, error: false }],
    [
      'with a known fraction',
      'x.png',
      [progress],
      { spinning: true, fraction: '40 %', error: false },
    ],
    ['arrived', 'x.png', [progress, load], { spinning: false, fraction: null, error: false }],
    ['failed', 'x.png', [progress, fail], { spinning: null, fraction: null, error: true }],
    ['without an address', '', [], { spinning: null, fraction: null, error: true }],
  ])('%s', async (__, uri, events, expected) => {
    render(<ProductPicture uri={uri} alt="Camisa" />);
    for (const happen of events) happen();
    // The icon font loads first.
    await act(async () => undefined);
    expect(drawn()).toEqual(expected);
  });

  it('an arriving picture keeps its progress circle mounted and takes its proportions', () => {
    render(<ProductPicture uri="x.png" alt="Camisa" testID="box" />);
    const circle = screen.getByTestId('picture-progress');
    load();
    expect(screen.getByTestId('picture-progress')).toBe(circle);
    expect(screen.getByTestId('box')).toHaveStyle({ aspectRatio: 2 });
  });
});
