/*
 * Renders the upgrade screen against a fake backend and checks what the user sees as well as the
 * exact request addresses. Fake timers let the tests step through the refresh second without
 * waiting. A successful upgrade reply is set up before each test, and a test that needs another
 * answer sets its own before opening the screen. The helpers look elements up again on each call,
 * so they read the screen as it is after the latest press or reply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { BASE, installFakeBackend, type FakeAnswer, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, renderScreen, settle } from '../../../jest/renderScreen';
import { UPGRADE_RESELLER_SUCCESS } from '../../backend/account';
import { UpgradeScreen } from './UpgradeScreen';

/**
 * A reply other than the success text, so the screen has to show it under ERROR!.
 */
const NOT_ENOUGH = 'Saldo Vindoro Credit tidak cukup untuk upgrade, Silahkan isi saldo terlebih dahulu.';

let backend: FakeBackend;

beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend().on('upgrade_reseller', { json: { msg: UPGRADE_RESELLER_SUCCESS } });
});
// Gives later tests the real clock back, even when a test has failed halfway.
afterEach(() => jest.useRealTimers());

/**
 * Throws when no alert is on screen, so a test that expects none has to use queryByTestId instead.
 */
const alert = () => within(screen.getByTestId('alert'));
const price = () => screen.getByTestId('harga').props.value;
const tile = (nama: string) => screen.getByRole('radio', { name: nama });

/**
 * The stored Token is what the requests must carry as api_key; settling afterwards lets the
 * screen's pending work finish before a test looks at it.
 */
async function openUpgrade() {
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
    // The digits are placed unchanged between "Rp." and ",-", so 150000 gains no thousands
    // separator.
    expect(price()).toBe('Rp.150000,-');
    expect(tile('Member')).toBeChecked();
    // The chosen tile cannot be pressed again, so a choice can be changed but not cleared.
    expect(tile('Member')).toBeDisabled();
    expect(tile('Business')).not.toBeChecked();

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
    // The unset choice reaches the address as the word null; the screen does not stop the press
    // itself.
    expect(backend.requestsTo('upgrade_reseller')).toEqual([
      `${BASE}api_mobile/upgrade_reseller?api_key=key-abc&id=null`,
    ]);
    expect(alert().getByText('ERROR!')).toBeOnTheScreen();
    expect(alert().getByText('Silahkan pilih level reseller terlebih dahulu.')).toBeOnTheScreen();
  });

  // The last row is a text close to a success message that must still count as a refusal, so the
  // title depends on the reply's wording and not on the HTTP status, which is 200 in all three
  // rows.
  it.each([
    ['Member', '2', UPGRADE_RESELLER_SUCCESS, 'SUCCESS!'],
    ['Business', '3', NOT_ENOUGH, 'ERROR!'],
    ['Business', '3', 'upgrade reseller berhasil.', 'ERROR!'],
  ])('%s sends id %p; the reply %p shows as %p and the choice stays', async (nama, id, msg, title) => {
    backend.on('upgrade_reseller', { json: { msg, data: null }, status: 200 });
    await openUpgrade();
    fireEvent.press(tile(nama));
    await pressUpgrade();
    expect(backend.requestsTo('upgrade_reseller')).toEqual([
      `${BASE}api_mobile/upgrade_reseller?api_key=key-abc&id=${id}`,
    ]);
    expect(alert().getByText(title)).toBeOnTheScreen();
    expect(alert().getByText(msg)).toBeOnTheScreen();
    expect(tile(nama)).toBeChecked();
    // The price has to survive the reply along with the choice, after a success as well as a
    // refusal.
    expect(price()).not.toBe('Rp.0,-');
  });

  it('two quick presses send two requests; each reply opens the same alert with its own text, in arrival order', async () => {
    // Each request takes the next answer: the first press is held as pending, the second is
    // refused at once, and a third would fail.
    const answers: FakeAnswer[] = ['pending', { json: { msg: NOT_ENOUGH } }];
    backend.on('upgrade_reseller', () => answers.shift() ?? 'transport-failure');
    await openUpgrade();
    fireEvent.press(tile('Member'));
    // Nothing settles between the two presses, so the second comes before the first has had a
    // reply.
    fireEvent.press(screen.getByRole('button', { name: 'Upgrade Sekarang' }));
    fireEvent.press(screen.getByRole('button', { name: 'Upgrade Sekarang' }));
    await settle();
    expect(backend.requestsTo('upgrade_reseller')).toEqual([
      `${BASE}api_mobile/upgrade_reseller?api_key=key-abc&id=2`,
      `${BASE}api_mobile/upgrade_reseller?api_key=key-abc&id=2`,
    ]);
    expect(alert().getByText('ERROR!')).toBeOnTheScreen();
    expect(alert().getByText(NOT_ENOUGH)).toBeOnTheScreen();

    // Answers the held first request last, so the success text has to replace the refusal already
    // showing.
    await act(async () => backend.release('upgrade_reseller', { json: { msg: UPGRADE_RESELLER_SUCCESS } }));
    expect(screen.getAllByTestId('alert')).toHaveLength(1);
    expect(alert().getByText('SUCCESS!')).toBeOnTheScreen();
    expect(alert().getByText(UPGRADE_RESELLER_SUCCESS)).toBeOnTheScreen();
  });

  it.each([['transport-failure' as const], [{ body: 'Service Unavailable', status: 503 }]])(
    'a request answered by %p shows nothing and leaves the button usable',
    async (answer) => {
      backend.on('upgrade_reseller', answer);
      await openUpgrade();
      await pressUpgrade();
      expect(screen.queryByTestId('alert')).toBeNull();
      await pressUpgrade();
      // The second request proves that a failed one does not block the button.
      expect(backend.requestsTo('upgrade_reseller')).toHaveLength(2);
    },
  );
});

describe('pull-down refresh', () => {
  it('shows the indicator for one second and always stops it', async () => {
    await openUpgrade();
    // Calls the handler directly in place of a pull gesture; act lets the state change render
    // before the next check.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await advance(999);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // 999 ms plus this 1 ms makes the full second, which pins the moment the indicator stops.
    await advance(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // Neither opening the screen nor pulling it down may contact the backend.
    expect(backend.requests).toEqual([]);
  });
});
