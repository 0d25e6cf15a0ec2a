/*
 * Tests the sign-in screen from the outside: signing in by password, the terms, signing in by
 * WhatsApp code and the links to other screens. The password flow is a chain, and the tests have
 * to walk it in order: the login reply, a success alert that stands for 500 ms, the add_token
 * request, the agreement, and the stored token after "Agree". Each test starts with a fake backend
 * on which that chain succeeds, and replaces single answers to break it at one point. Timers are
 * fake, so a step that waits happens only when a test advances the time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BASE, installFakeBackend, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, recordToasts, renderScreen, settle } from '../../../jest/renderScreen';
import { OTP_SENT_SUCCESS, OTP_SENT_SUCCESS_WHATSAPP } from '../../backend/account';
import { SessionStore } from '../../backend/SessionStore';
import { flagEmoji } from '../../components/PhoneNumberField';
import { CONNECTION_FAILED } from '../base/ScreenComponent';
import { LoginScreen } from './LoginScreen';

/**
 * The two values part ways later: id goes out as id_user in add_token, while api_key is what ends
 * up stored as 'Token'.
 */
const signedIn = { json: { msg: 'Berhasil masuk!', data: { api_key: 'key-abc', id: 42 } } };
/**
 * Contains markup on purpose. The tests look for "Pasal 1" as a text of its own, which fails if
 * the tags are shown as plain characters.
 */
const TERMS = '<b>Pasal 1</b> Pembelian bersifat final.';

/**
 * Replaced before each test, so the recorded requests start out empty.
 */
let backend: FakeBackend;

beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend()
    .on('terms', { json: { msg: 'Sukses', data: { konten: TERMS } } })
    .on('login', signedIn)
    .on('add_token', { json: { msg: 'Token disimpan' } });
});
afterEach(() => jest.useRealTimers());

/**
 * The argument seeds the stored values. By default a push token is present; passing an empty
 * object gives a device that has none. Settling afterwards lets the terms request, sent on focus,
 * finish.
 */
async function openLogin(store: { tokenNotif?: string } = { tokenNotif: 'push-1' }) {
  const app = await renderScreen('Session', LoginScreen, { store });
  await settle();
  return app;
}

function typeCredentials(mail: string, password: string) {
  fireEvent.changeText(screen.getByTestId('mail'), mail);
  fireEvent.changeText(screen.getByTestId('password'), password);
}

/**
 * Settling handles the login reply but does not use up the 500 ms of the success alert, so the
 * alert is still open when this returns.
 */
async function pressMasuk() {
  fireEvent.press(screen.getByTestId('masuk'));
  await settle();
}

const sheet = (name: string) => within(screen.getByTestId(name));
const isOpen = (name: string) => screen.queryByTestId(name) !== null;

/**
 * Opens the sheet and fills in the number without sending it. An empty text is passed where a test
 * needs only the open sheet.
 */
async function openWhatsappSheet(digits: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Masuk dengan WhatsApp' }));
  fireEvent.changeText(screen.getByTestId('ponsel'), digits);
}

