/*
 * Drives the profile editing screen through its rendered elements against a fake backend and fake
 * timers, then checks the request addresses, alerts, sheets and navigation stack that result. Each
 * test starts from five default success replies, and a test that needs another answer replaces one
 * with `backend.on` before that request goes out. A reply set to 'pending' holds its request open,
 * which lets the loading and busy states be seen. The pauses of the screen are checked on both
 * sides, at 499 and 500 ms or at 999 and 1000 ms.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Keyboard, RefreshControl } from 'react-native';

import { BASE, installFakeBackend, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, recordToasts, renderScreen, settle } from '../../../jest/renderScreen';
import { CONNECTION_FAILED } from '../base/ScreenComponent';
import { PASSWORD_CHANGE_SUCCESS, PROFILE_CHANGE_SUCCESS } from '../../backend/account';
import { profilePhotoAddress } from '../../backend/pictures';
import { SessionStore } from '../../backend/SessionStore';
import { EditProfileScreen } from './EditProfileScreen';

/**
 * `profil` is a bare file name; the screen turns it into an address with `profilePhotoAddress`
 * before showing it.
 */
const PROFILE = {
  nama: 'Budi Santoso',
  email: 'budi@vindoro.id',
  ponsel: '+6281200000001',
  profil: 'avatar-2.svg',
  saldo: 500000,
  level: 'member',
};
/**
 * Ids 1 to 5 sit at indexes 0 to 4, so the picture with id 5 is `PICTURES[4]`.
 */
const PICTURES = [1, 2, 3, 4, 5].map((id) => ({ id, gambar: `https://shop.test/pictures/avatar-${id}.svg` }));
/**
 * Holds characters that would change a query string if sent raw: `&` starts another parameter, `#`
 * starts the fragment, and `+` is often read as a space.
 */
const SPECIAL = 'a&#+ é';
/**
 * Written as a literal so that the expectation does not lean on the encoder under test: `&` is
 * %26, `#` is %23, `+` is %2B, the space is %20, and `é` is its two UTF-8 bytes, %C3%A9.
 */
const SPECIAL_ENCODED = 'a%26%23%2B%20%C3%A9';

/**
 * Assigned anew before each test, because the request counts below start from the first load of
 * that test alone.
 */
let backend: FakeBackend;

beforeEach(() => {
  // Must come before the screen is rendered, so that the timers it starts are the fake ones that
  // `advance` moves.
  jest.useFakeTimers();
  backend = installFakeBackend()
    .on('profile', { json: { msg: 'Sukses', data: PROFILE } })
    .on('list_profil', { json: { msg: 'Sukses', data: PICTURES } })
    .on('change_profile', { json: { msg: PROFILE_CHANGE_SUCCESS, data: null } })
    .on('ubah_foto', { json: { msg: PROFILE_CHANGE_SUCCESS, data: null } })
    .on('change_password', { json: { msg: PASSWORD_CHANGE_SUCCESS, data: null } });
});
// Restoring the mocks matters for the `Keyboard.dismiss` spies: one test expects calls and another
// expects none, and a spy left in place would carry its calls over.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Limits queries to one sheet or alert, and throws when it is not on screen.
 */
const sheet = (name: string) => within(screen.getByTestId(name));
/**
 * Uses `queryByTestId`, which gives null instead of throwing, so that a closed sheet can be
 * asserted too.
 */
const isOpen = (name: string) => screen.queryByTestId(name) !== null;
const value = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Reads the prop of the refresh control itself, as the spinner has no text or role to query.
 */
const pullIndicator = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

/**
 * Puts the drawer under the screen so that a successful change has somewhere to go back to. The
 * stored token is what appears as `api_key=key-abc` in the addresses. Answers for the first load
 * must be set before this call, since loading starts as soon as the screen has focus.
 */
async function openProfile() {
  const app = await renderScreen('Editprofile', EditProfileScreen, {
    below: ['Drawerbar'],
    store: { Token: 'key-abc' },
  });
  await settle();
  return app;
}

