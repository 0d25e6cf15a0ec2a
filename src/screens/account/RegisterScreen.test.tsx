/*
 * Drives the registration form from typing to the signed-in drawer, against a fake backend and a
 * fake clock. Success takes two requests, register and then add_token, and the session is stored
 * and the stack replaced after the second is answered. The tests hold, fail or refuse either
 * request to see what the user is left with: the alert, the busy button, the stored token and the
 * navigation stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BASE, installFakeBackend, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, recordToasts, renderScreen, settle } from '../../../jest/renderScreen';
import { CONNECTION_FAILED } from '../base/ScreenComponent';
import { REGISTER_SUCCESS } from '../../backend/account';
import { SessionStore } from '../../backend/SessionStore';
import { RegisterScreen } from './RegisterScreen';

/**
 * Both values can be followed through the flow: api_key ends up stored as Token, and id is sent as
 * id_user=301 in add_token.
 */
const registered = { json: { msg: REGISTER_SUCCESS, data: { api_key: 'key-new', id: 301 } } };

let backend: FakeBackend;

// Both requests succeed by default; a test that needs another answer calls on again for that route
// before it opens the form.
beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend()
    .on('register', registered)
    .on('add_token', { json: { msg: 'ok' } });
});
afterEach(() => jest.useRealTimers());

/**
 * Session lies beneath as it does for a user coming from sign-in, so the stack checks can tell
 * going back from being replaced. The stored tokenNotif is what add_token must send as its token.
 */
async function openRegister() {
  const app = await renderScreen('Register', RegisterScreen, {
    below: ['Session'],
    store: { tokenNotif: 'push-r' },
  });
  await settle();
  return app;
}

/**
 * An undefined passwordulang means the field is never touched, which differs from typing an empty
 * text into it.
 */
type Form = { fullname: string; mail: string; ponsel: string; password: string; passwordulang?: string };

/**
 * Passes every check, so a test that changes one field knows which check it hits. The phone number
 * is what the user types, without the country code.
 */
const valid: Form = {
  fullname: 'Sari Dewi',
  mail: 'sari@vindoro.id',
  ponsel: '81234567890',
  password: 'rahasia12',
  passwordulang: 'rahasia12',
};

/**
 * Goes through the real inputs and the button, so the phone number gets its country prefix from
 * the field, as it would for a user.
 */
async function daftar(form: Form) {
  fireEvent.changeText(screen.getByTestId('fullname'), form.fullname);
  fireEvent.changeText(screen.getByTestId('mail'), form.mail);
  fireEvent.changeText(screen.getByTestId('ponsel'), form.ponsel);
  fireEvent.changeText(screen.getByTestId('password'), form.password);
  if (form.passwordulang !== undefined)
    fireEvent.changeText(screen.getByTestId('passwordulang'), form.passwordulang);
  fireEvent.press(screen.getByRole('button', { name: 'Daftar' }));
  await settle();
}

const alert = () => within(screen.getByTestId('alert'));

