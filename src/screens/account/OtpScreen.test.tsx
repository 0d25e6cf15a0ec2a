/*
 * Exercises the OTP screen against a fake backend and fake timers: the resend countdown, the code
 * check with its follow-up add_token call, and the entry field. Each test sets the backend's
 * answers, opens the screen through openOtp and then moves time by hand, so delays are checked to
 * the millisecond. Besides what is shown, the tests assert the exact requests, the stored Token
 * and the navigation stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { BASE, installFakeBackend, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, recordToasts, renderScreen, settle } from '../../../jest/renderScreen';
import { CONNECTION_FAILED } from '../base/ScreenComponent';
import { OTP_SENT_SUCCESS_WHATSAPP } from '../../backend/account';
import { SessionStore } from '../../backend/SessionStore';
import { OtpScreen } from './OtpScreen';

/**
 * The plus sign matters: it must appear as %2B in the request URLs, since a bare + in a query can
 * be read as a space.
 */
const PONSEL = '+6281234567890';
/**
 * The id and api_key reappear later: 7 as id_user in the add_token request, and key-wa as the
 * stored Token.
 */
const signedIn = { json: { msg: 'Berhasil masuk!', data: { api_key: 'key-wa', id: '7' } } };

let backend: FakeBackend;

// Fake timers are installed before any screen is rendered, so its timers run on the fake clock.
// The default answers describe a successful sign-in; a test replaces one by calling on again for
// the same endpoint.
beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend()
    .on('login_whatsapp', signedIn)
    .on('add_token', { json: { msg: 'ok' } })
    .on('send_otp_whatsapp', { json: { msg: OTP_SENT_SUCCESS_WHATSAPP } });
});
afterEach(() => jest.useRealTimers());

/**
 * Places Session below OTP, so a test can tell a screen that stayed (Session, OTP) from a finished
 * sign-in, which leaves Drawerbar alone. The stored push-9 is the token expected in the add_token
 * request.
 */
async function openOtp() {
  const app = await renderScreen('OTP', OtpScreen, {
    params: { ponsel: PONSEL },
    below: ['Session'],
    store: { tokenNotif: 'push-9' },
  });
  await settle();
  return app;
}

/**
 * These helpers are functions so that each call queries the current tree. alert throws when no
 * alert is shown, while the other two yield null or undefined, which lets tests assert absence.
 */
const alert = () => within(screen.getByTestId('alert'));
const resendLink = () => screen.queryByText('Resend ulang OTP Sekarang');
/**
 * Returns the text itself for exact comparison. The pattern also accepts a minus sign, so a count
 * below zero would be found rather than missed.
 */
const countdown = () => screen.queryByText(/^OTP in -?\d+ seconds$/)?.props.children;

/**
 * Replaces the whole field content, as a paste would, then presses the button and lets the reply
 * settle.
 */
