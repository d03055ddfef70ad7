/** @jest-environment node */
import { createHash } from 'node:crypto';

import { setLogSink } from '@/lib/logger';
import { Exception, TokenException } from '@/api/errors';
import { ApiRoute } from '@/api/routes';
import { FirebaseAuthAPI } from './firebaseAuthApi';
import { wireTest } from '@/testing/wire';

/**
 * Set up once for the file; the tests reach the fake identity service and the recording backend
 * through it.
 */
const wire = wireTest();

/**
 * Method and path joined by one space, the same form customerUpdates builds from a received
 * request. The string also keys the canned answer, so both uses must keep this format.
 */
const CUSTOMER = 'PUT /api/v1/people/customer/';

beforeEach(() => {
  wire.server.answer(CUSTOMER, { status: 200, body: { first_name: 'x' } });
});

/**
 * Read again at each call, so it reflects the requests received so far and ignores those to other
 * routes.
 */
const customerUpdates = () =>
  wire.server.received.filter((r) => `${r.method} ${r.path}` === CUSTOMER);

describe('e-mail sign-in', () => {
  it.each([
    ['user-not-found', TokenException, 'No existe una cuenta con este correo.'],
    ['wrong-password', TokenException, 'La contraseña es incorrecta.'],
    ['invalid-credential', TokenException, 'El correo o la contraseña son incorrectos.'],
  ])('%s raises %p with its message', async (code, type, message) => {
    // The failure must be an IdentityError for its code to be looked up in SIGN_IN_MESSAGES:
    // wrong-password gives a TokenException reading "La contraseña es incorrecta."
    wire.fake.identity.failNext('signInWithEmailAndPassword', code);
    // Turning the rejection into a value lets one attempt be checked for both class and message.
    // Had it resolved, the user or null would fail the class check.
    const error = await new FirebaseAuthAPI()
      .signInWithEmailPassword('a@b.ec', 'x')
      .catch((e) => e);
    expect(error).toBeInstanceOf(type);
    expect(error.message).toBe(message);
  });

  it('an identity code without a message completes without a user', async () => {
    // This code has no entry in SIGN_IN_MESSAGES, so the method logs it and returns null instead
    // of throwing; runSignIn then shows the general error for a missing user.
    wire.fake.identity.failNext('signInWithEmailAndPassword', 'operation-not-allowed');
    await expect(new FirebaseAuthAPI().signInWithEmailPassword('a@b.ec', 'x')).resolves.toBeNull();
  });

  it('a failure that is not the identity service\'s gives "Ocurrió un error."', async () => {
    // A TypeError is no IdentityError, so the catch block leaves at its first check and "boom"
    // never reaches the caller.
    wire.fake.identity.signInWithEmailAndPassword = async () => {
      throw new TypeError('boom');
    };
    const error = await new FirebaseAuthAPI()
      .signInWithEmailPassword('a@b.ec', 'x')
      .catch((e) => e);
    expect(error).toBeInstanceOf(Exception);
    expect(error.message).toBe('Ocurrió un error.');
  });
});

describe('registration', () => {
  it("creates the user and sends the name with the new user's token", async () => {
    const user = await new FirebaseAuthAPI().register('ana@quindora.test', 'secreta1', 'Ana Pérez');
    expect(user?.email).toBe('ana@quindora.test');
    // The count can be checked right away because register awaits the backend update before it
    // returns the user.
    expect(customerUpdates()).toHaveLength(1);
    expect(JSON.parse(customerUpdates()[0].body)).toEqual({ first_name: 'Ana Pérez' });
    expect(customerUpdates()[0].headers.authorization).toBe(`Firebase token-${user!.uid}`);
  });

  it('still gives the new user with the backend gone', async () => {
    // The update now fails, but updateCustomer catches and logs that, so register still returns
    // the account it has already created.
    ApiRoute.useHost('http://127.0.0.1:9/');
    await expect(
      new FirebaseAuthAPI().register('b@quindora.test', 'secreta1', 'Ana Pérez'),
    ).resolves.toBeTruthy();
  });

  it.each([
    ['weak-password', Exception, 'La contraseña es muy débil.'],
    ['email-already-in-use', TokenException, 'Ya existe una cuenta registrada con este correo.'],
  ])('%s raises %p', async (code, type, message) => {
    // Registration does not use the sign-in table. It tests for these two codes itself and throws
    // a different class for each, which is why the rows carry the type.
    wire.fake.identity.failNext('createUserWithEmailAndPassword', code);
    const error = await new FirebaseAuthAPI().register('a@b.ec', 'x', 'Ana Pérez').catch((e) => e);
    expect(error).toBeInstanceOf(type);
    expect(error.message).toBe(message);
  });

  it('an unmapped code creates nothing and completes without a user', async () => {
    wire.fake.identity.failNext('createUserWithEmailAndPassword', 'invalid-email');
    await expect(new FirebaseAuthAPI().register('a@b.ec', 'x', 'Ana Pérez')).resolves.toBeNull();
    // The null return comes before updateCustomer, so no name is sent for an account that was not
    // created.
    expect(customerUpdates()).toHaveLength(0);
  });
});