/**
 * The wait is needed because a change reads the token asynchronously before it sends; straight
 * after the tap no request would have been recorded yet.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Works only once a name is shown, because the photo button is missing from the loading header.
 * Both sheets can be open together.
 */
function openSheets() {
  fireEvent.press(screen.getByRole('button', { name: 'Ganti foto profil' }));
  fireEvent.press(screen.getByRole('button', { name: 'Ganti Password' }));
}

/** The three change buttons are each busy, or each pressable. */
function expectBusy(busy: boolean) {
  // Two of these buttons belong to the sheets, so `openSheets` has to run first. A busy button is
  // found under its id with `-busy` added, such as `ubah-foto-busy`.
  for (const id of ['ubah-profil', 'ubah-foto', 'ubah-password']) {
    expect(screen.queryByTestId(busy ? `${id}-busy` : id)).toBeOnTheScreen();
  }
  expect(pullIndicator()).toBe(busy);
}

describe('loading', () => {
  it('shows the "Loading" header until the profile arrives, then fills header and form with the stored token', async () => {
    backend.on('profile', 'pending');
    await openProfile();
    // The picture list is requested although the profile reply is still held back, so neither load
    // waits for the other.
    expect(backend.requests).toEqual([
      `${BASE}api_mobile/profile?api_key=key-abc`,
      `${BASE}api_mobile/list_profil?api_key=key-abc`,
    ]);
    expect(within(screen.getByTestId('profile-placeholder')).getByText('Loading')).toBeOnTheScreen();
    // Without a name there is no photo button, and so no way into the picture sheet.
    expect(screen.queryByRole('button', { name: 'Ganti foto profil' })).toBeNull();

    await act(async () => backend.release('profile', { json: { msg: 'Sukses', data: PROFILE } }));
    const header = within(screen.getByTestId('profile-header'));
    expect(header.getByText('member')).toBeOnTheScreen();
    expect(header.getByText('Budi Santoso')).toBeOnTheScreen();
    expect(header.getByText('budi@vindoro.id')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-photo').props.source).toEqual({
      uri: profilePhotoAddress('avatar-2.svg'),
    });
    // The password field stays empty after loading; the other three are filled from the reply.
    expect([value('nama'), value('email'), value('ponsel'), value('password')]).toEqual([
      'Budi Santoso',
      'budi@vindoro.id',
      '+6281200000001',
      '',
    ]);
    // The address is display only, and the change request below carries no email either.
    expect(screen.getByTestId('email').props.editable).toBe(false);
  });

  it('the header name follows the field, and an emptied field brings the placeholder back', async () => {
    await openProfile();
    // The header looks only at whether the name is empty, so clearing the field looks the same as
    // not having loaded. 'Bu' is too short to be saved but is still shown.
    fireEvent.changeText(screen.getByTestId('nama'), '');
    expect(screen.getByTestId('profile-placeholder')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('nama'), 'Bu');
    expect(within(screen.getByTestId('profile-header')).getByText('Bu')).toBeOnTheScreen();
  });

  it('every focus reloads and replaces unsaved edits of name and phone', async () => {
    const app = await openProfile();
    fireEvent.changeText(screen.getByTestId('nama'), 'Nama Belum Disimpan');
    fireEvent.changeText(screen.getByTestId('ponsel'), '0000');
    // The screen keeps its state while another route is on top; it is the reload on return that
    // overwrites the edits. The count of 2 is the first focus plus this one.
    await act(async () => app.navigation.navigate('Promo'));
    await act(async () => app.navigation.goBack());
    await settle();
    expect(backend.requestsTo('profile')).toHaveLength(2);
    expect(backend.requestsTo('list_profil')).toHaveLength(2);
    expect([value('nama'), value('ponsel')]).toEqual(['Budi Santoso', '+6281200000001']);
  });

  // Three ways to get no usable profile: no reply, a reply without `data`, and a body that is not
  // JSON. Loading failures leave the form alone and open no alert.
  it.each([['transport-failure' as const], [{ json: { msg: 'Sukses' } }], [{ body: 'Fatal error' }]])(
    'a profile request answered by %p keeps the placeholder and an empty form',
    async (answer) => {
      backend.on('profile', answer);
      await openProfile();
      expect(screen.getByTestId('profile-placeholder')).toBeOnTheScreen();
      expect(value('nama')).toBe('');
      expect(isOpen('alert')).toBe(false);
    },
  );
});

