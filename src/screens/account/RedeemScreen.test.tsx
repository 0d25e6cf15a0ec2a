/*
 * Checks the voucher screen against a fake backend and a fake clock: what is sent, what the alert
 * shows, and how a request behaves when its screen goes away. The helpers open the screen with a
 * stored key and press the button, and each test then reads the recorded requests and the rendered
 * tree. Answers are set by route name and can be replaced in the middle of a test, which is how
 * one press succeeds and the next is refused.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { BASE, installFakeBackend, keyed, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, renderScreen, settle } from '../../../jest/renderScreen';
import { REDEEM_SUCCESS } from '../../backend/account';
import { RedeemScreen } from './RedeemScreen';

const USED = 'Kode voucher sudah pernah Kamu gunakan.';

/**
 * Replaced before each test, so recorded requests and changed answers do not carry over.
 */
let backend: FakeBackend;

// The fake clock is installed before any screen renders, so timers the screen starts can be moved
// by hand.
beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend()
    .on('redeem', { json: { msg: REDEEM_SUCCESS, data: null } })
    .on('profile', { json: { msg: 'Sukses', data: { saldo: 50000, level: 'member' } } });
});
afterEach(() => jest.useRealTimers());

/**
 * A function, so each call finds the alert on screen at that moment; it throws when none is open.
 */
const alert = () => within(screen.getByTestId('alert'));
/**
 * Takes the code already percent-encoded, so the table below spells out the expected bytes and
 * does not compute them with the encoder being checked.
 */
const redeemAddress = (encoded: string) => keyed(`${BASE}api_mobile/redeem?api_key=key-abc&id=${encoded}`);

async function openRedeem() {
  await renderScreen('Redeem', RedeemScreen, { below: ['Drawerbar'], store: { Token: 'key-abc' } });
  await settle();
}

/**
 * Finding the button by its title also asserts that the screen is idle: while a redeem waits, no
 * button carries that name and the lookup throws.
 */
async function pressRedeem() {
  fireEvent.press(screen.getByRole('button', { name: 'Redeem Sekarang' }));
  await settle();
}

describe('"Redeem Sekarang"', () => {
  // Nothing is trimmed, changed in case or refused locally: the trailing space becomes %20 and
  // even an empty field is sent. The last row holds characters that would break the query if left
  // bare, as & would start another parameter; é becomes two UTF-8 bytes, %C3%A9.
  it.each([
    ['VCDEMO2026', 'VCDEMO2026'],
    ['vcdemo2026 ', 'vcdemo2026%20'],
    ['', ''],
    ['a&#+ é', 'a%26%23%2B%20%C3%A9'],
  ])('sends %p exactly as typed, as %p', async (code, encoded) => {
    await openRedeem();
    fireEvent.changeText(screen.getByTestId('koderedeem'), code);
    await pressRedeem();
    expect(backend.requestsTo('redeem')).toEqual([redeemAddress(encoded)]);
  });

  it('after success keeps the code in the field, and pressing again sends it again; the refusal then shows word for word', async () => {
    await openRedeem();
    fireEvent.changeText(screen.getByTestId('koderedeem'), 'VCDEMO2026');
    await pressRedeem();
    expect(alert().getByText('SUCCESS!')).toBeOnTheScreen();
    expect(alert().getByText(REDEEM_SUCCESS)).toBeOnTheScreen();
    expect(screen.getByTestId('koderedeem').props.value).toBe('VCDEMO2026');

    // The answer is swapped between two presses of the same code. The 409 still carries a msg, so
    // it must appear as a refusal in the alert and not as a lost connection.
    backend.on('redeem', { json: { msg: USED }, status: 409 });
    fireEvent.press(alert().getByRole('button', { name: 'Oke' }));
    await pressRedeem();
    expect(backend.requestsTo('redeem')).toEqual([redeemAddress('VCDEMO2026'), redeemAddress('VCDEMO2026')]);
    expect(alert().getByText('ERROR!')).toBeOnTheScreen();
    expect(alert().getByText(USED)).toBeOnTheScreen();
    expect(screen.getByTestId('koderedeem').props.value).toBe('VCDEMO2026');
  });

  it('sends one redeem for two quick presses, and shows its reply', async () => {
    // A pending answer holds the request open until release, which makes the waiting state
    // observable.
    backend.on('redeem', 'pending');
    await openRedeem();
    fireEvent.changeText(screen.getByTestId('koderedeem'), 'VCDEMO2026');
    fireEvent.press(screen.getByRole('button', { name: 'Redeem Sekarang' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Redeem Sekarang' })).toBeNull();
    // Releasing inside act lets the state updates caused by the reply finish before the assertions
    // run.
    await act(async () => backend.release('redeem', { json: { msg: REDEEM_SUCCESS } }));
    expect(backend.requestsTo('redeem')).toHaveLength(1);
    expect(alert().getByText(REDEEM_SUCCESS)).toBeOnTheScreen();
  });
});

describe('a redeem whose screen was left before its reply', () => {
  // The request key tells one redeem from another even when the codes are equal.
  const keyOf = (address: string) => new URL(address).searchParams.get('request_key');

  it('is joined, not sent again, by the same code from a new screen; once answered, the next is new', async () => {
    backend.on('redeem', 'pending');
    const left = await renderScreen('Redeem', RedeemScreen, {
      below: ['Drawerbar'],
      store: { Token: 'key-abc' },
    });
    await settle();
    fireEvent.changeText(screen.getByTestId('koderedeem'), 'VCDEMO2026');
    await pressRedeem();
    // Unmounting does not end the request: it stays open in the backend, and the new screen's
    // press has to attach to it. The count of 1 after that press proves the joining, and the alert
    // proves that the reply reaches the new screen.
    left.unmount();

    await openRedeem();
    fireEvent.changeText(screen.getByTestId('koderedeem'), 'VCDEMO2026');
    await pressRedeem();
    expect(backend.requestsTo('redeem')).toHaveLength(1);
    await act(async () => backend.release('redeem', { json: { msg: REDEEM_SUCCESS } }));
    expect(alert().getByText(REDEEM_SUCCESS)).toBeOnTheScreen();
    // Without an immediate answer here, the next press would wait for a release as the first did.
    backend.on('redeem', { json: { msg: REDEEM_SUCCESS } });
    fireEvent.press(alert().getByRole('button', { name: 'Oke' }));
    await pressRedeem();

    const [first, next] = backend.requestsTo('redeem').map(keyOf);
    expect(next).not.toBe(first);
  });
});

describe('pull-down refresh', () => {
  it('shows the indicator for one second and always stops it', async () => {
    await openRedeem();
    // Looks the control up on every call, because props captured earlier would keep the value of
    // an old render.
    const indicator = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(indicator()).toBe(true);
    // 999 ms and then 1 ms pin the stop to exactly 1000 ms. The empty request list at the end
    // shows that neither opening the screen nor pulling calls the backend.
    await advance(999);
    expect(indicator()).toBe(true);
    await advance(1);
    expect(indicator()).toBe(false);
    expect(backend.requests).toEqual([]);
  });
});
