/*
 * Tests the top-up screen against a fake backend: loading, choosing a method and amount, and
 * placing the order. Before each test the fake gets a set of successful replies, and a test that
 * needs another reply registers it before opening the screen or ordering. Timers are fake, so time
 * moves only through the helpers. The checks look at what is on screen and at the exact addresses
 * requested.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import {
  BASE,
  installFakeBackend,
  keyed,
  type FakeAnswer,
  type FakeBackend,
} from '../../../jest/fakeBackend';
import { advance, renderScreen, settle } from '../../../jest/renderScreen';
import { ORDER_SUCCESS } from '../../backend/orders';
import { NO_PAYMENT_PICTURE } from '../../backend/pictures';
import { AMOUNT_TOO_SMALL, NO_METHOD, ORDER_RECEIVED, TopupScreen } from './TopupScreen';

/**
 * Ids are numbers and strings on purpose of coverage: the screen has to handle both. Only QRIS
 * names a fee, and OVO, Telkomsel and XL / Axis are the methods that ask for a provider number.
 */
const METHODS = [
  { id: 2, gambar: 'https://shop.test/pembayaran/2.png', nama_pembayaran: 'BCA Virtual Account' },
  { id: '3', gambar: 'https://shop.test/pembayaran/3.png', nama_pembayaran: 'QRIS', fee: 1000 },
  { id: 6, gambar: 'https://shop.test/pembayaran/6.png', nama_pembayaran: 'OVO' },
  { id: 15, gambar: 'https://shop.test/pembayaran/15.png', nama_pembayaran: 'Telkomsel' },
  { id: '16', gambar: 'https://shop.test/pembayaran/16.png', nama_pembayaran: 'XL / Axis' },
];

/**
 * Reassigned before each test, so recorded requests don't add up from one test to the next.
 */
let backend: FakeBackend;

