/*
 * Tests the password recovery screen from the outside: it presses and types as a customer would,
 * then checks the requests sent, the alerts, the open sheets and the navigation stack. Each test
 * starts with fake timers and a backend that answers either way of recovery with its own success
 * text; a test that needs another answer registers it before it sends. Time moves through the
 * helpers, which lets the delays be checked to the millisecond.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { BASE, installFakeBackend, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, recordToasts, renderScreen, settle } from '../../../jest/renderScreen';
import { CONNECTION_FAILED } from '../base/ScreenComponent';
import { FORGOT_PASSWORD_EMAIL_SUCCESS, FORGOT_PASSWORD_WHATSAPP_SUCCESS } from '../../backend/account';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

let backend: FakeBackend;

beforeEach(() => {
  jest.useFakeTimers();
  // The answer follows the type in the query, because the screen accepts just the success text of
  // the way that was used; one fixed text would turn the other way into a refusal.
  backend = installFakeBackend().on('forgot_password', (query) => ({
    json: {
      msg: query.get('type') === 'email' ? FORGOT_PASSWORD_EMAIL_SUCCESS : FORGOT_PASSWORD_WHATSAPP_SUCCESS,
      data: null,
    },
  }));
});
afterEach(() => {
  jest.useRealTimers();
  // Puts Keyboard.dismiss back after the test that spies on it, so its call count does not carry
  // over.
  jest.restoreAllMocks();
});

const sheet = (name: string) => within(screen.getByTestId(name));
/**
 * Uses queryByTestId, which returns null where getByTestId would throw, so a closed sheet can be
 * asserted too.
 */
const isOpen = (name: string) => screen.queryByTestId(name) !== null;

/**
 * 'Session' is placed beneath the screen so that going back has somewhere to land; the tests on
 * leaving check for exactly that stack.
 */
async function openRecovery() {
  const app = await renderScreen('ForgetPassowrd', ForgotPasswordScreen, { below: ['Session'] });
  await settle();
  return app;
}

/**
 * Needs no settling: it changes the screen's state and sends nothing.
 */
function lanjutkan() {
  fireEvent.press(screen.getByRole('button', { name: 'Lanjutkan' }));
}