describe('registration', () => {
  it('registers, keeps the success alert open, registers the push token 500 ms later and leaves the drawer alone on the stack', async () => {
    // Holding add_token open shows that the success alert is already up and stays up while that
    // request is under way.
    backend.on('add_token', 'pending');
    const app = await openRegister();
    await daftar({ ...valid, password: 'Sandi &#+ ü', passwordulang: 'Sandi &#+ ü' });

    // The whole address is compared, so the repeated password must not appear in it. The typed
    // 81234567890 goes out as %2B6281234567890, the + being encoded because a bare one can be read
    // as a space in a query.
    expect(backend.requestsTo('register')).toEqual([
      `${BASE}api_mobile/register?full_name=Sari%20Dewi&email=sari%40vindoro.id&ponsel=%2B6281234567890&password=Sandi%20%26%23%2B%20%C3%BC`,
    ]);
    expect(alert().getByText('SUCCESS!')).toBeOnTheScreen();
    expect(alert().getByText(REGISTER_SUCCESS)).toBeOnTheScreen();
    expect(screen.getByTestId('daftar-busy')).toBeOnTheScreen();

    // Nothing at 499 ms and one request at 500 ms fix the delay exactly.
    await advance(499);
    expect(backend.requestsTo('add_token')).toEqual([]);
    await advance(1);
    expect(backend.requestsTo('add_token')).toEqual([`${BASE}api_mobile/add_token?id_user=301&token=push-r`]);
    expect(screen.getByTestId('alert')).toBeOnTheScreen();

    // An empty JSON object is enough here: the flow needs an answer to add_token, not a particular
    // message.
    await act(async () => backend.release('add_token', { body: '{}' }));
    await settle();
    expect(await SessionStore.getItem('Token')).toBe('key-new');
    // The drawer takes the whole stack: back cannot return to the signed-out screens.
    expect(app.stack()).toEqual(['Drawerbar']);
  });

  // Each row is laid over the valid form. Rows with several wrong fields prove the order of the
  // checks, since only the first message may appear: with a bad e-mail, phone and password, the
  // e-mail wins. The last row works because spreading an explicit undefined overwrites the valid
  // repetition.
  it.each<[string, string, Partial<Form>]>([
    [
      'every field wrong',
      'Nama lengkap terlalu pendek, Silahkan Coba lagi',
      { fullname: 'Ani', mail: 'x', ponsel: '812', password: 'a', passwordulang: 'b' },
    ],
    ['a name of 3 characters', 'Nama lengkap terlalu pendek, Silahkan Coba lagi', { fullname: 'A B' }],
    [
      'e-mail, phone and password wrong',
      'Email Salah, Silahkan Coba lagi',
      { mail: 'sari@vindoro', ponsel: '812', password: 'a' },
    ],
    [
      '7 phone digits and a short password',
      'Minimal ponsel 11 digit, Silahkan Coba lagi',
      { ponsel: '8123456', password: 'a' },
    ],
    [
      'a 7-character password',
      'Minimal Password 8 digit, Silahkan Coba lagi',
      { password: 'rahasia', passwordulang: 'rahasia' },
    ],
    [
      'a repetition differing in case',
      'Password tidak sama, Silahkan Coba lagi',
      { password: 'Password', passwordulang: 'password' },
    ],
    ['an untouched repetition', 'Password tidak sama, Silahkan Coba lagi', { passwordulang: undefined }],
  ])('with %s shows only %p and sends nothing', async (_, message, change) => {
    await openRegister();
    await daftar({ ...valid, ...change });
    expect(alert().getByText('ERROR!')).toBeOnTheScreen();
    expect(alert().getByText(message)).toBeOnTheScreen();
    expect(backend.requests).toEqual([]);
    expect(screen.getByRole('button', { name: 'Daftar' })).toBeOnTheScreen();
  });

  // The accepting side of two limits. "A  B" is 4 characters with its two spaces, and both reach
  // the address as %20. Eight typed digits with +62 in front make 11 characters, the minimum the
  // message names; seven make 10 and are refused in the table above.
  it('accepts a name of 4 characters, spaces counted, and 8 typed phone digits', async () => {
    await openRegister();
    await daftar({ ...valid, fullname: 'A  B', ponsel: '81234567' });
    expect(backend.requestsTo('register')[0]).toContain(
      '?full_name=A%20%20B&email=sari%40vindoro.id&ponsel=%2B6281234567&',
    );
  });

  // The button stays busy for 2000 ms after a refusal, checked at 1999 ms and one step later. The
  // stack and the missing add_token show that a refusal starts none of the sign-in steps.
  it('shows a refusal word for word, keeps the fields and gives "Daftar" back 2000 ms later', async () => {
    backend.on('register', { json: { msg: 'Email sudah terdaftar' }, status: 409 });
    const app = await openRegister();
    await daftar(valid);
    expect(alert().getByText('Email sudah terdaftar')).toBeOnTheScreen();
    await advance(1999);
    expect(screen.getByTestId('daftar-busy')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByRole('button', { name: 'Daftar' })).toBeOnTheScreen();
    expect(screen.getByTestId('mail').props.value).toBe('sari@vindoro.id');
    expect(backend.requestsTo('add_token')).toEqual([]);
    expect(app.stack()).toEqual(['Session', 'Register']);
  });

  // A body that is not JSON counts as no reply, just like a failed transport: one toast, no alert,
  // and the button back without the refusal's 2000 ms wait.
  it.each([['transport-failure' as const], [{ body: 'Bad Gateway' }]])(
    'a registration answered by %p gives "Daftar" back with a toast',
    async (answer) => {
      backend.on('register', answer);
      const toasts = recordToasts();
      await openRegister();
      await daftar(valid);
      expect(screen.queryByTestId('alert')).toBeNull();
      expect(toasts).toEqual([CONNECTION_FAILED]);
      expect(screen.getByRole('button', { name: 'Daftar' })).toBeOnTheScreen();
    },
  );

  it('a lost add_token leaves the success alert open and stores nothing; "Daftar" then finishes without registering again', async () => {
    let addTokenCalls = 0;
    // The counter fails the first call and lets later ones through, so the same route can be lost
    // once and then recover.
    backend.on('add_token', () => (++addTokenCalls === 1 ? 'transport-failure' : { json: { msg: 'ok' } }));
    const app = await openRegister();
    await daftar(valid);
    await advance(500);
    await settle();
    expect(alert().getByText(REGISTER_SUCCESS)).toBeOnTheScreen();
    // The key from register is not stored until add_token is answered; storing it earlier would
    // leave a half-finished sign-in behind.
    expect(await SessionStore.getItem('Token')).toBeNull();
    expect(app.stack()).toEqual(['Session', 'Register']);

    fireEvent.press(alert().getByRole('button', { name: 'Oke' }));
    // This press must take the resume path. The single register request below is the proof, as a
    // second one would try to create the same account again.
    fireEvent.press(screen.getByRole('button', { name: 'Daftar' }));
    await settle();
    expect(backend.requestsTo('register')).toHaveLength(1);
    expect(await SessionStore.getItem('Token')).toBe('key-new');
    expect(app.stack()).toEqual(['Drawerbar']);
  });

  it('"Masuk" returns to the sign-in screen beneath', async () => {
    const app = await openRegister();
    fireEvent.press(screen.getByText('Masuk'));
    await settle();
    // Session alone means the screen was popped; pushing a second Session would have left three
    // entries.
    expect(app.stack()).toEqual(['Session']);
  });
});
