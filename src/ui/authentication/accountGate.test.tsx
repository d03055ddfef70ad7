/*
 * Renders the gate on a fake platform under Jest's fake timers and checks which body it draws as
 * the sign-in state changes. The tests act on the fake's identity service, whose reports reach the
 * gate through `useUser`, and then look for the test id of the invitation, the verification screen
 * or the content. The second group follows the verification screen over time: its first mail, the
 * lock on resending, and the poll that ends once the address is verified. Time moves only through
 * `advance`, so lock and poll lengths come from the screen's own constants.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { AccountGate } from './accountGate';
import { RESEND_LOCK_MS, VERIFY_POLL_MS } from './verify';

let fake: FakePlatform;

beforeEach(() => {
  // Must come before any render, so that the timers the verification screen starts belong to Jest
  // and `advance` can move them.
  jest.useFakeTimers();
  fake = createFakePlatform();
  // The gate reads `platform()` as soon as it renders, so each test's own fake has to be installed
  // first.
  installPlatform(fake);
});
afterEach(() => jest.useRealTimers());

const renderGate = () =>
  render(
    <AccountGate color="rgba(0, 0, 255, 1)" icon="heart-outline">
      <Text testID="content">Favoritos</Text>
    </AccountGate>,
  );

/**
 * The async `act` also lets promises started by the timers settle and redraw before the next
 * assertion.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Merges a style array as React Native does, later entries winning: `[{ backgroundColor: 'a' }, {
 * backgroundColor: 'b' }]` gives 'b'. A plain style object is read directly.
 */
const resendColor = () => {
  const style = screen.getByTestId('resend').props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style.flat()) : style).backgroundColor;
};

it('shows the invitation, the verification screen or the content by the sign-in state', async () => {
  renderGate();
  expect(screen.getByTestId('start-session')).toBeTruthy();
  // The same mounted gate is kept through all the changes, so this proves that it follows reports
  // and not just its first reading. `void` drops the returned user, keeping `act` synchronous.
  act(() => void fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec', emailVerified: false }));
  expect(screen.getByTestId('verify')).toBeTruthy();
  act(() => void fake.identity.signInAs({ uid: 'u2', email: 'c@d.ec', emailVerified: true }));
  expect(screen.getByTestId('content')).toBeTruthy();
  await act(async () => void (await fake.identity.signOut()));
  expect(screen.getByTestId('start-session')).toBeTruthy();
});

it('counts an account that came from Facebook as verified', () => {
  // Signed in before rendering, so the gate finds the user in its first state without waiting for
  // a report. `emailVerified` is not set here; the provider id is what tells this user from the
  // unverified ones.
  fake.identity.signInAs({ uid: 'f', email: null, providerIds: ['facebook.com'] });
  renderGate();
  expect(screen.getByTestId('content')).toBeTruthy();
});

describe('the verification screen', () => {
  it('sends one mail, keeps the resend grey for 10 s, then offers it in the tab colour', async () => {
    const user = fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec' });
    renderGate();
    // Nothing was pressed: the screen sends the first mail by itself on mounting, and this empty
    // step lets that sending finish.
    await act(async () => undefined);
    expect(user.verificationEmailsSent).toBe(1);
    expect(resendColor()).toBe('#666666');
    // A press during the lock must be ignored, so the count stays at 1.
    fireEvent.press(screen.getByTestId('resend'));
    expect(user.verificationEmailsSent).toBe(1);

    await advance(RESEND_LOCK_MS);
    expect(resendColor()).toBe('rgba(0, 0, 255, 1)');
    // The second mail starts a new lock, hence the return to grey below.
    fireEvent.press(screen.getByTestId('resend'));
    await act(async () => undefined);
    expect(user.verificationEmailsSent).toBe(2);
    expect(resendColor()).toBe('#666666');
  });

  it('a failed first send leaves the resend grey', async () => {
    // Arranged before rendering, because the first mail goes out as soon as the screen mounts.
    fake.identity.failNext('sendEmailVerification', 'too-many-requests');
    fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec' });
    renderGate();
    // Twice the lock time passes, which shows that time alone does not free the button after a
    // failed send.
    await advance(RESEND_LOCK_MS * 2);
    expect(resendColor()).toBe('#666666');
  });

  it('gives way to the content within one poll of the address being verified, and stops polling', async () => {
    fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec' });
    renderGate();
    // One poll with the address still unverified must leave the screen where it is.
    await advance(VERIFY_POLL_MS);
    expect(screen.getByTestId('verify')).toBeTruthy();
    fake.identity.setEmailVerified(true);
    await advance(VERIFY_POLL_MS);
    expect(screen.getByTestId('content')).toBeTruthy();
    // Counted after the content has appeared; three more poll intervals must not add a single
    // reload.
    const reloads = fake.calls.filter((c) => c === 'user.reload').length;
    await advance(VERIFY_POLL_MS * 3);
    expect(fake.calls.filter((c) => c === 'user.reload').length).toBe(reloads);
  });

  it('once the address is verified, takes a fresh token, which carries the verification', async () => {
    const user = fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec' });
    renderGate();
    fake.identity.setEmailVerified(true);
    await advance(VERIFY_POLL_MS);
    expect(screen.getByTestId('content')).toBeTruthy();
    // Exactly one token request, made with `true`: a token issued earlier would not yet carry the
    // verified address.
    expect(user.tokenRequests).toEqual([true]);
  });

  it('the close button signs out and shows the invitation', async () => {
    fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec' });
    renderGate();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    await act(async () => undefined);
    expect(screen.getByTestId('start-session')).toBeTruthy();
    expect(fake.identity.currentUser()).toBeNull();
  });
});