describe('"Ubah Profil"', () => {
  it('sends name, phone (digits only) and password percent-encoded, keeps all three buttons busy, then goes back to the drawer 500 ms after success', async () => {
    backend.on('change_profile', 'pending');
    const app = await openProfile();
    fireEvent.changeText(screen.getByTestId('nama'), 'Budi & Putra');
    // Spaces and dashes are dropped while typing and the leading plus stays, so this becomes
    // '+6281299990000' and goes out with the plus as %2B.
    fireEvent.changeText(screen.getByTestId('ponsel'), '+62 812-9999-0000');
    fireEvent.changeText(screen.getByTestId('password'), SPECIAL);
    await press('ubah-profil');

    expect(backend.requestsTo('change_profile')).toEqual([
      `${BASE}api_mobile/change_profile?api_key=key-abc&full_name=Budi%20%26%20Putra&phone=%2B6281299990000&password=${SPECIAL_ENCODED}`,
    ]);
    // The sheets are opened while the request is pending, to show that one change also blocks the
    // other two buttons.
    openSheets();
    expectBusy(true);

    await act(async () => backend.release('change_profile', { json: { msg: PROFILE_CHANGE_SUCCESS } }));
    expect(sheet('alert').getByText('SUCCESS!')).toBeOnTheScreen();
    expect(sheet('alert').getByText(PROFILE_CHANGE_SUCCESS)).toBeOnTheScreen();
    // The buttons come back with the reply, not at the end of the pause that follows it.
    expectBusy(false);
    await advance(499);
    expect(app.stack()).toEqual(['Drawerbar', 'Editprofile']);
    await advance(1);
    expect(app.stack()).toEqual(['Drawerbar']);
  });

  it('shows a refusal word for word and ends the busy state at once', async () => {
    // The 401 status does not matter to the screen: a readable `msg` is shown as a refusal
    // whatever the status.
    backend.on('change_profile', { json: { msg: 'Kata sandi salah, Silahkan coba lagi.' }, status: 401 });
    const app = await openProfile();
    await press('ubah-profil');
    expect(sheet('alert').getByText('ERROR!')).toBeOnTheScreen();
    expect(sheet('alert').getByText('Kata sandi salah, Silahkan coba lagi.')).toBeOnTheScreen();
    expect(screen.getByTestId('ubah-profil')).toBeOnTheScreen();
    // Ten times the success pause, so a return to the drawer scheduled by mistake would have
    // happened by now.
    await advance(5000);
    expect(app.stack()).toEqual(['Drawerbar', 'Editprofile']);
  });

  // 'Bud' has 3 characters, one below the minimum, and its phone is too short as well, which shows
  // that the name is checked first. '081234567' has 9 characters, one below the minimum of 10.
  it.each([
    ['Bud', '+628123', 'Nama Lengkap terlalu pendek, Silahkan ulangi.'],
    ['', '+6281200000001', 'Nama Lengkap terlalu pendek, Silahkan ulangi.'],
    ['Budi', '081234567', 'Maaf Nomor Whatsapp anda tidak valid, Silahkan ganti nomor Whatsapp anda.'],
    ['Budi', '', 'Maaf Nomor Whatsapp anda tidak valid, Silahkan ganti nomor Whatsapp anda.'],
  ])('refuses name %p with phone %p: %p, hides the keyboard and sends nothing', async (nama, ponsel, msg) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openProfile();
    fireEvent.changeText(screen.getByTestId('nama'), nama);
    fireEvent.changeText(screen.getByTestId('ponsel'), ponsel);
    await press('ubah-profil');
    expect(sheet('alert').getByText('ERROR!')).toBeOnTheScreen();
    expect(sheet('alert').getByText(msg)).toBeOnTheScreen();
    expect(backend.requestsTo('change_profile')).toEqual([]);
    // The plain id shows that a refused form never leaves the button busy.
    expect(screen.getByTestId('ubah-profil')).toBeOnTheScreen();
    expect(dismiss).toHaveBeenCalled();
  });

  it('sends a 4-character name with a 10-character phone and an empty password, with the token read again', async () => {
    await openProfile();
    // The token changes after the page has loaded; `key-new` in the address proves that it is read
    // at the time of sending, not kept from the load.
    await act(async () => SessionStore.setItem('Token', 'key-new'));
    // Exactly 4 characters because the two inner spaces count; they are also sent as typed, each
    // as %20.
    fireEvent.changeText(screen.getByTestId('nama'), 'B  i');
    fireEvent.changeText(screen.getByTestId('ponsel'), '0812345678');
    await press('ubah-profil');
    expect(backend.requestsTo('change_profile')).toEqual([
      `${BASE}api_mobile/change_profile?api_key=key-new&full_name=B%20%20i&phone=0812345678&password=`,
    ]);
  });

  // A null `msg` is valid JSON but cannot be compared or shown, so it has to end the same way as a
  // lost connection: one toast, no alert, and no navigation.
  it.each([['transport-failure' as const], [{ body: '<br />Warning' }], [{ json: { msg: null } }]])(
    'a change answered by %p gives every button back with a toast',
    async (answer) => {
      backend.on('change_profile', answer);
      const toasts = recordToasts();
      const app = await openProfile();
      await press('ubah-profil');
      openSheets();
      expectBusy(false);
      expect(toasts).toEqual([CONNECTION_FAILED]);
      expect(isOpen('alert')).toBe(false);
      expect(app.stack()).toEqual(['Drawerbar', 'Editprofile']);
    },
  );
});

