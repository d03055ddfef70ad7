/*
 * Walks the landing, login, registration and password recovery screens through the real root
 * navigator, pressing buttons and typing as a customer would. The identity service is a fake and
 * the repository calls are stubbed, so a test steers an outcome by adding accounts, making the
 * next call fail or replacing a stub, and then reads the screen and the fake's record of calls.
 * Shared state outside React (the fetched properties and settings, the authorization header) is
 * cleared before each test. Most tests start with `open`, which goes through the landing rather
 * than mounting a screen directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { IdentityError, installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { ConfigRepository } from '@/repositories/configRepository';
import { PeopleRepository } from '@/repositories/peopleRepository';
import { DioHandler } from '@/api/dioHandler';
import { Exception } from '@/api/errors';
import { Config } from '@/models/setup/config';
import { AccountHarness } from '@/testing/accountHarness';
import { appProperties, appSettings } from '@/streams';
import { Loadings } from '@/streams/loadingDialogs';
import { FAILED_TO_LOAD } from '@/widgets/requestView';

let fake: FakePlatform;
/**
 * `open` waits for this `authSubTitle` text, so a test that swaps the properties for others has to
 * do so after `open`, or press its way through without it.
 */
const config = Config.fromJson({
  results: [
    { code_name: 'primaryColor', value: '0xFF0000FF' },
    { code_name: 'authSubTitle', value: 'Tu estilo' },
  ],
});

beforeEach(() => {
  // Both objects live at module level and outlast a test. Without this, a value fetched by one
  // test would still be known in the next.
  appProperties.forget();
  appSettings.forget();
  // A new fake gives an empty `calls` list, no accounts and no opened addresses. It is installed
  // before any render, because the screens reach it through `platform()`.
  fake = createFakePlatform();
  installPlatform(fake);
  DioHandler.removeAuthorization();
  // Spying on the prototype covers whichever instance the screens create. A later `spyOn` of the
  // same method inside a test reuses this mock, and its new answer replaces this one.
  jest.spyOn(ConfigRepository.prototype, 'getProperties').mockResolvedValue(config);
  jest
    .spyOn(ConfigRepository.prototype, 'getSettings')
    .mockResolvedValue([
      { keyword: 'app_conditions', value: 'http://127.0.0.1:8000/paginas/condiciones/' },
    ]);
  jest.spyOn(PeopleRepository.prototype, 'updateUser').mockResolvedValue({});
  jest.spyOn(PeopleRepository.prototype, 'updateTokenDevice').mockResolvedValue({});
});
// Puts the real repository methods back, so an answer overridden in one test does not reach the
// next; `beforeEach` then stubs them afresh.
afterEach(() => jest.restoreAllMocks());

/**
 * A string name must match the whole label, which is what tells the landing's "INICIAR SESION"
 * from the login form's "INICIA SESION".
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Labels match exactly too: login and registration say "Correo electronico" without an accent,
 * while recovery says "Correo electrónico" with one.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Lets promises that are already resolving finish and their state updates land. It does not wait
 * for timers, so it suits the stubbed calls, not a delay.
 */
const settle = () => act(async () => undefined);

/**
 * Needs `getProperties` to succeed with the subtitle "Tu estilo", since that text is the sign that
 * the landing has loaded. The settings may still be pending or have failed when it returns.
 */
async function open(route: 'login' | 'register') {
  render(<AccountHarness />);
  press('Abrir');
  await screen.findByText('Tu estilo');
  press(route === 'login' ? 'INICIAR SESION' : 'REGISTRATE');
  await screen.findByTestId(route);
}

