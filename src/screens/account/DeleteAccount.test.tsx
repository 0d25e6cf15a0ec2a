/*
 * Drives account deletion through the profile settings screen against a fake backend, checking
 * requests, sheet texts, the stored token, the navigation stack and toasts together. The cases
 * follow the reply: success signs out, a refusal returns to the form, and a lost or slow reply
 * leads to a status check. That check may offer the deletion again, keep waiting or sign out.
 * `deleteWith` brings most cases to the point where the password has been sent.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, recordToasts, renderScreen, settle } from '../../../jest/renderScreen';
import { ACCOUNT_DELETE_SUCCESS } from '../../backend/accountDeletion';
import { SessionStore } from '../../backend/SessionStore';
import { CONNECTION_FAILED } from '../base/ScreenComponent';
import {
  CHECK_FAILED,
  DELETE_WAIT_MS,
  NOT_DELETED,
  PASSWORD_MISSING,
  RESULT_UNKNOWN,
  SIGNED_OUT_UNSURE,
  STILL_WAITING,
} from './DeleteAccount';
import { EditProfileScreen } from './EditProfileScreen';

const PROFILE = {
  msg: 'Sukses',
  data: {
    nama: 'Budi Santoso',
    email: 'budi@vindoro.id',
    ponsel: '+6281200000001',
    profil: 'a.svg',
    level: 'member',
  },
};
const WRONG = 'Kata sandi salah, Silahkan coba lagi.';
/**
 * A text message without a data record is what the status check takes as the session being gone; a
 * reply that never arrives is handled differently.
 */
const SESSION_GONE = { msg: 'Sesi Kamu tidak berlaku. Silahkan keluar lalu masuk kembali.', data: null };

let backend: FakeBackend;
let toasts: string[];

