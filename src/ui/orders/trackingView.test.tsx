/*
 * Checks what `TrackingView` shows for an empty, failed or filled answer, and which addresses its
 * button opens. Each test renders the view through `open`, with the repository's answer replaced,
 * and reads opened pages from the fake platform installed before it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Exception } from '@/api/errors';
import { TrackingModel } from '@/models/tracking/trackingModel';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { TrackingRepository } from '@/repositories/trackingRepository';
import { INSTRUCTIONS, TrackingView } from './trackingView';

/**
 * Replaced before each test, so `urlOpener.opened` holds only the addresses of the current one.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});
// Puts the real `getTrackingModelList` back on the prototype, which all tests in the file share.
afterEach(() => jest.restoreAllMocks());

/**
 * The view creates its own repository, so the spy sits on the prototype and not on an instance.
 * The empty async `act` lets the answer settle and the view render again; without it the queries
 * would meet the loading state.
 */
async function open(answer: () => Promise<TrackingModel[]>) {
  const get = jest
    .spyOn(TrackingRepository.prototype, 'getTrackingModelList')
    .mockImplementation(answer);
  render(<TrackingView orderId={7} color="#D87940" />);
  await act(async () => undefined);
  expect(get).toHaveBeenCalledWith(7);
}

/**
 * The spread comes last, so a test's fields replace the defaults: `{ tracking_number: 'QD2EC' }`
 * keeps the date and changes the number.
 */
const shipment = (json: Record<string, unknown>) =>
  TrackingModel.fromJson({ date_shipped: '2026-12-01', tracking_number: 'QD1EC', ...json });

// Both answers leave the view without a first shipment, so they share one expected text.
it.each([
  ['no shipment', () => Promise.resolve([])],
  ['a failed fetch', () => Promise.reject(new Exception('x'))],
])('%s says the order is being processed', async (_, answer) => {
  await open(answer);
  expect(
    within(screen.getByTestId('tracking-processing')).getByText(
      'Tu pedido está siendo procesado...',
    ),
  ).toBeTruthy();
});

it('shows the first shipment only, with the instructions, and follows its https page', async () => {
  await open(async () => [
    shipment({ tracking_url: 'https://carrier.example/t?n=QD1EC' }),
    shipment({ tracking_number: 'QD2EC' }),
  ]);
  const box = within(screen.getByTestId('tracking-shipment'));
  expect(box.getByText('Fecha: 2026-12-01')).toBeTruthy();
  expect(box.getByText('Tracking Url: https://carrier.example/t?n=QD1EC')).toBeTruthy();
  expect(box.getByText('Tracking number: QD1EC')).toBeTruthy();
  // The number is drawn after a label, so an exact search for 'QD2EC' would find nothing even if
  // the second shipment were shown; the partial match gives the check its meaning.
  expect(box.queryByText('QD2EC', { exact: false })).toBeNull();
  expect(INSTRUCTIONS.every((line) => box.getByText(line))).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Seguir pedido' }));
  await act(async () => undefined);
  expect(fake.urlOpener.opened).toEqual(['https://carrier.example/t?n=QD1EC']);
});

// The accessibility state and the press are checked apart: the first is what a screen reader
// hears, the second shows that no address reaches the opener.
it.each([
  ['no "tracking_url"', {}],
  ['a plain-http page', { tracking_url: 'http://carrier.example/t' }],
  ['a script address', { tracking_url: 'javascript:alert(1)' }],
])('%s: "Seguir pedido" is disabled and opens nothing', async (_, json) => {
  await open(async () => [shipment(json)]);
  const follow = screen.getByRole('button', { name: 'Seguir pedido' });
  expect(follow.props.accessibilityState).toEqual({ disabled: true });
  fireEvent.press(follow);
  await act(async () => undefined);
  expect(fake.urlOpener.opened).toEqual([]);
});