describe('the landing', () => {
  it('asks for the properties and the settings at each opening: a change shows at the next', async () => {
    const later = Config.fromJson({
      results: [{ code_name: 'authSubTitle', value: 'Tu nuevo estilo' }],
    });
    // The remembered subtitle differs from the stubbed one. `open` waits for "Tu estilo", so it
    // would time out if the landing stayed with the remembered value instead of asking again.
    appProperties.remember(
      Config.fromJson({ results: [{ code_name: 'authSubTitle', value: 'Del splash' }] }),
    );
    await open('register');
    await screen.findByText('Términos y condiciones');
    press('Volver');
    // The registration screen must be gone before the second "Volver", so that the press lands on
    // the landing's own arrow. The "update" that follows is the landing's result, printed by the
    // harness's home screen.
    await waitFor(() => expect(screen.queryByTestId('register')).toBeNull());
    press('Volver');
    await screen.findByText('update');

    jest.spyOn(ConfigRepository.prototype, 'getProperties').mockResolvedValue(later);
    const newer = [{ keyword: 'app_conditions', value: 'https://q.example/nuevas' }];
    jest.spyOn(ConfigRepository.prototype, 'getSettings').mockResolvedValue(newer);
    press('Abrir');
    // The subtitle is the landing's one heading.
    expect((await screen.findAllByRole('header')).map((h) => h.props.children)).toEqual([
      'Tu nuevo estilo',
    ]);
    press('REGISTRATE');
    fireEvent.press(await screen.findByText('Términos y condiciones'));
    await settle();
    expect(fake.urlOpener.opened).toEqual(['https://q.example/nuevas']);
    // The fresh answers must also replace the shared values, not just appear on screen, because
    // other screens read them from there.
    expect([appProperties.known, appSettings.known]).toEqual([later, newer]);
  });

  it('asks for them when the splash kept none; a failure offers "Reintentar"', async () => {
    // The first request takes the rejection and the retry takes `config`. Nothing has been
    // remembered here, so there is no earlier value to fall back on.
    jest
      .spyOn(ConfigRepository.prototype, 'getProperties')
      .mockRejectedValueOnce(new Exception('sin conexión'))
      .mockResolvedValueOnce(config);
    render(<AccountHarness />);
    press('Abrir');
    await settle();
    expect(screen.getByText(FAILED_TO_LOAD)).toBeTruthy();
    press('Reintentar');
    expect(await screen.findByText('Tu estilo')).toBeTruthy();
  });

  it('hands back "update" from its own back arrow', async () => {
    render(<AccountHarness />);
    press('Abrir');
    await screen.findByText('Tu estilo');
    press('Volver');
    expect(await screen.findByText('update')).toBeTruthy();
  });
});

