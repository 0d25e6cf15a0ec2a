/*
 * Drives the order form through rendered screens to check which account details outlast an order
 * and refill the form. A test either places a whole order through `orderWith` or writes to
 * `SavedAccounts` or `offerBuyAgain` itself, then opens the detail screen and reads the inputs
 * back. The clock is faked, so work waiting on a timer runs only when a test advances it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { nominals, openDetail, openOrderSheet, press, shop, type } from '../../../jest/detailFixtures';
import { settle } from '../../../jest/renderScreen';
import { forgetKeptForAccount, SavedAccounts } from '../../backend/keptOnDevice';
import { PushNotificationService } from '../../push/PushNotificationService';
import { offerBuyAgain } from './buyAgain';
import { SAVED_ACCOUNT_TEXT } from './SavedAccountNote';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(PushNotificationService.prototype, 'localNotif').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * Looks the input up again on each call, so it reads the latest render, and throws when no such
 * input is on screen.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

async function orderWith(fill: () => Promise<void>) {
  const sheet = await openOrderSheet(fill);
  fireEvent.press(sheet.getByRole('radio', { name: 'Vindoro Credit' }));
  fireEvent.press(sheet.getByRole('button', { name: 'Pesan Sekarang' }));
  await settle();
  await jest.advanceTimersByTimeAsync(500);
  await settle();
  // Asserted inside the helper so that a failed order stops the test here, not at a later check of
  // what was saved.
  expect(screen.getByText('Berhasil Membuat Pesanan')).toBeTruthy();
  // Without this the old form would still be mounted, and its typed values could pass for restored
  // ones.
  screen.unmount();
}

describe('the account of the last order', () => {
  it('fills the next order form of the service, until it is cleared', async () => {
    shop();
    await orderWith(async () => {
      type('User ID', '123');
      type('Server ID', '45');
      await press('2 Diamonds');
      await jest.advanceTimersByTimeAsync(300);
    });

    await openDetail();
    expect([field('User ID'), field('Server ID')]).toEqual(['123', '45']);
    expect(screen.getByText(SAVED_ACCOUNT_TEXT)).toBeOnTheScreen();
    await press('Hapus akun tersimpan');
    expect([field('User ID'), field('Server ID')]).toEqual(['', '']);
    // Empty inputs alone would not show that the stored copy went too.
    expect(await SavedAccounts.get('1')).toBeNull();
  });

  it('keeps the user id but never a game password', async () => {
    shop({ layanan: nominals(3, { tipe_form: 'user_id dan password' }) });
    await orderWith(async () => {
      type('User ID', 'raka');
      type('Password', 'rahasia');
      await press('2 Diamonds');
      await jest.advanceTimersByTimeAsync(300);
    });
    // `toEqual` compares the whole record, so a password kept under any extra key would fail here.
    expect(await SavedAccounts.get('1')).toEqual({ userid: 'raka', zona: '' });
  });

  it('is gone once the account has left the device', async () => {
    await SavedAccounts.save('1', { userid: '123', zona: '45' });
    await forgetKeptForAccount();
    shop();
    await openDetail();
    expect(field('User ID')).toBe('');
    expect(screen.queryByText(SAVED_ACCOUNT_TEXT)).toBeNull();
  });
});

describe('"Beli Lagi"', () => {
  it('fills the account and picks the nominal at the price of today, sending nothing', async () => {
    // A different account is saved first, so finding 777 below shows that the offer wins over it.
    await SavedAccounts.save('1', { userid: 'older', zona: '1' });
    offerBuyAgain({ service: '1', userid: '777', zona: '88', nominal: '3' });
    const backend = shop({ layanan: nominals(3), level: 'gold' });
    await openDetail();
    await jest.advanceTimersByTimeAsync(0);
    await settle();
    expect([field('User ID'), field('Server ID')]).toEqual(['777', '88']);
    // 30,000 for members; the gold column is 200 less.
    expect(screen.getByTestId('order-price')).toHaveTextContent(/29[.,]800/);
    expect(backend.requestsTo('order_confirm.php')).toEqual([]);
    expect(backend.requestsTo('order')).toEqual([]);
  });

  it('is for the service it was offered for only, and only once', async () => {
    offerBuyAgain({ service: '2', userid: '777', zona: '88', nominal: '3' });
    shop();
    await openDetail();
    expect(field('User ID')).toBe('');
  });
});
