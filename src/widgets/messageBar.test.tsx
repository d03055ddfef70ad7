/*
 * Checks which layer draws the message bar, how high it sits and how screen readers learn of it.
 * The layer tests mount real hosts, open and close modals over them, and ask after each step where
 * the bar is. The placement tests need no rendering: they call `barBottom` with plain numbers.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Modal, Pressable, View } from 'react-native';

import { LoadingDialogHost } from './loading';
import { Loadings, type LoadingDialog } from '@/streams/loadingDialogs';
import { barBottom, MessageBarHost } from './messageBar';
import { MESSAGE_BAR_MS, showMessageBar } from '@/streams/messages';

/** The root with its host, a sheet (a modal layer with its own host) and the loading dialog. */
function Layers() {
  const [sheet, setSheet] = useState(false);
  // The sheet and the loading dialog start closed, so their hosts are not mounted yet and the
  // root's host is the newest until one opens.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Abrir"
        onPress={() => setSheet(true)}
      />
      <Modal transparent visible={sheet} testID="sheet">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          onPress={() => setSheet(false)}
        />
        <MessageBarHost atTop />
      </Modal>
      <MessageBarHost />
      <LoadingDialogHost />
    </View>
  );
}

const modals = () => screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);
/** Where the one bar is drawn: "root", or the index of the open modal layer that holds it. */
function barLayer(): string | number {
  const bars = screen.queryAllByTestId(/^message-bar-/);
  if (bars.length > 1) return 'drawn twice';
  if (bars.length === 0) return 'none';
  const holder = modals().findIndex(
    (modal) => within(modal).queryAllByTestId(/^message-bar-/).length > 0,
  );
  // An index of -1 means that no open modal holds the bar, so the root drew it. The sheet is known
  // by its testID; the loading dialog's modal has none and falls back to "loading".
  return holder < 0 ? 'root' : (modals()[holder].props.testID ?? 'loading');
}

/** Opens the loading dialog, whose host shows it at once. */
function openLoadingDialog(): LoadingDialog {
  let dialog: LoadingDialog | undefined;
  // `act` applies the host's state update before it returns, so the caller can look for the bar
  // straight away.
  act(() => {
    dialog = Loadings.showLoadingDialog();
  });
  return dialog!;
}

describe('the message bar is drawn by the topmost layer', () => {
  // With fake timers the message cannot expire between steps, however slow the run; its time
  // passes when the test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves into a sheet and the loading dialog over it, and back as they close', () => {
    render(<Layers />);
    act(() => showMessageBar('Guardado', 'success'));
    expect(barLayer()).toBe('root');

    act(() => screen.UNSAFE_getByProps({ accessibilityLabel: 'Abrir' }).props.onPress());
    expect(barLayer()).toBe('sheet');

    let dialog = openLoadingDialog();
    expect(barLayer()).toBe('loading');
    act(() => dialog.close());
    // Closing the dialog unmounts its host, which leaves the list and asks for a redraw, so the
    // sheet's host is the newest again.
    expect(barLayer()).toBe('sheet');

    act(() => screen.UNSAFE_getByProps({ accessibilityLabel: 'Cerrar' }).props.onPress());
    expect(barLayer()).toBe('root');
    expect(screen.getByTestId('message-bar-success')).toHaveTextContent('Guardado');

    // A refusal shown while the loading dialog closes stays in sight afterwards.
    dialog = openLoadingDialog();
    // Both calls share one `act`, so the refusal is set before the dialog's closing is committed.
    // It must survive the unmounting of the host that was newest at that moment.
    act(() => {
      dialog.close();
      showMessageBar('No se pudo subir el comprobante', 'refusal');
    });
    expect(barLayer()).toBe('root');
    expect(screen.getByTestId('message-bar-refusal')).toHaveTextContent(
      'No se pudo subir el comprobante',
    );

    act(() => jest.advanceTimersByTime(MESSAGE_BAR_MS));
    expect(barLayer()).toBe('none');
  });
});

describe('the bar at the bottom keeps clear of the views marked for it', () => {
  // A 844-point window, a 34-point home indicator, a 48-point bar.
  const tabBar = { top: 754, bottom: 844 };
  // With nothing marked the bar sits at 34 + 8 = 42. The tab bar lifts it to 844 - 754 + 8 = 98,
  // where its top is at 698, so a control ending at 344 is not touched. In the last case the boxes
  // are taken from the lowest up: 766 lifts the bar to 86, 640 to 212 and 588 to 264.
  it.each([
    ['nothing marked: above the bottom inset', [], 42],
    ['above the tab bar and the inset it pads', [tabBar], 98],
    ['above a bottom action over the tab bar', [tabBar, { top: 680, bottom: 754 }], 172],
    ['a control higher up stays uncovered where it is', [tabBar, { top: 300, bottom: 344 }], 98],
    [
      'above the summary and then above the coupon button it would cover',
      [
        { top: 766, bottom: 822 },
        { top: 640, bottom: 760 },
        { top: 588, bottom: 632 },
      ],
      264,
    ],
  ])('%s', (_case, boxes, bottom) => {
    expect(barBottom(844, 34, 48, boxes)).toBe(bottom);
  });
});

describe('a bar for screen readers', () => {
  it('is a live region and is told to VoiceOver', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Spying on a function that is already a mock keeps its recorded calls, which would spoil the
    // exact list compared below.
    announce.mockClear();
    render(<MessageBarHost />);
    act(() => showMessageBar('Producto añadido', 'success'));
    const bar = screen.getByTestId('message-bar-success');
    // Comparing the whole call list also proves that the text is announced once. The host
    // announces on iOS alone, so this expectation depends on the test platform being iOS.
    expect([bar.props.accessibilityLiveRegion, announce.mock.calls]).toEqual([
      'polite',
      [['Producto añadido']],
    ]);
    announce.mockRestore();
  });
});