describe('login', () => {
  it('checks the fields and asks nothing of the identity service when they fail', async () => {
    await open('login');
    const hints = () =>
      ['Correo electronico', 'Contraseña'].map(
        (label) => screen.getByLabelText(label).props.accessibilityHint,
      );
    // A reader hears that a field is required, and after a try what is wrong with it.
    expect(hints()).toEqual(['Obligatorio', 'Obligatorio']);
    press('INICIA SESION');
    expect(screen.getByText('Ingrese un correo')).toBeTruthy();
    expect(screen.getByText('Ingrese contraseña')).toBeTruthy();
    expect(hints()).toEqual(['Ingrese un correo. Obligatorio', 'Ingrese contraseña. Obligatorio']);
    // Typing in one field clears that field's error and leaves the other's. This address has an @
    // but no dot after it, and "1234" is one character short of the minimum of five, so the next
    // press gives the format messages instead of the required ones.
    type('Correo electronico', 'ana@quindora');
    expect(screen.queryByText('Ingrese un correo')).toBeNull();
    expect(screen.getByText('Ingrese contraseña')).toBeTruthy();
    type('Contraseña', '1234');
    press('INICIA SESION');
    expect(screen.getByText('Ingrese correo válido')).toBeTruthy();
    expect(screen.getByText('Ingresar mínimo 5 caracteres')).toBeTruthy();
    expect(fake.calls).not.toContain('identity.signInWithEmailAndPassword');
  });

  it.each([
    ['wrong-password', 'La contraseña es incorrecta.'],
    ['user-disabled', 'Esta cuenta está deshabilitada.'],
    ['operation-not-allowed', 'Ocurrió un error.'],
  ])('%s shows "%s" and keeps the screen, with the dialog closed', async (code, message) => {
    // The account exists and the typed password is the right one, so the failure can come only
    // from the code injected below. The last row has no text of its own and falls to the general
    // message.
    fake.identity.addAccount({ uid: 'u1', email: 'ana@quindora.test', password: 'secreta1' });
    await open('login');
    type('Correo electronico', 'ana@quindora.test');
    type('Contraseña', 'secreta1');
    fake.identity.failNext('signInWithEmailAndPassword', code);
    press('INICIA SESION');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('login')).toBeTruthy();
    expect(Loadings.isOpen).toBe(false);
  });

  it('signs out first and waits, then signs in, closes the account screens and sets the token; a second tap meanwhile is ignored', async () => {
    // Someone else is already signed in, so the attempt has a session to end before it starts.
    fake.identity.signInAs({ uid: 'old', email: 'old@quindora.test' });
    const user = fake.identity.addAccount({
      uid: 'u1',
      email: 'ana@quindora.test',
      password: 'secreta1',
      token: 'tok-u1',
    });
    await open('login');
    type('Correo electronico', 'ana@quindora.test');
    type('Contraseña', 'secreta1');
    press('INICIA SESION');
    // The second press comes before the first attempt has had a chance to finish. The list of
    // calls further down would hold a second pair if it were not ignored.
    press('INICIA SESION');
    await screen.findByTestId('home');
    // Home appears before the header is set: for an e-mail sign-in `runSignIn` closes the screens
    // first, then refreshes the token, registers the device and authorizes requests. Checking
    // without `waitFor` could run too early.
    await waitFor(() => expect(DioHandler.authorization).toBe('Firebase tok-u1'));
    const calls = fake.calls.filter((c) => c.startsWith('identity.sign'));
    expect(calls).toEqual(['identity.signOut', 'identity.signInWithEmailAndPassword']);
    expect(fake.identity.currentUser()?.uid).toBe('u1');
    // `true` is the argument that forces a refresh, so a cached token would not satisfy this.
    expect(user.tokenRequests).toContain(true);
    expect(PeopleRepository.prototype.updateTokenDevice).toHaveBeenCalledTimes(1);
  });

  it('a closed Google chooser only closes the dialog', async () => {
    // No Google account stands for a chooser closed without a choice. That failure has an empty
    // message, so the error line, found by its `alert` role, must stay absent.
    fake.identity.googleAccount = null;
    await open('login');
    press('INICIAR CON GOOGLE');
    await settle();
    expect(screen.getByTestId('login')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(Loadings.isOpen).toBe(false);
  });

  it('offers Apple only where the platform has it', async () => {
    // Set before the login screen is opened, so the button is judged on its first appearance.
    fake.identity.appleSignInAvailable = false;
    await open('login');
    expect(screen.queryByRole('button', { name: 'INICIAR CON APPLE' })).toBeNull();
  });
});

