/*
 * Runs the upgrade screen against a fake backend with fake timers, checking both what the customer
 * sees and which requests go out. The setup answers the upgrade with success and the profile with
 * a "member" account; a test that needs another reply registers the endpoint again before it opens
 * the screen. From there the tests press a tile and the button, let pending work settle, and read
 * the price field, the alert and the recorded requests. Mocked time makes the look-up after a lost
 * reply and the one-second refresh exact.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import {
  BASE,
  installFakeBackend,
  keyed,
  type FakeAnswer,
  type FakeBackend,
} from '../../../jest/fakeBackend';
import { advance, renderScreen, settle } from '../../../jest/renderScreen';
import { UPGRADE_RESELLER_SUCCESS } from '../../backend/account';
import { onAccountChanged } from '../../backend/accountEvents';
import { UpgradeScreen } from './UpgradeScreen';

const NOT_ENOUGH = 'Saldo Vindoro Credit tidak cukup untuk upgrade, Silahkan isi saldo terlebih dahulu.';

let backend: FakeBackend;

beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend()
    .on('upgrade_reseller', { json: { msg: UPGRADE_RESELLER_SUCCESS } })
    .on('profile', { json: { msg: 'Sukses', data: { saldo: 500000, level: 'member' } } });
});
afterEach(() => jest.useRealTimers());

const alert = () => within(screen.getByTestId('alert'));
/**
 * The price sits in a read-only text input, so it is read from the `value` prop instead of being
 * searched for as text.
 */
const price = () => screen.getByTestId('harga').props.value;
/**
 * Tiles are found by their accessibility label, which is `nama` ("Member") and not the level they
 * lead to ("Silver").
 */
const tile = (nama: string) => screen.getByRole('radio', { name: nama });

async function openUpgrade() {
  // The stored token is what later appears as `api_key=key-abc` in the expected request addresses.
  await renderScreen('Upgrade', UpgradeScreen, { below: ['Drawerbar'], store: { Token: 'key-abc' } });
  await settle();
}

async function pressUpgrade() {
  fireEvent.press(screen.getByRole('button', { name: 'Upgrade Sekarang' }));
  await settle();
}

describe('level tiles and price', () => {
  it("reads Rp.0,- with no tile filled, and shows the chosen level's price without grouping", async () => {
    await openUpgrade();
    expect(price()).toBe('Rp.0,-');
    expect(tile('Member')).not.toBeChecked();
    expect(tile('Business')).not.toBeChecked();

    fireEvent.press(tile('Member'));
    // The field puts the raw digits "150000" between "Rp." and ",-", while the tiles format their
    // price with a separator, as in "Rp.350,000".
    expect(price()).toBe('Rp.150000,-');
    expect(tile('Member')).toBeChecked();
    // A chosen tile cannot be pressed again; the choice only moves by pressing the other tile.
    expect(tile('Member')).toBeDisabled();
    expect(tile('Business')).not.toBeChecked();

    // Each tile names the level it leads to and what it costs.
    expect(within(tile('Member')).getByText('Jadi level Silver')).toBeOnTheScreen();
    expect(within(tile('Business')).getByText('Rp.350,000')).toBeOnTheScreen();

    fireEvent.press(tile('Business'));
    expect(price()).toBe('Rp.350000,-');
    expect(tile('Business')).toBeChecked();
    expect(tile('Member')).not.toBeChecked();
  });
});

