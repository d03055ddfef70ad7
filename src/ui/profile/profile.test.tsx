/*
 * Renders the profile tab, the profile editor and the address form against a fake platform, with
 * repository methods replaced by spies. A test arranges the answers first, renders, lets the
 * pending promises finish with `settle`, and only then reads the screen, the spies and what the
 * fake recorded. Navigation is spied too, so no screen really opens or closes: the argument of
 * `popScreen` shows which result a closing screen would hand back. The fake and the spies are
 * renewed for each test, while `mockNextDate` lives on in the module, so a test that picks a date
 * sets it first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Exception, HttpFailure } from '@/api/errors';
import { Config } from '@/models/setup/config';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { ConfigRepository } from '@/repositories/configRepository';
import { CustomerRepository } from '@/repositories/customerRepository';
import { PeopleRepository } from '@/repositories/peopleRepository';
import * as navigation from '@/services/navigationService';
import { Loadings } from '@/streams/loadingDialogs';
import { MessageBarHost } from '@/widgets/messageBar';
import { EditAddress } from './editAddress/editAddress';
import { NO_ADDRESS } from './editAddress/noAddress';
import { ADDED, NOT_ADDED, NOT_UPDATED, UPDATED } from './editAddress/useEditAddress';
import { EditProfile } from './editProfile/editProfile';
import { NOT_SAVED, SAVED } from './editProfile/useEditProfile';
import { PICTURE_KEY, PICTURE_OWNER_KEY } from './profilePicture';
import { DELETE_FAILED } from './components/deleteAccountDialog';
import { ProfileTab } from './profileTab';

import { addDays, yearsBefore } from '../../../test-fixtures/calendar';

// The calendar is the platform's; the test picks a date through a stand-in button.
let mockNextDate = new Date(2000, 0, 1);
// Jest lifts this call above the imports and lets its factory use outside variables only when
// their names start with "mock", so `mockNextDate` must keep its prefix. The factory reads it at
// press time, which lets a test change the date between two presses.
jest.mock('./components/birthDateBox', () => {
  // Required here because the lifted factory may not refer to the file's own imports.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    BirthDateBox: ({ text, onPick }: { text: string; onPick: (d: Date) => void }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fecha"
        onPress={() => onPick(mockNextDate)}
      >
        <Text testID="birth-date-text">{text}</Text>
      </Pressable>
    ),
  };
});

let fake: FakePlatform;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;
/**
 * The screens create their own repositories with `new`, so the spies sit on the prototype, where
 * they reach those instances as well.
 */
const people = PeopleRepository.prototype;

/**
 * The points are a delicate value: 0.29 * 100 is 28.999999999999996 in floating point, so a header
 * that cut off the decimals would show 28 and not the expected 29. The birth date has no leading
 * zeros, the same form the editor shows and sends.
 */
const PROFILE = {
  id: 3,
  phone: '0991234567',
  city: 'Quito',
  dateBirth: '1990-3-7',
  idNumber: '1712345678',
  imageUrl: '',
  uuid: 'x',
  points: 0.29,
};
const USER = { firstName: 'Demo Quindora', email: 'demo@quindora.test' };

// The fake platform must be installed before anything renders or signs in. `pushScreen` resolves
// to undefined by default, as for a screen that closed without a result.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  push = jest.spyOn(navigation, 'pushScreen').mockResolvedValue(undefined);
  pop = jest.spyOn(navigation, 'popScreen').mockImplementation(() => undefined);
  jest.spyOn(people, 'getUserInfo').mockResolvedValue(USER);
  jest.spyOn(people, 'getUserProfile').mockResolvedValue(PROFILE);
});
// Puts the real methods back, so an answer arranged in one test cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async `act` lets promises that are already resolved run their continuations and applies
 * the state updates they cause.
 */
const settle = () => act(async () => undefined);
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * The verified flag matters: without it the account gate stops at the verification step and the
 * menu never appears.
 */
const signIn = (uid = 'u1') =>
  fake.identity.signInAs({ uid, email: 'demo@quindora.test', emailVerified: true });

/**
 * The message bar host is rendered beside the tab so that the bars it raises can be found on the
 * same screen.
 */
async function showTab() {
  render(
    <>
      <ProfileTab primaryColor="#D87940" />
      <MessageBarHost />
    </>,
  );
  await settle();
}