describe('password sign-in', () => {
  it('signs in, closes the success alert after 500 ms, asks for the agreement and stores the token on "Agree"', async () => {
    // Held back so that the moment between the closing alert and the opening agreement can be
    // examined.
    backend.on('add_token', 'pending');
    const app = await openLogin();
    // The sheet is opened only so that its button is on the screen as well: a password sign-in has
    // to make both buttons busy.
    await openWhatsappSheet('');
    typeCredentials('budi@vindoro.id', 'rahasia1');
    await pressMasuk();

    expect(sheet('alert').getByText('SUCCESS!')).toBeOnTheScreen();
    expect(sheet('alert').getByText('Berhasil masuk!')).toBeOnTheScreen();
    expect(screen.getByTestId('masuk-busy')).toBeOnTheScreen();
    expect(screen.getByTestId('masuk-whatsapp-busy')).toBeOnTheScreen();

    // One millisecond short of the delay: the alert still stands and add_token has not been sent.
    await advance(499);
    expect(isOpen('alert')).toBe(true);
    expect(backend.requestsTo('add_token')).toEqual([]);

    // At 500 ms the alert closes and add_token goes out. The button is free again at this point,
    // although add_token has no answer yet, and the agreement still waits for that answer.
    await advance(1);
    expect(isOpen('alert')).toBe(false);
    expect(backend.requestsTo('add_token')).toEqual([`${BASE}api_mobile/add_token?id_user=42&token=push-1`]);
    expect(screen.getByTestId('masuk')).toBeOnTheScreen();
    expect(isOpen('AlertAgreeKebijakan')).toBe(false);

    // The message is arbitrary because its wording plays no part: the agreement opens all the
    // same. Releasing inside an async act lets the resulting state changes be applied before the
    // checks.
    await act(async () => backend.release('add_token', { json: { msg: 'whatever' } }));
    await settle();
    expect(sheet('AlertAgreeKebijakan').getByText(/^I agree to the Terms of Service/)).toBeOnTheScreen();
    // Receiving the key is not enough to be signed in; nothing is stored until the customer
    // agrees.
    expect(await SessionStore.getItem('Token')).toBeNull();

    fireEvent.press(sheet('AlertAgreeKebijakan').getByRole('button', { name: 'Agree' }));
    await settle();
    expect(await SessionStore.getItem('Token')).toBe('key-abc');
    // 'Session' is gone from the stack, so going back does not lead to the sign-in screen.
    expect(app.stack()).toEqual(['Drawerbar']);
  });

  it('"Disgree" stores nothing and keeps the fields; "Masuk" then repeats everything, add_token included', async () => {
    const app = await openLogin();
    typeCredentials('budi@vindoro.id', 'rahasia1');
    await pressMasuk();
    await advance(500);
    await settle();

    // Declining has to leave the screen as it was before the sign-in, fields included, so that the
    // customer can simply press the button again.
    fireEvent.press(sheet('AlertAgreeKebijakan').getByRole('button', { name: 'Disgree' }));
    await settle();
    expect(isOpen('AlertAgreeKebijakan')).toBe(false);
    expect(await SessionStore.getItem('Token')).toBeNull();
    expect(app.stack()).toEqual(['Session']);
    expect(screen.getByTestId('mail').props.value).toBe('budi@vindoro.id');
    expect(screen.getByTestId('password').props.value).toBe('rahasia1');

    await pressMasuk();
    await advance(500);
    await settle();
    // Two of each request: nothing from the declined attempt is reused, neither the login reply
    // nor the add_token call.
    expect(backend.requestsTo('login')).toHaveLength(2);
    expect(backend.requestsTo('add_token')).toHaveLength(2);
    expect(isOpen('AlertAgreeKebijakan')).toBe(true);
  });

  it('shows a refusal word for word and gives the button back 2000 ms later', async () => {
    // Differs from the success text only in its small first letter and still has to be treated as
    // a refusal.
    backend.on('login', { json: { msg: 'berhasil masuk!' }, status: 401 });
    await openLogin();
    // Long enough to pass the password check, so it is the backend's answer that refuses the
    // sign-in and not the screen.
    typeCredentials('budi@vindoro.id', 'salah');
    await pressMasuk();

    expect(sheet('alert').getByText('ERROR!')).toBeOnTheScreen();
    expect(sheet('alert').getByText('berhasil masuk!')).toBeOnTheScreen();
    // With the single millisecond below, this checks both sides of the 2000 ms delay.
    await advance(1999);
    expect(screen.getByTestId('masuk-busy')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByTestId('masuk')).toBeOnTheScreen();
    expect(backend.requestsTo('add_token')).toEqual([]);
    expect(await SessionStore.getItem('Token')).toBeNull();
  });

  // The first row is wrong in both fields and expects the e-mail message, which fixes the order of
  // the checks. The next two show that spaces around the address are not trimmed. The last two
  // have a valid address with passwords of three and zero characters; four are accepted in a later
  // test.
  it.each([
    ['nama@vindoro', 'ab', 'Email Salah, Silahkan Coba lagi'],
    [' budi@vindoro.id', 'rahasia1', 'Email Salah, Silahkan Coba lagi'],
    ['budi@vindoro.id ', 'rahasia1', 'Email Salah, Silahkan Coba lagi'],
    ['budi@vindoro.id', 'abc', 'Minimal Password 8 digit, Silahkan Coba lagi'],
    ['budi@vindoro.id', '', 'Minimal Password 8 digit, Silahkan Coba lagi'],
  ])('refuses %p / %p with %p and sends nothing', async (mail, password, message) => {
    await openLogin();
    typeCredentials(mail, password);
    await pressMasuk();
    expect(sheet('alert').getByText('ERROR!')).toBeOnTheScreen();
    expect(sheet('alert').getByText(message)).toBeOnTheScreen();
    expect(backend.requestsTo('login')).toEqual([]);
    expect(screen.getByTestId('masuk')).toBeOnTheScreen();
  });

  it("the e-mail field's Enter moves on; the password's signs in, once while the request is out", async () => {
    // The request must stay open, otherwise the second Enter would come after the reply and prove
    // nothing about double sending.
    backend.on('login', 'pending');
    await openLogin();
    typeCredentials('budi@vindoro.id', 'rahasia1');
    expect(screen.getByTestId('mail').props.returnKeyType).toBe('next');
    // Enter in the e-mail field must not sign in, even though both fields are already filled in.
    fireEvent(screen.getByTestId('mail'), 'submitEditing');
    await settle();
    expect(backend.requestsTo('login')).toEqual([]);
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    await settle();
    // Pressed again while the button is busy; the single request expected below shows that it is
    // ignored.
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    await settle();
    expect(backend.requestsTo('login')).toEqual([
      `${BASE}api_mobile/login?email=budi%40vindoro.id&password=rahasia1`,
    ]);
  });

  it('sends e-mail then password as typed, percent-encoded; four characters are enough', async () => {
    await openLogin({});
    // Six characters that a URL would garble if left as typed: & would start a new parameter, #
    // would cut off the query and + could be read as a space. They are sent as %26, %23 and %2B,
    // the space as %20 and é as its two UTF-8 bytes, %C3%A9.
    typeCredentials('budi.s@vindoro.id', 'a&#+ é');
    await pressMasuk();
    await advance(500);
    await settle();
    expect(backend.requestsTo('login')).toEqual([
      `${BASE}api_mobile/login?email=budi.s%40vindoro.id&password=a%26%23%2B%20%C3%A9`,
    ]);
    // No push token stored yet: add_token carries the text "null".
    expect(backend.requestsTo('add_token')).toEqual([`${BASE}api_mobile/add_token?id_user=42&token=null`]);

    // Closes the agreement left open by the first sign-in before the second one starts.
    fireEvent.press(sheet('AlertAgreeKebijakan').getByRole('button', { name: 'Disgree' }));
    typeCredentials('budi.s@vindoro.id', 'abcd');
    await pressMasuk();
    // Index 1 is the second request, the one with the four-character password.
    expect(backend.requestsTo('login')[1]).toBe(
      `${BASE}api_mobile/login?email=budi.s%40vindoro.id&password=abcd`,
    );
  });

  // The last column is the time to wait in milliseconds. Only the stalled connection needs one,
  // since it gives no sign of failure until 20 seconds have passed. In the third row the message
  // is the success text but the account data is empty, which counts as a lost reply and not as a
  // sign-in.
  it.each([
    ['no connection', 'transport-failure' as const, 0],
    ['a body that is not JSON', { body: '<html>502</html>' }, 0],
    ['a success without the account', { json: { msg: 'Berhasil masuk!', data: {} } }, 0],
    ['a stalled connection', 'pending' as const, 20_000],
  ])('a sign-in that gets %s gives both buttons back with a toast', async (_, answer, wait) => {
    backend.on('login', answer);
    const toasts = recordToasts();
    await openLogin();
    // Puts the second button on the screen, so that both can be seen coming back at the end.
    await openWhatsappSheet('81234567890');
    typeCredentials('budi@vindoro.id', 'rahasia1');
    await pressMasuk();
    // Checks both sides of the time limit: still busy one millisecond before it, free again once
    // it is reached.
    if (wait > 0) {
      await advance(wait - 1);
      expect(screen.getByTestId('masuk-busy')).toBeOnTheScreen();
      await advance(1);
    }
    // Needed for the rows without a wait too, so the toast has been recorded before it is
    // compared.
    await settle();
    expect(toasts).toEqual([CONNECTION_FAILED]);
    expect(isOpen('alert')).toBe(false);
    expect(screen.getByTestId('masuk')).toBeOnTheScreen();
    expect(screen.getByTestId('masuk-whatsapp')).toBeOnTheScreen();
  });

  it('a failed add_token leaves the agreement closed, nothing stored and "Masuk" pressable', async () => {
    // The login itself succeeds here; the chain breaks one step later, after the success alert has
    // closed.
    backend.on('add_token', 'transport-failure');
    await openLogin();
    typeCredentials('budi@vindoro.id', 'rahasia1');
    await pressMasuk();
    await advance(500);
    await settle();
    expect(isOpen('AlertAgreeKebijakan')).toBe(false);
    expect(isOpen('alert')).toBe(false);
    expect(screen.getByTestId('masuk')).toBeOnTheScreen();
    expect(await SessionStore.getItem('Token')).toBeNull();
  });

  it('a screen that goes away before the 500 ms have passed sends no add_token', async () => {
    const app = await openLogin();
    typeCredentials('budi@vindoro.id', 'rahasia1');
    await pressMasuk();
    // Unmounted while the success alert is still waiting, so the 500 ms end without a screen. The
    // 1000 ms below are long enough for the step to have run if leaving had not stopped it.
    app.unmount();
    await advance(1000);
    expect(backend.requestsTo('add_token')).toEqual([]);
  });
});