describe('"Upgrade Sekarang"', () => {
  it('with no level chosen sends id "null" and shows the server\'s refusal word for word', async () => {
    backend.on('upgrade_reseller', { json: { msg: 'Silahkan pilih level reseller terlebih dahulu.' } });
    await openUpgrade();
    await pressUpgrade();
    // The screen does not stop a press without a choice: a null id travels as the text "null", and
    // the server's wording explains the refusal.
    expect(backend.requestsTo('upgrade_reseller')).toEqual([
      keyed(`${BASE}api_mobile/upgrade_reseller?api_key=key-abc&id=null`),
    ]);
    expect(alert().getByText('ERROR!')).toBeOnTheScreen();
    expect(alert().getByText('Silahkan pilih level reseller terlebih dahulu.')).toBeOnTheScreen();
  });

  // The first two rows take the level name from the tile, because the reply's `data` is null. The
  // last row shows that the success text is compared exactly: a similar sentence that differs from
  // the constant is reported as an error.
  it.each([
    [
      'Member',
      '2',
      UPGRADE_RESELLER_SUCCESS,
      'SUCCESS!',
      `${UPGRADE_RESELLER_SUCCESS} Level akun Kamu sekarang Silver.`,
    ],
    [
      'Business',
      '3',
      UPGRADE_RESELLER_SUCCESS,
      'SUCCESS!',
      `${UPGRADE_RESELLER_SUCCESS} Level akun Kamu sekarang Gold.`,
    ],
    ['Business', '3', NOT_ENOUGH, 'ERROR!', NOT_ENOUGH],
    ['Business', '3', 'upgrade reseller berhasil.', 'ERROR!', 'upgrade reseller berhasil.'],
  ])('%s sends id %p; the reply %p shows as %p and the choice stays', async (nama, id, msg, title, shown) => {
    backend.on('upgrade_reseller', { json: { msg, data: null }, status: 200 });
    await openUpgrade();
    fireEvent.press(tile(nama));
    await pressUpgrade();
    expect(backend.requestsTo('upgrade_reseller')).toEqual([
      keyed(`${BASE}api_mobile/upgrade_reseller?api_key=key-abc&id=${id}`),
    ]);
    expect(alert().getByText(title)).toBeOnTheScreen();
    expect(alert().getByText(shown)).toBeOnTheScreen();
    expect(tile(nama)).toBeChecked();
    expect(price()).not.toBe('Rp.0,-');
  });

  it('sends one upgrade for two quick presses, and shows its reply', async () => {
    // "pending" holds the reply back until `release`, which keeps the screen in its waiting state.
    backend.on('upgrade_reseller', 'pending');
    await openUpgrade();
    fireEvent.press(tile('Member'));
    fireEvent.press(screen.getByRole('button', { name: 'Upgrade Sekarang' }));
    await settle();
    // While the request is in flight the button is gone by this name, so a second press has
    // nothing to hit.
    expect(screen.queryByRole('button', { name: 'Upgrade Sekarang' })).toBeNull();
    await act(async () => backend.release('upgrade_reseller', { json: { msg: NOT_ENOUGH } }));
    expect(backend.requestsTo('upgrade_reseller')).toHaveLength(1);
    expect(alert().getByText(NOT_ENOUGH)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Upgrade Sekarang' })).toBeOnTheScreen();
  });
});

describe('the level the drawer shows', () => {
  it.each<[string, FakeAnswer, boolean]>([
    ['a success', { json: { msg: UPGRADE_RESELLER_SUCCESS } }, true],
    ['a refusal', { json: { msg: NOT_ENOUGH } }, false],
    ['a lost reply of an upgrade that was made', 'transport-failure', true],
  ])('is read again after %s: %p', async (_, answer, told) => {
    const heard = jest.fn();
    const stopListening = onAccountChanged(heard);
    let level = 'member';
    // The level turns to "silver" in every row, even the refusal, and the profile reads it anew
    // for each request. The refusal's count of zero therefore comes from the reply and not from an
    // unchanged level.
    backend
      .on('profile', () => ({ json: { msg: 'Sukses', data: { saldo: 500000, level } } }))
      .on('upgrade_reseller', () => ((level = 'silver'), answer));
    await openUpgrade();
    fireEvent.press(tile('Member'));
    await pressUpgrade();
    // Gives the look-up that follows a lost reply time to read the profile and find "silver".
    await advance(2000);
    expect(heard).toHaveBeenCalledTimes(told ? 1 : 0);
    stopListening();
  });
});

describe('pull-down refresh', () => {
  it('shows the indicator for one second and always stops it', async () => {
    await openUpgrade();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // Stops 1 ms short of the second, then steps over it, so both sides of the limit are checked.
    await advance(999);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await advance(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // Neither opening the screen nor pulling it down sends a request; the level is first read when
    // the button is pressed.
    expect(backend.requests).toEqual([]);
  });
});