describe('registration', () => {
  const fill = () => {
    type('Nombre y Apellido', 'Ana Pérez');
    type('Correo electronico', 'ana@quindora.test');
    type('Contraseña', 'secreta1');
  };

  it('does nothing without the terms, and Google says so', async () => {
    await open('register');
    // The form is filled in correctly, which leaves the unticked box as the one reason for no
    // account being created.
    fill();
    press('REGISTRATE');
    await settle();
    expect(fake.calls).not.toContain('identity.createUserWithEmailAndPassword');
    press('REGISTRATE CON GOOGLE');
    expect(screen.getByTestId('message-bar-neutral')).toHaveTextContent(
      'Aceptar términos y condiciones',
    );
  });

  it('shows every rule under its field and asks nothing of the identity service', async () => {
    await open('register');
    fireEvent.press(screen.getByRole('checkbox'));
    press('REGISTRATE');
    // Mapping to booleans checks the three messages together, so a failure shows which of them is
    // missing.
    expect(
      ['Ingrese nombre y apellido', 'Ingrese un correo', 'Ingrese contraseña'].map(
        (message) => screen.queryByText(message) !== null,
      ),
    ).toEqual([true, true, true]);
    // "Anaa" has four characters, one below the minimum. The password is still empty and shows its
    // required message, so the single match for the length text belongs to the name.
    type('Nombre y Apellido', 'Anaa');
    press('REGISTRATE');
    expect(screen.getByText('Ingresar mínimo 5 caracteres')).toBeTruthy();
    // The prefix takes in sign-outs as well, so an invalid form must not end an existing session
    // either.
    expect(fake.calls.filter((c) => c.startsWith('identity.'))).toEqual([]);
  });

  it.each([
    ['Google, with the terms ticked', 'REGISTRATE CON GOOGLE', true],
    ['Apple, which does not ask for the terms', 'REGISTRATE CON APPLE', false],
  ])('%s signs in and closes the account screens', async (_, button, tick) => {
    // Both accounts are prepared in both rows with different uids, so the final uid proves which
    // provider the button used.
    fake.identity.googleAccount = { uid: 'g1', email: 'ana@gmail.com', emailVerified: true };
    fake.identity.appleAccount = { uid: 'a1', email: 'ana@icloud.com', emailVerified: true };
    await open('register');
    if (tick) fireEvent.press(screen.getByRole('checkbox'));
    press(button);
    await screen.findByTestId('home');
    expect(fake.identity.currentUser()?.uid).toBe(tick ? 'g1' : 'a1');
    expect(Loadings.isOpen).toBe(false);
  });

  it('the terms link opens the last "app_conditions" setting', async () => {
    // The keyword appears twice, at the first and third places, and the third must win. The stub
    // is replaced before `open` because the landing asks for the settings as it opens.
    jest.spyOn(ConfigRepository.prototype, 'getSettings').mockResolvedValue([
      { keyword: 'app_conditions', value: 'https://q.example/vieja' },
      { keyword: 'app_privacy', value: 'https://q.example/privacidad' },
      { keyword: 'app_conditions', value: 'https://q.example/condiciones' },
    ]);
    await open('register');
    fireEvent.press(await screen.findByText('Términos y condiciones'));
    await settle();
    expect(fake.urlOpener.opened).toEqual(['https://q.example/condiciones']);
  });

  it('an attempt that creates no account says so instead of closing', async () => {
    await open('register');
    fill();
    fireEvent.press(screen.getByRole('checkbox'));
    // The typed address passes the form's own check, so the refusal comes from the identity
    // service and is shown as the general text.
    fake.identity.failNext('createUserWithEmailAndPassword', 'invalid-email');
    press('REGISTRATE');
    expect(await screen.findByText('Ocurrió un error.')).toBeTruthy();
    expect(screen.getByTestId('register')).toBeTruthy();
  });

  it('an existing e-mail shows its message', async () => {
    // The same address with another password: the fake refuses the duplicate by itself, with no
    // injected failure.
    fake.identity.addAccount({ uid: 'u0', email: 'ana@quindora.test', password: 'otra123' });
    await open('register');
    fill();
    fireEvent.press(screen.getByRole('checkbox'));
    press('REGISTRATE');
    expect(
      await screen.findByText('Ya existe una cuenta registrada con este correo.'),
    ).toBeTruthy();
  });

  it('registers, sends the name and closes the account screens', async () => {
    await open('register');
    fill();
    fireEvent.press(screen.getByRole('checkbox'));
    press('REGISTRATE');
    await screen.findByTestId('home');
    expect(fake.identity.currentUser()?.email).toBe('ana@quindora.test');
    // The full name goes in `first_name` as typed, not split into name and surname.
    expect(PeopleRepository.prototype.updateUser).toHaveBeenCalledWith({ first_name: 'Ana Pérez' });
  });

  it('shows the terms link once the settings have arrived, and not when they fail', async () => {
    await open('register');
    expect(await screen.findByText('Términos y condiciones')).toBeTruthy();
    fireEvent.press(screen.getByText('Términos y condiciones'));
    expect(fake.urlOpener.opened).toEqual(['http://127.0.0.1:8000/paginas/condiciones/']);
  });

  it('keeps the terms link hidden when the settings cannot be had', async () => {
    jest.spyOn(ConfigRepository.prototype, 'getSettings').mockRejectedValue(new Exception('x'));
    await open('register');
    // A missing link is also what the screen shows while the settings are pending, so the
    // rejection has to land before the check means anything.
    await settle();
    expect(screen.queryByText('Términos y condiciones')).toBeNull();
  });

  it('"Inicia sesion" puts the login screen in its place', async () => {
    await open('register');
    fireEvent.press(screen.getByText('Inicia sesion'));
    expect(await screen.findByTestId('login')).toBeTruthy();
    // The registration screen is replaced, not covered: it must no longer be mounted beneath the
    // login.
    expect(screen.queryByTestId('register')).toBeNull();
  });
});