describe('terms', () => {
  it('loads the terms on every focus and shows them from either link', async () => {
    const app = await openLogin();
    // One request from opening the screen. The second, expected at the end, comes from returning
    // to it.
    expect(backend.requestsTo('terms')).toEqual([`${BASE}api_mobile/terms`]);

    fireEvent.press(screen.getByText('Ketentuan Kami'));
    expect(sheet('AlertKebijakan').getByText('Syarat dan Ketentuan')).toBeOnTheScreen();
    // Found as a separate text, so the bold part of the markup was rendered and its tags are not
    // shown.
    expect(sheet('AlertKebijakan').getByText('Pasal 1')).toBeOnTheScreen();
    fireEvent.press(sheet('AlertKebijakan').getByRole('button', { name: 'Oke' }));
    expect(isOpen('AlertKebijakan')).toBe(false);

    fireEvent.press(screen.getByText('Daftar'));
    await settle();
    // 'Session' stays beneath 'Register', so going back focuses the same screen again instead of
    // building a new one.
    expect(app.stack()).toEqual(['Session', 'Register']);
    await act(async () => app.navigation.goBack());
    await settle();
    expect(backend.requestsTo('terms')).toHaveLength(2);
  });

  it('opened before the terms arrive, the view has an empty body', async () => {
    backend.on('terms', 'pending');
    await openLogin();
    fireEvent.press(screen.getByText('Syarat'));
    expect(sheet('AlertKebijakan').queryByText('Pasal 1')).toBeNull();
    // The reply carries no message at all, so the terms must not depend on one. The view is
    // already open at this point and has to fill in by itself.
    await act(async () => backend.release('terms', { json: { data: { konten: TERMS } } }));
    expect(sheet('AlertKebijakan').getByText('Pasal 1')).toBeOnTheScreen();
  });
});

