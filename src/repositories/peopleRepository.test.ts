/** @jest-environment node */
import { Exception } from '@/api/errors';
import { CustomerRepository } from './customerRepository';
import { PeopleRepository } from './peopleRepository';
import { wireTest } from '@/testing/wire';

const wire = wireTest();

// The uid chosen here is what the expected header 'Firebase token-u1' is built from, so every test
// needs this sign-in first.
beforeEach(() => {
  wire.fake.identity.signInAs({ uid: 'u1', email: 'ana@quindora.test' });
});

/**
 * Sharing one instance between tests is possible because the repository keeps no fields.
 */
const people = new PeopleRepository();
const address = {
  street_lines1: 'Av. Amazonas N34',
  street_lines2: 'Piso 2',
  city: 'Quito',
  province: 'Pichincha',
  postal_code: '170135',
  country_code: 'EC',
};

/**
 * Title, route to answer, call to run, and the statuses that the call must accept.
 */
type Case = [string, string, () => Promise<unknown>, number[]];
/**
 * Calls built on `customerCall` accept 200 and 201 but not 204; the device tokens accept 201 and
 * 204 but not 200; account removal accepts all three.
 */
const cases: Case[] = [
  ['getUserInfo', 'GET /api/v1/people/customer/', () => people.getUserInfo(), [200, 201]],
  [
    'updateUser',
    'PUT /api/v1/people/customer/',
    () => people.updateUser({ first_name: 'Ana' }),
    [200, 201],
  ],
  [
    'getUserProfile',
    'GET /api/v1/people/customer/profile/',
    () => people.getUserProfile(),
    [200, 201],
  ],
  [
    'updateUserProfile',
    'PUT /api/v1/people/customer/profile/',
    () => people.updateUserProfile({ phone: '099' }),
    [200, 201],
  ],
  [
    'getUserAddress',
    'GET /api/v1/people/customer/address/',
    () => people.getUserAddress(),
    [200, 201],
  ],
  [
    'createUserAddress',
    'POST /api/v1/people/customer/address/',
    () => people.createUserAddress(address),
    [200, 201],
  ],
  [
    'updateUserAddress',
    'PUT /api/v1/people/customer/address/',
    () => people.updateUserAddress(address),
    [200, 201],
  ],
  [
    'updateTokenDevice',
    'POST /api/v1/people/customer/device-token/',
    () => people.updateTokenDevice({ token_device: 'd', token_fcm: 'f' }),
    [201, 204],
  ],
  [
    'deleteAccount',
    'DELETE /api/v1/people/customer/remove-account/',
    () => new CustomerRepository().deleteAccount(),
    [200, 201, 204],
  ],
];

// Every operation meets all three statuses, so a status missing from its accepted list is checked
// as a failure. For example, `getUserInfo` answered with 204 must reject, while
// `updateTokenDevice` must succeed.
describe.each(cases)('%s', (_, route, run, accepted) => {
  it.each([200, 201, 204])('answered %i', async (status) => {
    // A 204 has no body. The empty object for the others is enough for success, because the
    // decoders used here fill in missing fields.
    wire.server.answer(route, { status, body: status === 204 ? undefined : {} });
    // Two handlers in one `then` turn either outcome into a value, so the assertions can branch on
    // the status.
    const outcome = await run().then(
      () => 'ok',
      (e) => e,
    );
    if (accepted.includes(status)) expect(outcome).toBe('ok');
    else expect(outcome).toBeInstanceOf(Exception);
    // Checked for refused statuses too: the identity header is sent before the answer is known.
    expect(wire.server.received[0].headers.authorization).toBe('Firebase token-u1');
  });
});

// The null second street line in the answer must decode to an empty string. `Object.keys` follows
// the order of the keys in the sent text, so the list below fixes that order as well as the names.
it("sends the address keys in the backend's order and reads the answer", async () => {
  wire.server.answer('POST /api/v1/people/customer/address/', {
    status: 201,
    body: { ...address, street_lines2: null },
  });
  const saved = await people.createUserAddress(address);
  expect(Object.keys(JSON.parse(wire.server.received[0].body))).toEqual([
    'street_lines1',
    'street_lines2',
    'city',
    'province',
    'postal_code',
    'country_code',
  ]);
  expect(saved).toMatchObject({
    line1: 'Av. Amazonas N34',
    line2: '',
    state: 'Pichincha',
    country: 'EC',
  });
});

// All rows get the same 500 with the same detail, so the texts differ only through the failure
// shape: 'wrapped' and 'logged' both print the status, while 'detail' prints the backend's
// sentence.
it.each([
  ['the profile: wrapped', () => people.getUserProfile(), 'Exception: HttpFailure [500]'],
  [
    'a profile save: logged',
    () => people.updateUserProfile({ phone: '1' }),
    'Exception: HttpFailure [500]',
  ],
  [
    'account removal: its detail',
    () => new CustomerRepository().deleteAccount(),
    'Exception: No se puede eliminar la cuenta.',
  ],
])('a refusal of %s', async (_, run, text) => {
  // Every route is prepared for each row, though a row calls just one of them.
  for (const path of [
    'GET /api/v1/people/customer/profile/',
    'PUT /api/v1/people/customer/profile/',
    'DELETE /api/v1/people/customer/remove-account/',
  ]) {
    wire.server.answer(path, { status: 500, body: { detail: 'No se puede eliminar la cuenta.' } });
  }
  expect(String(await run().catch((e) => e))).toBe(text);
});

// The fraction must survive decoding, so 35.5 may not become 35; the absent phone comes back as an
// empty string.
it('decodes the profile points as a real number', async () => {
  wire.server.answer('GET /api/v1/people/customer/profile/', {
    status: 200,
    body: { points: 35.5, id: 3 },
  });
  expect(await people.getUserProfile()).toMatchObject({ points: 35.5, id: 3, phone: '' });
});