beforeEach(() => {
  // Fake timers let a test step through the 15-second wait without spending it.
  jest.useFakeTimers();
  backend = installFakeBackend()
    .on('profile', { json: PROFILE })
    .on('list_profil', { json: { msg: 'Sukses', data: [] } });
  toasts = recordToasts();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Queries stay inside the sheet, because the screen behind it is rendered too. It is a function so
 * that each use looks the sheet up afresh.
 */
const sheet = () => within(screen.getByTestId('hapusAkunModal'));

/** Opens the profile settings, then the deletion sheet, and sends the password. */
async function deleteWith(answer: FakeAnswer, password = 'a&b rahasia') {
  // The answer must be in place before the button is pressed, as the request goes out on that
  // press.
  backend.on('hapus_akun', answer);
  const app = await renderScreen('Editprofile', EditProfileScreen, {
    below: ['Drawerbar'],
    store: { Token: 'key-abc' },
  });
  await settle();
  fireEvent.press(screen.getByTestId('hapus-akun'));
  fireEvent.changeText(sheet().getByTestId('hapus-password'), password);
  fireEvent.press(sheet().getByTestId('hapus-akun-kirim'));
  await settle();
  return app;
}

async function expectSignedOut(app: Awaited<ReturnType<typeof deleteWith>>, word: string) {
  expect(await SessionStore.getItem('Token')).toBeNull();
  expect(app.stack()).toEqual(['Session']);
  // The whole list is compared, so a second toast beside the expected one would fail too.
  expect(toasts).toEqual([word]);
}

async function expectUnknown() {
  expect(sheet().getByText(RESULT_UNKNOWN)).toBeTruthy();
  // nothing offers to send the deletion again before the account has been looked up
  expect(sheet().queryByTestId('hapus-akun-kirim')).toBeNull();
  expect(sheet().getByTestId('periksa-status')).toBeTruthy();
  expect(await SessionStore.getItem('Token')).toBe('key-abc');
  // The sheet itself tells of the lost reply, so the general connection toast must not appear as
  // well.
  expect(toasts).not.toContain(CONNECTION_FAILED);
}

describe('deleting the account from the profile settings', () => {
  it('sends the token and the password as typed, then signs out like "Log out"', async () => {
    const app = await deleteWith({ json: { msg: ACCOUNT_DELETE_SUCCESS, data: null } });
    // The password 'a&b rahasia' must be encoded: a bare `&` would end the parameter after 'a'.
    expect(backend.requestsTo('hapus_akun')).toEqual([
      'https://shop.test/api_mobile/hapus_akun?api_key=key-abc&password=a%26b%20rahasia',
    ]);
    await expectSignedOut(app, ACCOUNT_DELETE_SUCCESS);
  });

  it("shows the server's refusal and keeps the customer signed in", async () => {
    await deleteWith({ json: { msg: WRONG, data: null }, status: 401 });
    expect(sheet().getByText(WRONG)).toBeTruthy();
    // A refusal empties the field but leaves the button, so the customer can type the password
    // again.
    expect(sheet().getByTestId('hapus-password').props.value).toBe('');
    expect(sheet().getByTestId('hapus-akun-kirim')).toBeTruthy();
    expect(await SessionStore.getItem('Token')).toBe('key-abc');
  });

  // Zero is a known balance and must be shown as Rp.0, not hidden like a balance that was never
  // read.
  it.each([
    ['a balance', 125000, 'Vindoro Credit yang akan hangus: Rp.125,000.'],
    ['an empty wallet', 0, 'Vindoro Credit yang akan hangus: Rp.0.'],
  ])('names the credit %s forfeits before asking for the password', async (_, saldo, text) => {
    backend.on('profile', { json: { ...PROFILE, data: { ...PROFILE.data, saldo } } });
    await renderScreen('Editprofile', EditProfileScreen, {
      below: ['Drawerbar'],
      store: { Token: 'key-abc' },
    });
    await settle();
    fireEvent.press(screen.getByTestId('hapus-akun'));
    // Opening the sheet reads the token and then the profile; the balance appears only after both
    // have answered.
    await settle();
    expect(sheet().getByTestId('hapus-saldo')).toHaveTextContent(text);
  });

  it("the password's Enter deletes as the button does, and not again while the request is out", async () => {
    // The reply is held back so that the phase is still `sending` when Enter is pressed the second
    // time.
    backend.on('hapus_akun', 'pending');
    await renderScreen('Editprofile', EditProfileScreen, {
      below: ['Drawerbar'],
      store: { Token: 'key-abc' },
    });
    await settle();
    fireEvent.press(screen.getByTestId('hapus-akun'));
    const field = sheet().getByTestId('hapus-password');
    expect(field.props.returnKeyType).toBe('go');
    fireEvent.changeText(field, 'rahasia1');
    fireEvent(field, 'submitEditing');
    await settle();
    fireEvent(sheet().getByTestId('hapus-password'), 'submitEditing');
    await settle();
    expect(backend.requestsTo('hapus_akun')).toEqual([
      'https://shop.test/api_mobile/hapus_akun?api_key=key-abc&password=rahasia1',
    ]);
  });

  it('asks for the password before sending anything', async () => {
    // The backend would accept the deletion, so the empty request list shows that the empty
    // password stopped it inside the sheet.
    await deleteWith({ json: { msg: ACCOUNT_DELETE_SUCCESS } }, '');
    expect(sheet().getByText(PASSWORD_MISSING)).toBeTruthy();
    expect(backend.requestsTo('hapus_akun')).toEqual([]);
  });

  // Neither answer gives a readable message, so neither proves that the account was deleted or
  // kept.
  it.each<[string, FakeAnswer]>([
    ['a lost reply', 'transport-failure'],
    ['a reply that is not JSON', { body: '<html>502</html>', status: 502 }],
  ])('after %s says the result is not known and how to find out', async (_, answer) => {
    await deleteWith(answer);
    await expectUnknown();
  });

  it.each<[string, FakeAnswer, string]>([
    ['the account is still there', { json: PROFILE }, NOT_DELETED],
    ['the look-up is lost too', 'transport-failure', CHECK_FAILED],
  ])('looks the account up after a lost reply: %s', async (_, profileAnswer, note) => {
    await deleteWith('transport-failure');
    // Changed only now, because opening the sheet has already asked for the profile once.
    backend.on('profile', profileAnswer);
    fireEvent.press(sheet().getByTestId('periksa-status'));
    await settle();
    expect(sheet().getByText(note)).toBeTruthy();
    // The lost reply ended the first request, so an account that is found may be deleted again. A
    // failed look-up settles nothing, and the button stays away.
    const mayRepeat = note === NOT_DELETED;
    expect(sheet().queryByTestId('hapus-akun-kirim') !== null).toBe(mayRepeat);
    expect(await SessionStore.getItem('Token')).toBe('key-abc');
  });

  it('signs out when the look-up finds the session gone', async () => {
    const app = await deleteWith('transport-failure');
    backend.on('profile', { json: SESSION_GONE });
    fireEvent.press(sheet().getByTestId('periksa-status'));
    await settle();
    await expectSignedOut(app, SIGNED_OUT_UNSURE);
  });

  it('stops the spinner of a reply that takes long, and still acts on the reply when it comes', async () => {
    const app = await deleteWith('pending');
    expect(sheet().getByTestId('hapus-akun-kirim-busy')).toBeTruthy();
    // The wait running out only changes the phase; the request stays open and its reply is still
    // awaited.
    await advance(DELETE_WAIT_MS);
    await expectUnknown();

    // the account is still there while the deletion waits: no second deletion is offered
    fireEvent.press(sheet().getByTestId('periksa-status'));
    // The look-up finds the account, but with the deletion unanswered that is no proof it was
    // refused, so the sheet stays on the status check.
    await settle();
    expect(sheet().getByText(STILL_WAITING)).toBeTruthy();
    expect(sheet().queryByTestId('hapus-akun-kirim')).toBeNull();

    // The late reply arrives when the phase is already `unknown`, and must still sign the customer
    // out.
    backend.release('hapus_akun', { json: { msg: ACCOUNT_DELETE_SUCCESS, data: null } });
    await settle();
    await expectSignedOut(app, ACCOUNT_DELETE_SUCCESS);
  });
});