async function submit(code: string) {
  fireEvent.changeText(screen.getByTestId('verificationCode'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Submit OTP' }));
  await settle();
}

describe('countdown', () => {
  it('counts 30 down to 2, then offers the link from 1 on and keeps ticking', async () => {
    await openOtp();
    expect(screen.getByText('Resend')).toBeOnTheScreen();
    expect(countdown()).toBe('OTP in 30 seconds');
    // 28 seconds bring 30 down to 2, the last value shown as text. One more second reaches 1,
    // where the link takes its place.
    await advance(28_000);
    expect(countdown()).toBe('OTP in 2 seconds');
    expect(resendLink()).toBeNull();
    await advance(1000);
    expect(countdown()).toBeUndefined();
    expect(screen.queryByText('Resend')).toBeNull();
    expect(resendLink()).toBeOnTheScreen();
    // A further minute takes the count well past zero; the link must survive that.
    await advance(60_000);
    expect(resendLink()).toBeOnTheScreen();
  });

  it.each([
    ['accepted', { json: { msg: OTP_SENT_SUCCESS_WHATSAPP } }, null],
    ['refused', { json: { msg: 'Tunggu sebentar' } }, 'Tunggu sebentar'],
    ['lost', 'transport-failure' as const, null],
  ])(
    'the countdown restarts from 30 at once, on the old beat, when the resend is %s',
    async (_, answer, message) => {
      backend.on('send_otp_whatsapp', answer);
      await openOtp();
      // At 29.4 seconds the count is 1 and the next tick is 0.6 seconds away. The press resets the
      // number without restarting the timer, so 600 ms later it already shows 29; a fresh timer
      // would still show 30.
      await advance(29_400);
      fireEvent.press(resendLink()!);
      expect(countdown()).toBe('OTP in 30 seconds');
      await settle();
      // Comparing the full list also proves that one press sends exactly one request.
      expect(backend.requestsTo('send_otp_whatsapp')).toEqual([
        `${BASE}api_mobile/send_otp_whatsapp?resend&nomor=%2B6281234567890`,
      ]);
      if (message) expect(alert().getByText(message)).toBeOnTheScreen();
      else expect(screen.queryByTestId('alert')).toBeNull();

      await advance(600);
      expect(countdown()).toBe('OTP in 29 seconds');
    },
  );
});

describe('code check', () => {
  it('signs in with the number and code, keeps the success alert until add_token answers, then goes to the drawer', async () => {
    // Holding add_token open makes the state between the accepted code and the finished sign-in
    // observable.
    backend.on('add_token', 'pending');
    const app = await openOtp();
    expect(
      screen.getByText(`We have just sent you 4 digit code via your WhatsApp ${PONSEL}`),
    ).toBeOnTheScreen();
    await submit('4821');

    expect(backend.requestsTo('login_whatsapp')).toEqual([
      `${BASE}api_mobile/login_whatsapp?nomor=%2B6281234567890&otp=4821`,
    ]);
    expect(alert().getByText('SUCCESS!')).toBeOnTheScreen();
    expect(alert().getByText('Berhasil masuk!')).toBeOnTheScreen();
    expect(screen.getByTestId('submit-otp-busy')).toBeOnTheScreen();

    // Steps to either side of the 500 ms delay: nothing is sent at 499, and the request is out at
    // 500.
    await advance(499);
    expect(backend.requestsTo('add_token')).toEqual([]);
    await advance(1);
    expect(backend.requestsTo('add_token')).toEqual([`${BASE}api_mobile/add_token?id_user=7&token=push-9`]);
    expect(screen.getByTestId('alert')).toBeOnTheScreen();
    expect(app.stack()).toEqual(['Session', 'OTP']);

    // The answer says 'gagal', yet the sign-in completes: here the arrival of a reply matters, not
    // its msg.
    await act(async () => backend.release('add_token', { json: { msg: 'gagal' } }));
    await settle();
    expect(await SessionStore.getItem('Token')).toBe('key-wa');
    expect(app.stack()).toEqual(['Drawerbar']);
  });

  // Covers nothing typed and one digit short. The empty request list shows that neither the check
  // nor opening the screen contacts the backend.
  it.each(['', '482'])('refuses the code %p with the four-digit message and sends nothing', async (code) => {
    await openOtp();
    await submit(code);
    expect(alert().getByText('ERROR!')).toBeOnTheScreen();
    expect(alert().getByText('Minimal OTP 4 digit, Silahkan Coba lagi')).toBeOnTheScreen();
    expect(backend.requests).toEqual([]);
  });

  it('shows a refusal word for word, keeps the code and gives the button back 2000 ms later', async () => {
    backend.on('login_whatsapp', { json: { msg: 'Kode OTP salah atau kedaluwarsa' } });
    await openOtp();
    await submit('1111');
    expect(alert().getByText('Kode OTP salah atau kedaluwarsa')).toBeOnTheScreen();
    // The button is still busy at 1999 ms and back at 2000 ms, which fixes the delay after a
    // refusal.
    await advance(1999);
    expect(screen.getByTestId('submit-otp-busy')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByRole('button', { name: 'Submit OTP' })).toBeOnTheScreen();
    expect(screen.getByTestId('verificationCode').props.value).toBe('1111');
    expect(await SessionStore.getItem('Token')).toBeNull();
  });

  // Unlike a refusal, a lost connection raises no alert, and the button returns without the 2000
  // ms wait.
  it('a lost code check gives "Submit OTP" back with a toast; the code stays for another try', async () => {
    backend.on('login_whatsapp', 'transport-failure');
    const toasts = recordToasts();
    await openOtp();
    await submit('4821');
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(toasts).toEqual([CONNECTION_FAILED]);
    expect(screen.getByRole('button', { name: 'Submit OTP' })).toBeOnTheScreen();
    expect(screen.getByTestId('verificationCode').props.value).toBe('4821');
  });

  it('after a lost add_token, "Submit OTP" finishes the sign-in without checking the used code again', async () => {
    // Counts calls so that the first add_token fails and later ones succeed.
    let addTokenCalls = 0;
    backend.on('add_token', () => (++addTokenCalls === 1 ? 'transport-failure' : { json: { msg: 'ok' } }));
    const toasts = recordToasts();
    const app = await openOtp();
    await submit('4821');
    await advance(500);
    await settle();
    expect(alert().getByText('SUCCESS!')).toBeOnTheScreen();
    expect(toasts).toEqual([CONNECTION_FAILED]);
    // The token must not be stored yet, because the sign-in is unfinished until add_token answers.
    expect(await SessionStore.getItem('Token')).toBeNull();
    expect(app.stack()).toEqual(['Session', 'OTP']);

    fireEvent.press(alert().getByRole('button', { name: 'Oke' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit OTP' }));
    await settle();
    // The accepted code is checked once even though the button was pressed twice; the second press
    // resumes at add_token, hence two calls there.
    expect(backend.requestsTo('login_whatsapp')).toHaveLength(1);
    expect(backend.requestsTo('add_token')).toHaveLength(2);
    expect(await SessionStore.getItem('Token')).toBe('key-wa');
    expect(app.stack()).toEqual(['Drawerbar']);
  });
});

describe('code entry', () => {
  it("the keyboard's Go submits the code as the button does, once while the check is out", async () => {
    backend.on('login_whatsapp', 'pending');
    await openOtp();
    const input = screen.getByTestId('verificationCode');
    expect(input.props.returnKeyType).toBe('go');
    // Go on an empty field must give the same refusal as the button. The alert is then dismissed
    // before a real code is entered.
    fireEvent(input, 'submitEditing');
    await settle();
    expect(alert().getByText('Minimal OTP 4 digit, Silahkan Coba lagi')).toBeOnTheScreen();
    await act(async () => fireEvent.press(alert().getByRole('button', { name: 'Oke' })));
    fireEvent.changeText(input, '4821');
    fireEvent(input, 'submitEditing');
    await settle();
    // The first check is still pending, so this second Go must be ignored; the count of one below
    // proves it.
    fireEvent(input, 'submitEditing');
    await settle();
    expect(backend.requestsTo('login_whatsapp')).toHaveLength(1);
  });

  it('keeps at most four digits and highlights the cell the next digit goes into', async () => {
    await openOtp();
    const input = screen.getByTestId('verificationCode');
    fireEvent(input, 'focus');
    // The letter is dropped, so 8 moves up into cell 1. Two digits are then held and cell 2 is the
    // highlighted one.
    fireEvent.changeText(input, '4a8');
    expect(input.props.value).toBe('48');
    expect(within(screen.getByTestId('verificationCode-cell-1')).getByText('8')).toBeOnTheScreen();
    const selected = [0, 1, 2, 3].map(
      (cell) => screen.getByTestId(`verificationCode-cell-${cell}`).props.accessibilityState.selected,
    );
    expect(selected).toEqual([false, false, true, false]);

    // Six digits are cut to the first four. After the blur even the last cell loses its highlight,
    // since that depends on focus.
    fireEvent.changeText(input, '482199');
    expect(input.props.value).toBe('4821');
    fireEvent(input, 'blur');
    expect(screen.getByTestId('verificationCode-cell-3').props.accessibilityState.selected).toBe(false);
  });

  it('a pull spins the indicator for a second and is ignored while a check is in flight', async () => {
    backend.on('login_whatsapp', 'pending');
    await openOtp();
    // Calls the handler directly in place of a pull gesture. The control is looked up again for
    // each assertion so that its current props are read.
    const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await pull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await advance(1000);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // With the check held open, waiting 5000 ms after the pull shows that the one-second spin does
    // not end the button's busy state.
    await submit('4821');
    await pull();
    await advance(5000);
    expect(screen.getByTestId('submit-otp-busy')).toBeOnTheScreen();
  });
});