describe('the profile tab', () => {
  it('invites a visitor, holds an unverified customer, shows header and menu otherwise', async () => {
    await showTab();
    expect(screen.getByTestId('start-session')).toBeTruthy();
    // Signing in without `emailVerified` while the tab is mounted also checks that the gate
    // follows identity changes without a new render from outside.
    await act(async () => void fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec' }));
    expect(screen.getByTestId('verify')).toBeTruthy();
    await act(async () => void signIn());
    expect(screen.getByTestId('user-name')).toHaveTextContent('Demo Quindora');
    expect(screen.getByTestId('user-email')).toHaveTextContent('demo@quindora.test');
    expect(within(screen.getByTestId('user-points')).getByText('29')).toBeTruthy();
    // Compares the order as well as the labels. The last two rows are not part of the menu's
    // `entries` list but share its test id, and the double space in "Dirección  de entrega"
    // belongs to the label.
    expect(screen.getAllByTestId('menu-entry').map((row) => row.props.accessibilityLabel)).toEqual([
      'Ordenes',
      'Ordenes de pago',
      'Reservaciones',
      'Métodos de pago',
      'Dirección  de entrega',
      'Términos y condiciones',
      'Política de reembolso',
      'Política de privacidad',
      'Preguntas frecuentes',
      'Eliminar cuenta',
      'Cerrar Sesión',
    ]);
  });

  it('a header whose customer could not be fetched says so, and "Reintentar" fetches again', async () => {
    // Spying again on a spied method returns the same spy. The two one-time answers are used
    // first, in order: the mount gets the error and the retry gets the customer.
    jest
      .spyOn(people, 'getUserInfo')
      .mockRejectedValueOnce(new Exception('x'))
      .mockResolvedValueOnce(USER);
    signIn();
    await showTab();
    // The text content joins the message and the button's label, hence no space between them.
    expect(screen.getByTestId('request-failure')).toHaveTextContent(
      'No pudimos cargar tus datos.Reintentar',
    );
    await press('Reintentar');
    expect(screen.queryByTestId('request-failure')).toBeNull();
    expect(screen.getByTestId('user-email')).toHaveTextContent('demo@quindora.test');
  });

  it.each([
    ['Ordenes', { title: 'Ordenes', paymentOrder: 0, color: '#D87940' }],
    ['Ordenes de pago', { title: 'Ordenes de pago', paymentOrder: 1, color: '#D87940' }],
    ['Reservaciones', { color: '#D87940' }],
    ['Métodos de pago', { color: '#D87940' }],
    ['Dirección  de entrega', { title: 'Actualizar dirección', isAdd: false, color: '#D87940' }],
  ])('"%s" pushes its screen', async (label, props) => {
    signIn();
    await showTab();
    await press(label);
    // `pushScreen` receives a React element, so its props can be compared without rendering the
    // pushed screen.
    expect((push.mock.calls[0][0] as React.ReactElement).props).toEqual(props);
  });

  describe('pages from the settings', () => {
    const settings = (list: [string, string][]) =>
      jest
        .spyOn(ConfigRepository.prototype, 'getSettings')
        .mockResolvedValue(list.map(([keyword, value]) => ({ keyword, value })));

    it.each([
      ['Términos y condiciones', 'https://q.example/condiciones'],
      ['Política de reembolso', 'https://q.example/reembolso'],
      ['Preguntas frecuentes', 'https://q.example/preguntas'],
    ])('"%s" opens the first matching setting only', async (label, address) => {
      // Each keyword appears twice, and only the address of its first entry may open. The refund
      // policy is the page stored under `app_privacy`.
      settings([
        ['app_conditions', 'https://q.example/condiciones'],
        ['app_privacy', 'https://q.example/reembolso'],
        ['app_questions', 'https://q.example/preguntas'],
        ['app_conditions', 'https://q.example/otra'],
        ['app_privacy', 'https://q.example/otra'],
        ['app_questions', 'https://q.example/otra'],
      ]);
      signIn();
      await showTab();
      await press(label);
      // Comparing the whole list proves that exactly one address was opened, not just that the
      // right one was among them.
      expect(fake.urlOpener.opened).toEqual([address]);
      expect(Loadings.isOpen).toBe(false);
    });

    // The three cases stop at different points: the address is refused by the opener, the search
    // finds nothing, or the fetch throws and is caught. The spies are wrapped in functions because
    // the table is built before any test runs; made there, they would be gone after the first
    // `afterEach`.
    it.each([
      ['a plain-http address', () => settings([['app_conditions', 'http://q.example/c']])],
      ['no such setting', () => settings([['app_privacy', 'https://q.example/r']])],
      [
        'a failed fetch',
        () =>
          jest.spyOn(ConfigRepository.prototype, 'getSettings').mockRejectedValue(new Exception()),
      ],
    ])('%s opens nothing and closes the dialog', async (_, arrange) => {
      arrange();
      signIn();
      await showTab();
      await press('Términos y condiciones');
      expect(fake.urlOpener.opened).toEqual([]);
      expect(Loadings.isOpen).toBe(false);
    });

    it('"Política de privacidad" opens the web site\'s privacy page', async () => {
      signIn();
      await showTab();
      await press('Política de privacidad');
      // This address is built from the configured host, so the test arranges no settings.
      expect(fake.urlOpener.opened).toEqual(['https://www.quindora.com/privacy-policy-2/']);
    });
  });

  describe('account deletion', () => {
    it('a failure keeps the dialog open, signed in, with the red bar', async () => {
      jest
        .spyOn(CustomerRepository.prototype, 'deleteAccount')
        .mockRejectedValue(new Exception('No se puede.'));
      signIn();
      await showTab();
      await press('Eliminar cuenta');
      await press('SI, ELIMINAR CUENTA');
      expect(screen.getByTestId('delete-dialog')).toBeTruthy();
      expect(screen.getByTestId('message-bar-refusal')).toHaveTextContent(DELETE_FAILED);
      // The customer must still be signed in, since a failed deletion leaves the account in place.
      expect(fake.identity.currentUser()).not.toBeNull();
      expect(Loadings.isOpen).toBe(false);
    });

    it('a success closes the dialog, forgets the picture and shows the invitation', async () => {
      jest.spyOn(CustomerRepository.prototype, 'deleteAccount').mockResolvedValue({});
      // Both the path and its owner are stored beforehand, so the empty key list at the end proves
      // that both were removed.
      fake.preferences.values.set(PICTURE_KEY, 'file:///me.jpg');
      fake.preferences.values.set(PICTURE_OWNER_KEY, 'u1');
      signIn();
      await showTab();
      await press('Eliminar cuenta');
      await press('SI, ELIMINAR CUENTA');
      expect(screen.queryByTestId('delete-dialog')).toBeNull();
      expect(screen.getByTestId('start-session')).toBeTruthy();
      expect([...fake.preferences.values.keys()]).toEqual([]);
    });

    it('"CANCELAR" closes the dialog without a call', async () => {
      // The spy has no answer of its own because cancelling must never reach it.
      const remove = jest.spyOn(CustomerRepository.prototype, 'deleteAccount');
      signIn();
      await showTab();
      await press('Eliminar cuenta');
      await press('CANCELAR');
      expect(screen.queryByTestId('delete-dialog')).toBeNull();
      expect(remove).not.toHaveBeenCalled();
    });
  });

  it('"Cerrar Sesión" signs out to the invitation', async () => {
    signIn();
    await showTab();
    await press('Cerrar Sesión');
    expect(screen.getByTestId('start-session')).toBeTruthy();
  });

  describe('the picture', () => {
    // The same local picture, owned by "u1", is stored in all three cases. A remote address wins
    // over it even for its owner, and for "u2" the owner check in `readLocalPicture` fails, which
    // leaves the default avatar.
    it.each([
      [
        'a picture address shows it, without the badge',
        { imageUrl: 'https://q.example/me.jpg' },
        'u1',
        'avatar-remote',
      ],
      ['the local picture of this customer', {}, 'u1', 'avatar-local'],
      ["another customer's local picture is not shown", {}, 'u2', 'avatar-default'],
    ])('%s', async (_, profile, uid, shown) => {
      jest.spyOn(people, 'getUserProfile').mockResolvedValue({ ...PROFILE, ...profile });
      fake.preferences.values.set(PICTURE_KEY, 'file:///me.jpg');
      fake.preferences.values.set(PICTURE_OWNER_KEY, 'u1');
      signIn(uid);
      await showTab();
      expect(screen.getByTestId(shown)).toBeTruthy();
      // The button for changing the picture is missing only when the remote picture is shown.
      expect(screen.queryByRole('button', { name: 'Cambiar foto de perfil' }) !== null).toBe(
        shown !== 'avatar-remote',
      );
    });

    it('the picture is picked without the upload bound of receipts, as nothing is sent', async () => {
      signIn();
      await showTab();
      await press('Cambiar foto de perfil');
      expect(fake.imagePicker.bounds).toEqual([false]);
    });

    it('a picked picture is shown at once and kept for this customer', async () => {
      signIn();
      await showTab();
      expect(screen.getByTestId('avatar-default')).toBeTruthy();
      await press('Cambiar foto de perfil');
      expect(fake.imagePicker.requests).toEqual(['gallery']);
      expect(screen.getByTestId('avatar-local').props.source).toEqual([
        { uri: 'file:///tmp/receipt.jpg' },
      ]);
      // The owner is stored with the path; without it `readLocalPicture` would not return the
      // picture to this customer later.
      expect(Object.fromEntries(fake.preferences.values)).toEqual({
        [PICTURE_KEY]: 'file:///tmp/receipt.jpg',
        [PICTURE_OWNER_KEY]: 'u1',
      });
    });
  });

  // One fetch comes from mounting the header. Only "noUpdate" avoids the second: a close without a
  // result counts as a possible change, so the header is fetched again.
  it.each([
    ['update', 2],
    [undefined, 2],
    ['noUpdate', 1],
  ])('the editor closing with %p fetches the header %i time(s)', async (result, times) => {
    push.mockResolvedValue(result);
    signIn();
    await showTab();
    await press('Editar perfil');
    expect(people.getUserInfo).toHaveBeenCalledTimes(times);
    expect(people.getUserProfile).toHaveBeenCalledTimes(times);
  });
});

describe('the profile editor', () => {
  // Runs after the outer `beforeEach`, so the sign-in reaches the newly installed fake. The
  // minimum age arrives as text, "18", as a property of the app's configuration.
  beforeEach(() => {
    signIn();
    jest
      .spyOn(ConfigRepository.prototype, 'getProperties')
      .mockResolvedValue(Config.fromJson({ results: [{ code_name: 'minAge', value: '18' }] }));
  });

  async function showEditor() {
    render(
      <>
        <EditProfile color="#D87940" />
        <MessageBarHost />
      </>,
    );
    await settle();
  }

  // Counts from today, so the age limits stay exact whenever the tests run. `yearsAgo(18, 1)` is
  // the birth date of someone who turns 18 tomorrow.
  const yearsAgo = (years: number, days = 0) => addDays(yearsBefore(new Date(), years), days);

  it('fills the fields; the e-mail is read-only and not validated', async () => {
    jest.spyOn(people, 'getUserInfo').mockResolvedValue({ ...USER, email: '' });
    const update = jest.spyOn(people, 'updateUser').mockResolvedValue({});
    const profile = jest.spyOn(people, 'updateUserProfile').mockResolvedValue({});
    await showEditor();
    expect(screen.getByLabelText('Cédula').props.value).toBe('1712345678');
    expect(screen.getByLabelText('Correo electrónico').props.editable).toBe(false);
    expect(screen.getByTestId('birth-date-text')).toHaveTextContent('1990-3-7');
    await press('ACTUALIZAR');
    expect(update).toHaveBeenCalledWith({ first_name: 'Demo Quindora' });
    // No birth date is expected in the body: the fetched one is only displayed, and `picked` stays
    // null until the customer chooses a date.
    expect(profile).toHaveBeenCalledWith({ phone: '0991234567', id_number: '1712345678' });
    expect(pop).toHaveBeenCalledWith('update');
    expect(screen.getByTestId('message-bar-success')).toHaveTextContent(SAVED);
  });

  it('a date under the minimum age shows the rule and saves nothing until fixed', async () => {
    const update = jest.spyOn(people, 'updateUser').mockResolvedValue({});
    const profile = jest.spyOn(people, 'updateUserProfile').mockResolvedValue({});
    await showEditor();
    // One day short of 18, the nearest date that must be refused.
    mockNextDate = yearsAgo(18, 1);
    await press('Fecha');
    expect(screen.getByTestId('birth-date-error')).toHaveTextContent(
      'Debes tener al menos 18 años',
    );
    await press('ACTUALIZAR');
    expect(update).not.toHaveBeenCalled();
    // Exactly 18 today, the youngest age accepted. Together with the date above it pins the limit
    // to the day.
    mockNextDate = yearsAgo(18);
    await press('Fecha');
    expect(screen.queryByTestId('birth-date-error')).toBeNull();
    await press('ACTUALIZAR');
    // `getMonth` counts from 0, hence the + 1, and nothing is padded: 1 January 2000 would be sent
    // as "2000-1-1".
    expect(profile.mock.calls[0][0]).toEqual({
      date_birth: `${mockNextDate.getFullYear()}-${mockNextDate.getMonth() + 1}-${mockNextDate.getDate()}`,
      phone: '0991234567',
      id_number: '1712345678',
    });
  });

  it('a failed fetch of the current values keeps the form and offers "Reintentar"', async () => {
    // `currentValues` waits for the profile before asking for the user, so this one failure leaves
    // every field at its starting text, including the name.
    jest
      .spyOn(people, 'getUserProfile')
      .mockRejectedValueOnce(new Exception('x'))
      .mockResolvedValueOnce(PROFILE);
    await showEditor();
    expect(screen.getByLabelText('Cédula').props.value).toBe('');
    expect(screen.getByTestId('birth-date-text')).toHaveTextContent('aaaa-mm-dd');
    await press('Reintentar');
    expect(screen.getByLabelText('Cédula').props.value).toBe('1712345678');
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it('a name of four characters is refused under the field and blocks saving', async () => {
    const update = jest.spyOn(people, 'updateUser').mockResolvedValue({});
    await showEditor();
    // Four characters, one below the minimum of five. The rule is worked out during render, so the
    // message is there without `settle`.
    fireEvent.changeText(screen.getByLabelText('Nombre y Apellido'), 'Anaa');
    expect(screen.getByText('Ingresar mínimo 5 caracteres')).toBeTruthy();
    await press('ACTUALIZAR');
    expect(update).not.toHaveBeenCalled();
  });

  // The name is saved before the profile, and the result turns to "update" between the two calls.
  // A failed name therefore leaves "noUpdate", while a failed profile leaves "update", because the
  // name has already changed.
  it.each([
    ['the name save fails', new Exception('x'), null, 'noUpdate'],
    ['only the profile save fails', null, new Exception('x'), 'update'],
  ])(
    '%s: red bar, the editor stays open and its back arrow tells what was saved',
    async (_, first, second, result) => {
      const update = jest.spyOn(people, 'updateUser');
      if (first) update.mockRejectedValue(first);
      else update.mockResolvedValue({});
      // Rejects in both cases. When the name save fails this call is not reached, so its error
      // does not matter there.
      jest.spyOn(people, 'updateUserProfile').mockRejectedValue(second ?? new Exception());
      await showEditor();
      await press('ACTUALIZAR');
      expect(screen.getByTestId('message-bar-refusal')).toHaveTextContent(NOT_SAVED);
      expect(pop).not.toHaveBeenCalled();
      expect(Loadings.isOpen).toBe(false);
      await press('Atrás');
      // The arrow hands back what was really saved, which tells the tab whether to fetch its
      // header again.
      expect(pop).toHaveBeenCalledWith(result);
    },
  );
});

describe('the address form', () => {
  const ADDRESS = {
    line1: 'Av. Amazonas',
    line2: 'Colón',
    city: 'Quito',
    state: 'Pichincha',
    country: 'EC',
    postalCode: '170517',
  };

  async function showForm(isAdd = false) {
    render(
      <>
        <EditAddress title="Actualizar dirección" isAdd={isAdd} color="#D87940" />
        <MessageBarHost />
      </>,
    );
    await settle();
  }

  it('a cleared postal code sends the stored one; the form stays open', async () => {
    jest.spyOn(people, 'getUserAddress').mockResolvedValue(ADDRESS);
    const save = jest.spyOn(people, 'updateUserAddress').mockResolvedValue(ADDRESS);
    await showForm();
    // Clearing the field does not erase the code: the stored "170517" is expected in the request
    // below.
    fireEvent.changeText(screen.getByLabelText('Código postal'), '');
    await press('ACTUALIZAR');
    expect(save).toHaveBeenCalledWith({
      street_lines1: 'Av. Amazonas',
      street_lines2: 'Colón',
      city: 'Quito',
      province: 'Pichincha',
      postal_code: '170517',
      country_code: 'EC',
    });
    expect(screen.getByTestId('message-bar-success')).toHaveTextContent(UPDATED);
    // Updating an address leaves the form open, unlike a successful add or a saved profile, which
    // both close their screen.
    expect(pop).not.toHaveBeenCalled();
  });

  it('a failed update says so in red', async () => {
    jest.spyOn(people, 'getUserAddress').mockResolvedValue(ADDRESS);
    jest.spyOn(people, 'updateUserAddress').mockRejectedValue(new Exception('x'));
    await showForm();
    await press('ACTUALIZAR');
    expect(screen.getByTestId('message-bar-refusal')).toHaveTextContent(NOT_UPDATED);
    expect(Loadings.isOpen).toBe(false);
  });

  // Neither failure proves that the customer has no address. Offering to add one here could create
  // a second address beside the stored one, so only a retry is allowed.
  it.each([
    ['no connection', new Exception('Exception: TransportFailure [ECONNREFUSED]')],
    ['a server error', new Exception(new HttpFailure(500, { detail: 'x' }))],
  ])('%s offers "Reintentar", not a second address', async (_, failure) => {
    const get = jest
      .spyOn(people, 'getUserAddress')
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(ADDRESS);
    await showForm();
    expect(screen.queryByText('Agregar dirección +')).toBeNull();
    await press('Reintentar');
    expect(screen.getByLabelText('Calle principal').props.value).toBe('Av. Amazonas');
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('an address answered with every field empty counts as none', async () => {
    // A successful answer with six empty fields must lead to the same screen as a missing address.
    jest.spyOn(people, 'getUserAddress').mockResolvedValue({
      line1: '',
      line2: '',
      city: '',
      state: '',
      country: '',
      postalCode: '',
    });
    await showForm();
    expect(screen.getByText(NO_ADDRESS)).toBeTruthy();
    expect(screen.queryByTestId('address-form')).toBeNull();
  });

  it('add mode asks for nothing; a failed add keeps the form, and its back arrow says "add"', async () => {
    const get = jest.spyOn(people, 'getUserAddress');
    jest.spyOn(people, 'createUserAddress').mockRejectedValue(new Exception('x'));
    await showForm(true);
    // Nothing is stored yet in add mode, so there is nothing to fetch.
    expect(get).not.toHaveBeenCalled();
    for (const [label, text] of Object.entries({
      'Calle principal': 'Av. Shyris',
      'Calle secundaria': 'Naciones Unidas',
      Ciudad: 'Quito',
      'Provincia o estado': 'Pichincha',
    })) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    await press('AGREGAR');
    expect(screen.getByTestId('message-bar-refusal')).toHaveTextContent(NOT_ADDED);
    expect(screen.getByLabelText('Calle principal').props.value).toBe('Av. Shyris');
    expect(pop).not.toHaveBeenCalled();
    expect(Loadings.isOpen).toBe(false);
    await press('Atrás');
    // The full call list shows that the arrow alone closed the form. In add mode it answers "add"
    // even though the add failed.
    expect(pop.mock.calls).toEqual([['add']]);
  });

  it('a genuine "no address" leads to add mode, which creates and closes with "add"', async () => {
    // The 404 inside the exception is what separates "no address" from the failures above, which
    // offer a retry.
    jest
      .spyOn(people, 'getUserAddress')
      .mockRejectedValue(new Exception(new HttpFailure(404, { detail: 'No hay dirección.' })));
    const create = jest.spyOn(people, 'createUserAddress').mockResolvedValue(ADDRESS);
    await showForm();
    expect(screen.getByText(NO_ADDRESS)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Agregar dirección +' }));
    await settle();
    // The header now names the add mode, although the `title` prop still says "Actualizar
    // dirección".
    expect(screen.getByRole('header', { name: 'Agregar dirección' })).toBeTruthy();
    expect(screen.getByText('Ingrese Calle principal')).toBeTruthy();
    await press('AGREGAR');
    expect(create).not.toHaveBeenCalled();
    // "N" is one character, below the minimum of two, so the form is still invalid after this loop
    // and needs the longer text that follows.
    for (const [label, text] of [
      ['Calle principal', 'Av. Shyris'],
      ['Calle secundaria', 'N'],
      ['Ciudad', 'Quito'],
      ['Provincia o estado', 'Pichincha'],
    ]) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    expect(screen.getByText('Ingresar mínimo 2 caracteres')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Calle secundaria'), 'Naciones Unidas');
    await press('AGREGAR');
    // The postal code and the country were never filled in and are sent as null; neither blocks
    // the add.
    expect(create).toHaveBeenCalledWith({
      street_lines1: 'Av. Shyris',
      street_lines2: 'Naciones Unidas',
      city: 'Quito',
      province: 'Pichincha',
      postal_code: null,
      country_code: null,
    });
    expect(pop).toHaveBeenCalledWith('add');
    expect(screen.getByTestId('message-bar-success')).toHaveTextContent(ADDED);
  });
});