describe('password sheet', () => {
  // Both inputs edit the same state field, so text typed in either appears in the other.
  it('shares the current password with the form\'s "Kata Sandi", both ways', async () => {
    await openProfile();
    fireEvent.changeText(screen.getByTestId('password'), 'lama1234');
    fireEvent.press(screen.getByRole('button', { name: 'Ganti Password' }));
    expect(value('sheet-password')).toBe('lama1234');
    fireEvent.changeText(screen.getByTestId('sheet-password'), 'lama5678');
    expect(value('password')).toBe('lama5678');
  });

  it('sends the three passwords percent-encoded; 500 ms after success closes the sheet and empties all three fields', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Ganti Password' }));
    fireEvent.changeText(screen.getByTestId('sheet-password'), SPECIAL);
    fireEvent.changeText(screen.getByTestId('sheet-passwordbaru'), 'Baru&1 ü');
    fireEvent.changeText(screen.getByTestId('sheet-ulangipassword'), 'Baru&1 ü');
    await press('ubah-password');

    expect(backend.requestsTo('change_password')).toEqual([
      `${BASE}api_mobile/change_password?api_key=key-abc&password=${SPECIAL_ENCODED}&new_password=Baru%261%20%C3%BC&new_password_again=Baru%261%20%C3%BC`,
    ]);
    // Unlike "Ubah Profil", sending from the sheet leaves the keyboard alone.
    expect(dismiss).not.toHaveBeenCalled();
    expect(sheet('alert').getByText(PASSWORD_CHANGE_SUCCESS)).toBeOnTheScreen();
    // Matches come back in tree order, so this pins the alert after the sheet; rendered earlier,
    // it could end up beneath the open sheet.
    const order = screen
      .getAllByTestId(/^(gantipasswordModal|alert)$/)
      .map((element) => element.props.testID);
    expect(order).toEqual(['gantipasswordModal', 'alert']);

    await advance(499);
    expect(isOpen('gantipasswordModal')).toBe(true);
    await advance(1);
    expect(isOpen('gantipasswordModal')).toBe(false);
    // The form's own password is emptied too, since it is the same value as the sheet's current
    // password.
    expect(value('password')).toBe('');

    fireEvent.press(sheet('alert').getByRole('button', { name: 'Oke' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ganti Password' }));
    expect([value('sheet-password'), value('sheet-passwordbaru'), value('sheet-ulangipassword')]).toEqual([
      '',
      '',
      '',
    ]);
    // A field that was typed into and cleared again must count as empty. The request count
    // therefore stays at 1, from the change made above.
    fireEvent.changeText(screen.getByTestId('sheet-ulangipassword'), 'x');
    fireEvent.changeText(screen.getByTestId('sheet-ulangipassword'), '');
    await press('ubah-password');
    expect(sheet('alert').getByText('Password kosong, Silahkan ulangi.')).toBeOnTheScreen();
    expect(backend.requestsTo('change_password')).toHaveLength(1);
  });

  // One empty field is enough for the "kosong" message, which wins over the mismatch message. The
  // last pair differs only in the case of its first letter, so the comparison is exact.
  it.each([
    ['', '', 'Password kosong, Silahkan ulangi.'],
    ['rahasia12', '', 'Password kosong, Silahkan ulangi.'],
    ['', 'rahasia12', 'Password kosong, Silahkan ulangi.'],
    ['Rahasia12', 'rahasia12', 'Password tidak sama, Silahkan ulangi.'],
  ])('refuses new %p with repetition %p: %p', async (baru, ulangi, msg) => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Ganti Password' }));
    fireEvent.changeText(screen.getByTestId('sheet-passwordbaru'), baru);
    fireEvent.changeText(screen.getByTestId('sheet-ulangipassword'), ulangi);
    await press('ubah-password');
    expect(sheet('alert').getByText(msg)).toBeOnTheScreen();
    expect(backend.requestsTo('change_password')).toEqual([]);
    expect(isOpen('gantipasswordModal')).toBe(true);
  });

  it('a refusal keeps the sheet open with what was typed and the button back at once', async () => {
    backend.on('change_password', { json: { msg: 'Kata sandi minimal 8 karakter.' } });
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Ganti Password' }));
    fireEvent.changeText(screen.getByTestId('sheet-passwordbaru'), 'abc');
    fireEvent.changeText(screen.getByTestId('sheet-ulangipassword'), 'abc');
    await press('ubah-password');
    expect(sheet('alert').getByText('Kata sandi minimal 8 karakter.')).toBeOnTheScreen();
    // Twice the success pause, to show that a refusal schedules no closing and no emptying of the
    // fields.
    await advance(1000);
    expect(isOpen('gantipasswordModal')).toBe(true);
    expect(value('sheet-passwordbaru')).toBe('abc');
    expect(screen.getByTestId('ubah-password')).toBeOnTheScreen();
  });
});

describe('picture sheet', () => {
  // Labels count from 1, and in this data they match the ids.
  const picture = (n: number) => screen.getByRole('radio', { name: `Foto profil ${n}` });

  it('rings the tapped picture, sends its id, and after success closes, spins for a second and reloads', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Ganti foto profil' }));
    expect(within(picture(5)).UNSAFE_getByType(Image).props.source).toEqual({ uri: PICTURES[4].gambar });
    PICTURES.forEach((_, i) => expect(picture(i + 1)).not.toBeChecked());

    fireEvent.press(picture(2));
    expect(picture(2)).toBeChecked();
    // The chosen picture cannot be tapped again; choosing another one moves the mark and releases
    // it.
    expect(picture(2)).toBeDisabled();
    fireEvent.press(picture(3));
    expect(picture(3)).toBeChecked();
    expect(picture(2)).not.toBeChecked();

    await press('ubah-foto');
    expect(backend.requestsTo('ubah_foto')).toEqual([
      `${BASE}api_mobile/ubah_foto?api_key=key-abc&id_profil=3`,
    ]);
    expect(sheet('alert').getByText(PROFILE_CHANGE_SUCCESS)).toBeOnTheScreen();
    // This sheet closes with the reply, while the password sheet waits 500 ms.
    expect(isOpen('gantiprofilModal')).toBe(false);
    // The change itself is finished here; the button is busy again because the success step starts
    // a refresh, which uses the same flag.
    expect(screen.getByTestId('ubah-profil-busy')).toBeOnTheScreen();
    expect(pullIndicator()).toBe(true);

    // An edit made during the refresh pause is lost when the reloaded profile arrives.
    fireEvent.changeText(screen.getByTestId('nama'), 'Belum Disimpan');
    await advance(999);
    // Still only the first load: the refresh waits out its second before it requests anything.
    expect(backend.requestsTo('profile')).toHaveLength(1);
    await advance(1);
    await settle();
    expect(backend.requestsTo('profile')).toHaveLength(2);
    expect(backend.requestsTo('list_profil')).toHaveLength(2);
    expect(screen.getByTestId('ubah-profil')).toBeOnTheScreen();
    expect(value('nama')).toBe('Budi Santoso');
  });

  it('"Ubah Foto" before any choice sends "null" and shows the refusal; the sheet stays open', async () => {
    // The default answer is success, so the refusal has to be set here; the screen does not check
    // for a choice itself.
    backend.on('ubah_foto', { json: { msg: 'Silahkan pilih foto profil terlebih dahulu.' } });
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Ganti foto profil' }));
    await press('ubah-foto');
    expect(backend.requestsTo('ubah_foto')).toEqual([
      `${BASE}api_mobile/ubah_foto?api_key=key-abc&id_profil=null`,
    ]);
    expect(sheet('alert').getByText('ERROR!')).toBeOnTheScreen();
    expect(sheet('alert').getByText('Silahkan pilih foto profil terlebih dahulu.')).toBeOnTheScreen();
    expect(isOpen('gantiprofilModal')).toBe(true);
    expect(screen.getByTestId('ubah-foto')).toBeOnTheScreen();
  });

  // A list that has not arrived and a list that is empty look the same in the grid.
  it.each([['pending' as const], [{ json: { msg: 'Sukses', data: [] } }]])(
    'with the list answered by %p the grid shows the not-found state',
    async (answer) => {
      backend.on('list_profil', answer);
      await openProfile();
      fireEvent.press(screen.getByRole('button', { name: 'Ganti foto profil' }));
      expect(sheet('gantiprofilModal').getByText('Not Found')).toBeOnTheScreen();
      expect(screen.queryByRole('radio', { name: 'Foto profil 1' })).toBeNull();
    },
  );

  // Both sheets are opened and one is closed, so the test has to pick the right modal out of
  // several.
  it.each([['gantiprofilModal'], ['gantipasswordModal']])(
    '%s closes by a swipe (or the back button), not by a backdrop tap',
    async (name) => {
      await openProfile();
      openSheets();
      fireEvent.press(screen.getByTestId(`${name}-backdrop`));
      expect(isOpen(name)).toBe(true);
      // Finds the transparent modal that contains the named sheet. Its `onRequestClose` is what
      // React Native calls for the back button, so the test calls it directly.
      const modal = screen
        .UNSAFE_getAllByProps({ transparent: true })
        .find((element) => within(element).queryByTestId(name) !== null)!;
      await act(async () => modal.props.onRequestClose());
      expect(isOpen(name)).toBe(false);
    },
  );
});

describe('pull-down refresh', () => {
  it('spins for a second, then reloads and stops without waiting for the replies', async () => {
    await openProfile();
    // Set after the first load has been answered, so that only the reload hangs.
    backend.on('profile', 'pending');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(pullIndicator()).toBe(true);
    expect(screen.getByTestId('ubah-profil-busy')).toBeOnTheScreen();
    await advance(999);
    expect(backend.requestsTo('profile')).toHaveLength(1);
    await advance(1);
    await settle();
    expect(backend.requestsTo('profile')).toHaveLength(2);
    // The profile request is still pending at this point, so the spinner ends with the pause and
    // not with the reply.
    expect(pullIndicator()).toBe(false);
  });
});