/**
 * Settles after the press, so the fake reply has been handled before the test looks at the result.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('by WhatsApp', () => {
  it('"Lanjutkan" without touching the cards opens the WhatsApp sheet; a success closes it and keeps both buttons busy', async () => {
    await openRecovery();
    expect(
      screen.getByText(
        'Pilih detail kontak mana yang harus Kami gunakan untuk mengatur ulangkata sandi Anda.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'via Whatsapp' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'via Email' })).not.toBeChecked();

    lanjutkan();
    expect(sheet('Whatsapps_password').getByText('Forgot Password')).toBeOnTheScreen();
    expect(sheet('Whatsapps_password').getByText('Recover your account password')).toBeOnTheScreen();
    expect(isOpen('Email_password')).toBe(false);
    fireEvent.changeText(screen.getByTestId('ponsel'), '81234567890');
    await press('next-whatsapp');

    // The field was given 81234567890 without a calling code; the request carries +62 in front of
    // it, with the plus sign encoded as %2B.
    expect(backend.requestsTo('forgot_password')).toEqual([
      `${BASE}api_mobile/forgot_password?data=%2B6281234567890&type=whatsapp`,
    ]);
    expect(sheet('alert').getByText('SUCCESS!')).toBeOnTheScreen();
    expect(sheet('alert').getByText(FORGOT_PASSWORD_WHATSAPP_SUCCESS)).toBeOnTheScreen();
    expect(isOpen('Whatsapps_password')).toBe(false);
    expect(screen.getByText('via Whatsapp')).toBeOnTheScreen();

    fireEvent.press(sheet('alert').getByRole('button', { name: 'Oke' }));
    // Far longer than the 2000 ms after which a refusal frees the button, so a button that is
    // still busy now is not merely waiting for that delay.
    await advance(10_000);
    lanjutkan();
    expect(screen.getByTestId('next-whatsapp-busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('next-whatsapp')).toBeNull();
  });

  it('after a WhatsApp success the e-mail sheet opens busy as well', async () => {
    await openRecovery();
    lanjutkan();
    fireEvent.changeText(screen.getByTestId('ponsel'), '81234567890');
    await press('next-whatsapp');
    fireEvent.press(sheet('alert').getByRole('button', { name: 'Oke' }));

    fireEvent.press(screen.getByRole('radio', { name: 'via Email' }));
    expect(screen.getByRole('radio', { name: 'via Email' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'via Whatsapp' })).not.toBeChecked();
    lanjutkan();
    expect(isOpen('Email_password')).toBe(true);
    // Both sheets read the same busy flag, so a success in one keeps the button of the other busy
    // as well.
    expect(screen.getByTestId('next-email-busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('next-email')).toBeNull();
  });

  it('refuses fewer than 11 characters, plus sign and calling code counted, and sends 11; the keyboard goes either way', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openRecovery();
    lanjutkan();
    // Seven digits behind +62 make 10 characters, one too few.
    fireEvent.changeText(screen.getByTestId('ponsel'), '8123456');
    await press('next-whatsapp');
    expect(sheet('alert').getByText('ERROR!')).toBeOnTheScreen();
    expect(sheet('alert').getByText('Minimal ponsel 11 digit, Silahkan Coba lagi')).toBeOnTheScreen();
    expect(backend.requestsTo('forgot_password')).toEqual([]);
    expect(screen.getByTestId('next-whatsapp')).toBeOnTheScreen();
    // The keyboard is dismissed before the length is checked, hence one call although nothing was
    // sent.
    expect(dismiss).toHaveBeenCalledTimes(1);

    fireEvent.press(sheet('alert').getByRole('button', { name: 'Oke' }));
    // Eight digits behind +62 make exactly 11 characters, the shortest number that passes.
    fireEvent.changeText(screen.getByTestId('ponsel'), '81234567');
    await press('next-whatsapp');
    expect(backend.requestsTo('forgot_password')).toEqual([
      `${BASE}api_mobile/forgot_password?data=%2B6281234567&type=whatsapp`,
    ]);
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('a reply carrying the e-mail text is a refusal: shown word for word, the number kept, "Next" back after 2000 ms', async () => {
    // This text counts as a success for e-mail alone. Answering a WhatsApp request with it shows
    // that the comparison is made per way and not against either text.
    backend.on('forgot_password', { json: { msg: FORGOT_PASSWORD_EMAIL_SUCCESS }, status: 404 });
    await openRecovery();
    lanjutkan();
    fireEvent.changeText(screen.getByTestId('ponsel'), '81234567890');
    await press('next-whatsapp');

    expect(sheet('alert').getByText('ERROR!')).toBeOnTheScreen();
    expect(sheet('alert').getByText(FORGOT_PASSWORD_EMAIL_SUCCESS)).toBeOnTheScreen();
    expect(isOpen('Whatsapps_password')).toBe(true);
    expect(screen.getByTestId('ponsel').props.value).toBe('81234567890');
    // Together with the single millisecond below, this checks both sides of the 2000 ms limit.
    await advance(1999);
    expect(screen.getByTestId('next-whatsapp-busy')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByTestId('next-whatsapp')).toBeOnTheScreen();
  });
});

describe('by e-mail', () => {
  it('sends the address with type email and closes the sheet on its own success text', async () => {
    await openRecovery();
    fireEvent.press(screen.getByText('via Email'));
    lanjutkan();
    expect(isOpen('Whatsapps_password')).toBe(false);
    expect(sheet('Email_password').getByText('Email Address')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('mail'), 'budi.s-2@vindoro.co.id');
    await press('next-email');

    // The dot and the hyphen travel as they are, while @ becomes %40.
    expect(backend.requestsTo('forgot_password')).toEqual([
      `${BASE}api_mobile/forgot_password?data=budi.s-2%40vindoro.co.id&type=email`,
    ]);
    expect(sheet('alert').getByText(FORGOT_PASSWORD_EMAIL_SUCCESS)).toBeOnTheScreen();
    expect(isOpen('Email_password')).toBe(false);
  });

  // In order: nothing at all, a domain without a dot, a leading space that is not trimmed away,
  // and two @ signs.
  it.each(['', 'budi@vindoro', ' budi@vindoro.id', 'budi@@vindoro.id'])(
    'refuses %p with "Email Salah, Silahkan Coba lagi" and sends nothing',
    async (mail) => {
      await openRecovery();
      fireEvent.press(screen.getByText('via Email'));
      lanjutkan();
      fireEvent.changeText(screen.getByTestId('mail'), mail);
      await press('next-email');
      expect(sheet('alert').getByText('Email Salah, Silahkan Coba lagi')).toBeOnTheScreen();
      expect(backend.requestsTo('forgot_password')).toEqual([]);
      expect(screen.getByTestId('next-email')).toBeOnTheScreen();
    },
  );

  it('a refusal keeps the address and the sheet; the alert lies above the sheet', async () => {
    backend.on('forgot_password', { json: { msg: 'Email tidak terdaftar.' } });
    await openRecovery();
    fireEvent.press(screen.getByText('via Email'));
    lanjutkan();
    fireEvent.changeText(screen.getByTestId('mail'), 'siapa@vindoro.id');
    await press('next-email');
    expect(sheet('alert').getByText('Email tidak terdaftar.')).toBeOnTheScreen();
    expect(screen.getByTestId('mail').props.value).toBe('siapa@vindoro.id');
    // The elements come back in tree order, where a later sibling lies above an earlier one. The
    // closed WhatsApp sheet is named in the pattern too, so it would show up here if it were open.
    const order = screen
      .getAllByTestId(/^(Whatsapps_password|Email_password|alert)$/)
      .map((element) => element.props.testID);
    expect(order).toEqual(['Email_password', 'alert']);
    await advance(2000);
    expect(screen.getByTestId('next-email')).toBeOnTheScreen();
  });
});

describe('lost replies and leaving', () => {
  // One case gets no reply at all, the other a reply that is not JSON; both have to end the same
  // way.
  it.each([['transport-failure' as const], [{ body: '<html>502 Bad Gateway</html>' }]])(
    'a request answered by %p gives "Next" back with a toast, keeping the sheet and the address',
    async (answer) => {
      backend.on('forgot_password', answer);
      const toasts = recordToasts();
      await openRecovery();
      fireEvent.press(screen.getByText('via Email'));
      lanjutkan();
      fireEvent.changeText(screen.getByTestId('mail'), 'budi@vindoro.id');
      await press('next-email');
      expect(toasts).toEqual([CONNECTION_FAILED]);
      expect(isOpen('alert')).toBe(false);
      expect(isOpen('Email_password')).toBe(true);
      // No time is advanced before this check: unlike a refusal, a lost reply frees the button
      // without the 2000 ms wait.
      expect(screen.getByTestId('next-email')).toBeOnTheScreen();
      expect(screen.getByTestId('mail').props.value).toBe('budi@vindoro.id');
    },
  );

  it.each([['page'], ['Whatsapps_password'], ['Email_password']])(
    'the back arrow of the %s leaves the recovery screen',
    async (where) => {
      const app = await openRecovery();
      if (where === 'Email_password') fireEvent.press(screen.getByText('via Email'));
      if (where !== 'page') lanjutkan();
      const scope = where === 'page' ? screen : sheet(where);
      // The recovery sheets pass their back handler both to Sheet and to their own top bar, so
      // more than one button may carry this name; the last one is pressed.
      fireEvent.press(scope.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
      await settle();
      expect(app.stack()).toEqual(['Session']);
    },
  );

  it('the system back action on an open sheet leaves the recovery screen too', async () => {
    const app = await openRecovery();
    lanjutkan();
    // Calls the callback that React Native runs for the Android back button. Several modals may
    // match, so the visible one is picked, and act is needed because the handler is called
    // directly and not through fireEvent.
    act(() => {
      screen
        .UNSAFE_getAllByProps({ transparent: true })
        .find((modal) => modal.props.visible)!
        .props.onRequestClose();
    });
    await settle();
    expect(app.stack()).toEqual(['Session']);
  });
});