describe('password recovery', () => {
  it('checks the address, sends the mail and returns to the login screen', async () => {
    // Recovery fails for an unknown address, so the account has to exist for the mail to count as
    // sent.
    fake.identity.addAccount({ uid: 'u1', email: 'ana@quindora.test', password: 'secreta1' });
    await open('login');
    fireEvent.press(screen.getByText('Olvidaste tu contraseña?'));
    await screen.findByTestId('forgot');
    type('Correo electrónico', 'sin-arroba');
    press('RECUPERAR CONTRASEÑA');
    expect(screen.getByText('Ingrese correo válido')).toBeTruthy();
    type('Correo electrónico', 'ana@quindora.test');
    press('RECUPERAR CONTRASEÑA');
    expect(await screen.findByText(/Correo enviado exitosamente/)).toBeTruthy();
    expect(fake.identity.passwordResetsSent).toEqual(['ana@quindora.test']);
    press('Iniciar sesión');
    expect(await screen.findByTestId('login')).toBeTruthy();
  });

  it('shows the Spanish text of a failure and clears it when a new attempt starts', async () => {
    await open('login');
    fireEvent.press(screen.getByText('Olvidaste tu contraseña?'));
    await screen.findByTestId('forgot');
    type('Correo electrónico', 'nadie@quindora.test');
    press('RECUPERAR CONTRASEÑA');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'No existe una cuenta con este correo.',
    );
    expect(Loadings.isOpen).toBe(false);

    // Adding the account now lets the same address, still in the field, succeed on the second
    // press. The old error must then be gone.
    fake.identity.addAccount({ uid: 'u1', email: 'nadie@quindora.test', password: 'secreta1' });
    press('RECUPERAR CONTRASEÑA');
    expect(await screen.findByText(/Correo enviado exitosamente/)).toBeTruthy();
    expect(screen.queryByText('No existe una cuenta con este correo.')).toBeNull();
  });

  it('a failure without a text of its own shows the general one', async () => {
    await open('login');
    fireEvent.press(screen.getByText('Olvidaste tu contraseña?'));
    await screen.findByTestId('forgot');
    // Rejecting with a complete `IdentityError` carries the service's English message along, and
    // the alert must show the Spanish text in its place.
    jest
      .spyOn(fake.identity, 'sendPasswordResetEmail')
      .mockRejectedValue(
        new IdentityError('internal-error', 'Firebase: Error (auth/internal-error).'),
      );
    type('Correo electrónico', 'ana@quindora.test');
    press('RECUPERAR CONTRASEÑA');
    expect(await screen.findByRole('alert')).toHaveTextContent('Ocurrió un error.');
  });
});