describe('Google and Apple', () => {
  it('a closed Google chooser fails without a message and calls no backend', async () => {
    // With no account the Google call yields no user rather than rejecting, and signIn throws an
    // Exception without text. A rejection would have gone through federatedErrorText, which gives
    // some sentence in every case.
    wire.fake.identity.googleAccount = null;
    const error = await new FirebaseAuthAPI().signIn().catch((e) => e);
    // The empty text matters to runSignIn, which skips the error line when the message is empty.
    expect(error.message).toBe('');
    expect(wire.server.received).toHaveLength(0);
  });

  it('Google sends the display name and e-mail, nulls included', async () => {
    // JSON keeps a null property but drops an undefined one, so the missing name must arrive as an
    // explicit null in the body.
    wire.fake.identity.googleAccount = { uid: 'g1', email: 'g@gmail.com', displayName: null };
    await new FirebaseAuthAPI().signIn();
    expect(JSON.parse(customerUpdates()[0].body)).toEqual({
      first_name: null,
      email: 'g@gmail.com',
    });
  });

  it.each<['signInWithGoogle' | 'signInWithApple', string, string]>([
    [
      'signInWithGoogle',
      'play-services-not-available',
      'Este teléfono no tiene Google Play Services o necesita actualizarlos.',
    ],
    ['signInWithGoogle', 'sign-in-in-progress', 'Ya hay un inicio de sesión en curso.'],
    [
      'signInWithGoogle',
      'account-exists-with-different-credential',
      'Ya existe una cuenta con este correo. Inicia sesión con el método que usaste al crearla.',
    ],
    [
      'signInWithGoogle',
      'network-request-failed',
      'No se pudo conectar. Revisa tu conexión e inténtalo de nuevo.',
    ],
    [
      'signInWithGoogle',
      'google-sign-in-failed',
      'No se pudo iniciar sesión con Google. Inténtalo de nuevo.',
    ],
    [
      'signInWithApple',
      'apple-sign-in-failed',
      'No se pudo iniciar sesión con Apple. Inténtalo de nuevo.',
    ],
    [
      'signInWithApple',
      'invalid-credential',
      'No se pudo iniciar sesión con Apple. Inténtalo de nuevo.',
    ],
  ])('%s failing with %s says, in Spanish: %s', async (operation, code, message) => {
    // Codes absent from FEDERATED_MESSAGES fall back to the sentence naming the provider. That
    // includes invalid-credential, which has a text for e-mail sign-in but not here.
    wire.fake.identity.failNext(operation, code);
    const api = new FirebaseAuthAPI();
    const attempt = operation === 'signInWithGoogle' ? api.signIn() : api.signInApple();
    await expect(attempt).rejects.toEqual(new TokenException(message));
    expect(customerUpdates()).toHaveLength(0);
  });

  it('a failure that is no identity failure at all still says it in Spanish', async () => {
    // A plain Error carries no identity code, so the fallback sentence is used and the English
    // text goes only to the debug log.
    jest
      .spyOn(wire.fake.identity, 'signInWithGoogle')
      .mockRejectedValue(new Error('DEVELOPER_ERROR: Follow troubleshooting instructions'));
    await expect(new FirebaseAuthAPI().signIn()).rejects.toEqual(
      new TokenException('No se pudo iniciar sesión con Google. Inténtalo de nuevo.'),
    );
  });

  it('Apple gets the SHA-256 of a fresh 32-character nonce; Firebase gets the raw nonce', async () => {
    wire.fake.identity.appleAccount = {
      uid: 'a1',
      email: 'a@privaterelay.appleid.com',
      displayName: 'Ana',
    };
    const api = new FirebaseAuthAPI();
    const raws = new Set<string>();
    // Each round makes a new nonce, so repeating the sign-in on one instance shows that none is
    // reused.
    for (let i = 0; i < 20; i += 1) {
      await api.signInApple();
      const { raw, hashed } = wire.fake.identity.lastAppleNonces!;
      // The class leaves out W just as NONCE_ALPHABET does: 10 digits, 25 capitals, 26 small
      // letters and 3 signs make 64 symbols. A byte of 200 masked with 63 gives 8, which picks
      // "8".
      expect(raw).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
      // Node computes the digest independently, over the raw nonce's UTF-8 bytes and in lowercase
      // hex.
      expect(hashed).toBe(createHash('sha256').update(raw, 'utf8').digest('hex'));
      raws.add(raw);
    }
    expect(raws.size).toBe(20);
  });
});

it('prints the signed-in customer by uid and e-mail, never with a token', async () => {
  const traces: string[] = [];
  // Joins the arguments of one log call with spaces, so a label and its user description land in
  // the same line of text.
  setLogSink((...args) => traces.push(args.map(String).join(' ')));
  wire.fake.identity.addAccount({
    uid: 'u9',
    email: 'ana@quindora.test',
    password: 'secreta1',
    token: 'SECRET-TOKEN-XYZ',
  });
  await new FirebaseAuthAPI().signInWithEmailPassword('ana@quindora.test', 'secreta1');
  await new FirebaseAuthAPI().register('luis@quindora.test', 'secreta1', 'Luis Mora');
  setLogSink(() => undefined);
  expect(traces.join('\n')).toContain('uid=u9 email=ana@quindora.test');
  // Covers both users: the first was given a recognizable token, the registered one gets a token
  // starting with "token-".
  expect(traces.join('\n')).not.toMatch(/SECRET-TOKEN|token-/);
});