describe('WhatsApp sign-in', () => {
  // Either of the two texts counts as a sent code, so the whole journey is run once with each.
  it.each([OTP_SENT_SUCCESS, OTP_SENT_SUCCESS_WHATSAPP])(
    'on %p goes to "OTP" with the number and finds the sheet still open on return',
    async (msg) => {
      backend.on('send_otp_whatsapp', { json: { msg } });
      const app = await openLogin();
      await openWhatsappSheet('81234567890');
      fireEvent.press(sheet('AlertLoginviaWhatsapp').getByRole('button', { name: 'Masuk' }));
      await settle();

      // The number travels as nomor with its plus sign encoded as %2B; unencoded, a plus in a
      // query can be read as a space.
      expect(backend.requestsTo('send_otp_whatsapp')).toEqual([
        `${BASE}api_mobile/send_otp_whatsapp?send&nomor=%2B6281234567890`,
      ]);
      expect(app.stack()).toEqual(['Session', 'OTP']);
      // The next screen gets the number in its international form, while the field here goes on
      // showing the digits as typed.
      expect(app.navigation.getCurrentRoute()?.params).toEqual({ ponsel: '+6281234567890' });
      expect(isOpen('alert')).toBe(false);
      // Hidden while the code screen covers it, so it does not lie above that screen.
      expect(isOpen('AlertLoginviaWhatsapp')).toBe(false);

      // Returning has to bring back the open sheet, the number and a button that is no longer
      // busy, so that another code can be requested at once.
      await act(async () => app.navigation.goBack());
      await settle();
      expect(isOpen('AlertLoginviaWhatsapp')).toBe(true);
      expect(screen.getByTestId('ponsel').props.value).toBe('81234567890');
      expect(sheet('AlertLoginviaWhatsapp').getByRole('button', { name: 'Masuk' })).toBeOnTheScreen();
    },
  );

  it('keeps a country that shares its calling code when the customer comes back from "OTP"', async () => {
    backend.on('send_otp_whatsapp', { json: { msg: OTP_SENT_SUCCESS } });
    const app = await openLogin();
    await openWhatsappSheet('');
    // Kazakhstan is chosen because +7 is also Russia's calling code: the number alone cannot tell
    // which country was picked.
    fireEvent.press(screen.getByTestId('ponsel-country'));
    fireEvent.changeText(screen.getByPlaceholderText('Cari negara atau kode'), 'KZ');
    // The pattern matches the end of the button's label, so the country's displayed name does not
    // matter.
    fireEvent.press(screen.getByRole('button', { name: /\+7$/ }));
    fireEvent.changeText(screen.getByTestId('ponsel'), '7012345678');
    fireEvent.press(sheet('AlertLoginviaWhatsapp').getByRole('button', { name: 'Masuk' }));
    await settle();
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ ponsel: '+77012345678' });

    await act(async () => app.navigation.goBack());
    await settle();
    // The flag is the real check here. A country worked out again from +77012345678 could come
    // back as the other one that uses +7.
    expect(screen.getByText(flagEmoji('KZ'))).toBeOnTheScreen();
    expect(screen.getByTestId('ponsel').props.value).toBe('7012345678');
  });

  it('refuses fewer than 11 characters, plus sign and calling code counted; 8 digits are sent', async () => {
    backend.on('send_otp_whatsapp', { json: { msg: OTP_SENT_SUCCESS } });
    await openLogin();
    // Seven digits behind +62 give 10 characters, one below the minimum.
    await openWhatsappSheet('8123456');
    fireEvent.press(sheet('AlertLoginviaWhatsapp').getByRole('button', { name: 'Masuk' }));
    await settle();
    expect(sheet('alert').getByText('Minimal ponsel 11 digit, Silahkan Coba lagi')).toBeOnTheScreen();
    expect(backend.requestsTo('send_otp_whatsapp')).toEqual([]);
    fireEvent.press(sheet('alert').getByRole('button', { name: 'Oke' }));

    // Eight digits behind +62 give 11 characters, which is just enough.
    fireEvent.changeText(screen.getByTestId('ponsel'), '81234567');
    fireEvent.press(sheet('AlertLoginviaWhatsapp').getByRole('button', { name: 'Masuk' }));
    await settle();
    // Exactly one request in the list also confirms that the refused attempt before it sent
    // nothing.
    expect(backend.requestsTo('send_otp_whatsapp')).toEqual([
      `${BASE}api_mobile/send_otp_whatsapp?send&nomor=%2B6281234567`,
    ]);
  });

  it('shows a refused code request above the sheet and gives "Masuk" back 2000 ms later', async () => {
    backend.on('send_otp_whatsapp', { json: { msg: 'Nomor tidak terdaftar' } });
    const app = await openLogin();
    await openWhatsappSheet('81234567890');
    fireEvent.press(sheet('AlertLoginviaWhatsapp').getByRole('button', { name: 'Masuk' }));
    await settle();
    expect(sheet('alert').getByText('Nomor tidak terdaftar')).toBeOnTheScreen();
    // The sheet stays open beneath the alert, so the number can be corrected after the refusal.
    expect(isOpen('AlertLoginviaWhatsapp')).toBe(true);
    // The same 2000 ms delay as after a refused password, checked on both sides again.
    await advance(1999);
    expect(screen.getByTestId('masuk-whatsapp-busy')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByTestId('masuk-whatsapp')).toBeOnTheScreen();
    expect(app.stack()).toEqual(['Session']);
  });

  it('a downward swipe closes the sheet, a backdrop tap does not', async () => {
    await openLogin();
    await openWhatsappSheet('');
    // The backdrop is pressed first, since the sheet has to be open still for the closing action
    // that follows.
    fireEvent.press(screen.getByTestId('AlertLoginviaWhatsapp-backdrop'));
    expect(isOpen('AlertLoginviaWhatsapp')).toBe(true);
    // The Android back button counts as the swipe: the sheet is closable, so it closes.
    const modal = screen.UNSAFE_getAllByProps({ transparent: true })[0];
    // The callback is called directly and not through fireEvent, so act has to wrap it for the
    // state change to be applied.
    await act(async () => modal.props.onRequestClose());
    expect(isOpen('AlertLoginviaWhatsapp')).toBe(false);
  });

  it('stacks the terms and then the status alert above the WhatsApp sheet', async () => {
    await openLogin();
    await openWhatsappSheet('');
    fireEvent.press(sheet('AlertLoginviaWhatsapp').getByText('Syarat'));
    // The number is empty, so this press raises the alert for a number that is too short without
    // any request being sent.
    fireEvent.press(sheet('AlertLoginviaWhatsapp').getByRole('button', { name: 'Masuk' }));
    await settle();
    // Tree order is stacking order here: a later element lies above an earlier one. The agreement
    // is part of the pattern although it should be closed, so it would appear in the list if it
    // were open.
    const order = screen
      .getAllByTestId(/^(AlertLoginviaWhatsapp|AlertKebijakan|alert|AlertAgreeKebijakan)$/)
      .map((element) => element.props.testID);
    expect(order).toEqual(['AlertLoginviaWhatsapp', 'AlertKebijakan', 'alert']);
  });
});

describe('links', () => {
  // Each pair is the text of a link and the name of its route; the route names have to match the
  // navigator's spelling exactly.
  it.each([
    ['Daftar', 'Register'],
    ['Forgot Password', 'ForgetPassowrd'],
  ])('"%s" goes to %s above the sign-in screen', async (link, route) => {
    const app = await openLogin();
    fireEvent.press(screen.getByText(link));
    await settle();
    // 'Session' must remain beneath the opened screen, so that its back arrow returns to the
    // sign-in.
    expect(app.stack()).toEqual(['Session', route]);
  });
});