// Runs before a test opens the screen, so timers the screen starts are already the fake ones.
beforeEach(() => {
  jest.useFakeTimers();
  // The default replies let an order succeed. history_order is answered too, although no test here
  // checks a request to it.
  backend = installFakeBackend()
    .on('metode_pembayaran_nonsaldo', { json: { msg: 'Sukses', data: METHODS } })
    .on('profile', { json: { msg: 'Sukses', data: { saldo: 250000 } } })
    .on('order', { json: { msg: ORDER_SUCCESS, data: { id: 10042 } } })
    .on('history_order', { json: { msg: 'Sukses', data: [] } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Limits a search to the alert, so the same words elsewhere on the screen can't satisfy a check.
 */
const alert = () => within(screen.getByTestId('alert'));
/**
 * Throws when the method isn't shown, so calling it is already a check.
 */
const method = (name: string) => screen.getByRole('radio', { name });

// The tab lives inside the drawer; here it stands alone on the stack, with the invoice route above it.
async function openTopup() {
  // The stored token is the source of api_key=key-abc in the expected addresses.
  const app = await renderScreen('Drawerbar', TopupScreen, { store: { Token: 'key-abc' } });
  await settle();
  return app;
}

function typeAmount(amount: string) {
  fireEvent.changeText(screen.getByTestId('nominal'), amount);
}

/**
 * Settling after the press lets the order's reply arrive before the caller's checks.
 */
async function order() {
  fireEvent.press(screen.getByTestId('pesan'));
  await settle();
}

/**
 * Builds the full order address. The three provider numbers are part of it even when empty, and
 * the arguments must already be percent-encoded.
 */
const topupAddress = (metode: string, amount: string, rek = '', tsel = '', xl = '') =>
  keyed(
    `${BASE}api_mobile/order?api_key=key-abc&layanan=saldo&kategori=saldo&metode=${metode}&id=${amount}` +
      `&rek=${rek}&rek_tsel=${tsel}&rek_xlaxis=${xl}`,
  );

describe('loading', () => {
  it('loads the methods and the balance, showing the balance after "IDR" with grouped digits', async () => {
    await openTopup();
    // Compares the whole list, so an extra request or a different order fails the test as well.
    expect(backend.requests).toEqual([
      `${BASE}api_mobile/metode_pembayaran_nonsaldo?api_key=key-abc`,
      `${BASE}api_mobile/profile?api_key=key-abc`,
    ]);
    expect(screen.getByTestId('saldo')).toHaveTextContent('IDR250,000');
    // The lookups carry the check, since each throws for a missing method; the length itself
    // follows from METHODS.
    expect(METHODS.map((m) => method(m.nama_pembayaran))).toHaveLength(5);
  });

  // The leading and the doubled space in the name must not produce empty initials: the two words
  // give "GR".
  it.each([
    ['the bare picture folder', NO_PAYMENT_PICTURE, 'GR'],
    ['no picture', '', 'GR'],
  ])('a method with %s draws its initials in the logo frame', async (_, gambar, initials) => {
    backend.on('metode_pembayaran_nonsaldo', {
      json: { msg: 'Sukses', data: [...METHODS, { id: 30, gambar, nama_pembayaran: ' Gerai  Retail' }] },
    });
    await openTopup();
    expect(within(method(' Gerai  Retail')).getByTestId('method-initials')).toHaveTextContent(initials);
    // A method with a real picture must not get initials as well.
    expect(within(method('QRIS')).queryByTestId('method-initials')).toBeNull();
  });

  it.each([
    ['the placeholder before the reply', 'pending' as const, false],
    ['the empty state for an empty list', { json: { msg: 'Sukses', data: [] } }, true],
  ])('shows %s', async (_, answer: FakeAnswer, empty) => {
    backend.on('metode_pembayaran_nonsaldo', answer);
    await openTopup();
    // "Not Found" separates an empty list from one still loading; neither state may show a method.
    expect(screen.queryByText('Not Found') !== null).toBe(empty);
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

describe('choosing a method', () => {
  // The pair 9999 and 00001 shows that the length is tested, not the value: four characters are
  // refused, five are accepted although they amount to 1.
  it.each([
    ['', false],
    ['9999', false],
    ['10000', true],
    ['00001', true],
  ])('with the amount %p is accepted: %p', async (amount, accepted) => {
    await openTopup();
    typeAmount(amount);
    fireEvent.press(method('QRIS'));
    // Reads the checked state from whichever of the two props the found element carries.
    expect(method('QRIS').props.accessibilityState?.checked ?? method('QRIS').props['aria-checked']).toBe(
      accepted,
    );
    expect(screen.queryByTestId('alert') !== null).toBe(!accepted);
    if (!accepted) expect(alert().getByText(AMOUNT_TOO_SMALL)).toBeOnTheScreen();
  });

  it.each([
    ['10K', '10000'],
    ['25K', '25000'],
    ['150K', '150000'],
    ['250K', '250000'],
  ])('the preset %s sets the amount to %s', async (label, amount) => {
    await openTopup();
    // Starting from another amount shows that a preset replaces the text rather than adding to it.
    typeAmount('777');
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByTestId('nominal').props.value).toBe(amount);
  });
});

describe('"Pesan Sekarang"', () => {
  it('without a method asks for one and sends nothing', async () => {
    await openTopup();
    typeAmount('50000');
    await order();
    expect(alert().getByText(NO_METHOD)).toBeOnTheScreen();
    // The alert alone isn't enough; no order may have gone out.
    expect(backend.requestsTo('order')).toEqual([]);
  });

  // The expected messages are literal, including the two spaces before "Xl" in the last one.
  it.each([
    ['OVO', 'rek', 'Maaf Nomor OVO anda tidak valid, Silahkan ganti nomor OVO anda.'],
    ['Telkomsel', 'rek_tsel', 'Maaf Nomor Telkomsel anda tidak valid, Silahkan ganti nomor Telkomsel anda.'],
    [
      'XL / Axis',
      'rek_xlaxis',
      'Maaf Nomor Xl atau Axis anda tidak valid, Silahkan ganti nomor  Xl atau Axis anda.',
    ],
  ])('for %s asks for its provider number of at least 10 characters', async (name, field, message) => {
    await openTopup();
    typeAmount('50000');
    fireEvent.press(method(name));
    // "+62" counts: six digits give nine characters, seven give ten.
    fireEvent.changeText(screen.getByTestId(field), '812345');
    await order();
    expect(alert().getByText(message)).toBeOnTheScreen();
    // The alert is dismissed first, then the same form is used again with one more digit.
    fireEvent.press(alert().getByRole('button', { name: 'Oke' }));

    fireEvent.changeText(screen.getByTestId(field), '8123456');
    await order();
    // Exactly one in total, so the refused attempt before it sent nothing.
    expect(backend.requestsTo('order')).toHaveLength(1);
  });

  // Amount and numbers outlive a change of method. The OVO number is still sent after switching to
  // XL / Axis, and "5" goes out because the minimum applies when a method is chosen, not when
  // ordering. "%2B" is the encoded plus sign of "+62".
  it('sends every provider number as typed, and the amount even when shortened after choosing', async () => {
    await openTopup();
    typeAmount('25000');
    fireEvent.press(method('OVO'));
    fireEvent.changeText(screen.getByTestId('rek'), '81311112222');
    fireEvent.press(method('XL / Axis'));
    fireEvent.changeText(screen.getByTestId('rek_xlaxis'), '81977778888');
    typeAmount('5');
    await order();
    expect(backend.requestsTo('order')).toEqual([
      topupAddress('16', '5', '%2B6281311112222', '', '%2B6281977778888'),
    ]);
  });

  it('on success says so, posts the notification, and opens the invoice two seconds later', async () => {
    const app = await openTopup();
    typeAmount('25000');
    fireEvent.press(method('QRIS'));
    await order();
    expect(backend.requestsTo('order')).toEqual([topupAddress('3', '25000')]);
    expect(alert().getByText('SUCCESS!')).toBeOnTheScreen();
    expect(alert().getByText(ORDER_RECEIVED)).toBeOnTheScreen();
    // Lets the work that follows the alert finish before the notification is checked.
    await settle();
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        content: expect.objectContaining({ title: ORDER_RECEIVED, body: ORDER_SUCCESS }),
      }),
    );

    // Checking at 1999 ms and one millisecond later pins the delay to exactly two seconds.
    await advance(1999);
    expect(app.currentRoute()).toBe('Drawerbar');
    await advance(1);
    expect(app.currentRoute()).toBe('Invoice');
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ invoice: 10042 });
    // The invoice is placed on top of the top-up screen, not in its stead, which makes the way
    // back below possible.
    expect(app.stack()).toEqual(['Drawerbar', 'Invoice']);

    // The amount and the method stay for a return from the invoice.
    await act(async () => app.navigation.goBack());
    await settle();
    expect(screen.getByTestId('nominal').props.value).toBe('25000');
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  // The second case shows that a text close to ORDER_SUCCESS still counts as a refusal, even when
  // the reply carries an id.
  it.each([
    ['a refusal', 'Nominal top up maksimal Rp 10.000.000.'],
    ['the success text without its closing quote', 'Pesanan berhasil! Pesanan akan diproses.'],
  ])('shows %s word for word and opens no invoice', async (_, msg) => {
    backend.on('order', { json: { msg, data: { id: 1 } } });
    const app = await openTopup();
    typeAmount('25000');
    fireEvent.press(method('QRIS'));
    await order();
    expect(alert().getByText('ERROR!')).toBeOnTheScreen();
    expect(alert().getByText(msg)).toBeOnTheScreen();
    // Three seconds is past the two after which a successful order would open its invoice.
    await advance(3000);
    expect(app.currentRoute()).toBe('Drawerbar');
    expect(screen.getByTestId('pesan')).toBeOnTheScreen();
  });

  // The sum is 150,000 plus the QRIS fee of 1,000, so 151,000.
  it('shows the amount, the fee of the chosen method and their sum before ordering', async () => {
    await openTopup();
    typeAmount('150000');
    fireEvent.press(method('QRIS'));
    const line = (testID: string) => within(screen.getByTestId(testID));
    expect(line('topup-nominal').getByText('Rp.150,000')).toBeOnTheScreen();
    expect(line('topup-fee').getByText('Rp.1,000')).toBeOnTheScreen();
    expect(line('topup-total').getByText('Rp.151,000')).toBeOnTheScreen();
    // a method that names no fee shows no sum it cannot know
    fireEvent.press(method('OVO'));
    expect(screen.queryByTestId('topup-total')).toBeNull();
  });

  // The pending reply keeps the order under way for the whole test. Both presses come before
  // settling, so the second arrives while the first has no answer yet.
  it('sends one order for a double tap and locks the methods while it is under way', async () => {
    backend.on('order', 'pending');
    await openTopup();
    typeAmount('25000');
    fireEvent.press(method('QRIS'));
    const button = screen.getByTestId('pesan');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(backend.requestsTo('order')).toHaveLength(1);
    expect(screen.getByTestId('pesan-busy')).toBeOnTheScreen();
    // A different method from the chosen one is checked, as switching during the order is what
    // must be blocked.
    expect(method('OVO')).toBeDisabled();
  });
});
