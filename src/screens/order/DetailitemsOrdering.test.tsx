/*
 * Drives the product detail screen from a filled-in form to the outcome of an order against a
 * faked backend, and judges it by what the screen shows and which requests went out. Answers are
 * registered through shop() or backend.on before the step that asks for them, since choosing a
 * method already sends a price check. openOrderSheet fills the form and opens the sheet, "Pesan
 * Sekarang" sends the check, and the order follows 500 ms of fake time later. Lost or late replies
 * are resolved through History, with request counts proving that no second order was sent. The
 * last group covers the amounts shown before that tap.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  alert,
  backend,
  fillMobileLegends,
  HISTORY,
  historyRow,
  nominal,
  nominals,
  openOrderSheet,
  pathOf,
  pickTile,
  press,
  pressIn,
  shop,
  type,
} from '../../../jest/detailFixtures';
import { keyed, type FakeAnswer } from '../../../jest/fakeBackend';
import { advance, recordToasts, settle } from '../../../jest/renderScreen';
import { ORDER_SUCCESS } from '../../backend/orders';
import { CHANGE_NOTES } from '../../components/ChangeNotice';
import { ORDER_EARLIER, ORDER_TO_PAY } from './OrderSheets';
import { NOMINAL_NOT_CHOSEN } from './inputKinds';
import { CONNECTION_FAILED } from '../base/ScreenComponent';
import { PushNotificationService } from '../../push/PushNotificationService';

// Time moves only through advance and settle, which is what makes limits such as 499 ms plus 1 ms
// exact.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('placing an order', () => {
  it('checks, then orders 500 ms later with every value in order and percent-encoded', async () => {
    shop({ layanan: nominals(3, { tipe_form: 'user_id dan password' }) });
    const sheet = await openOrderSheet(async () => {
      type('User ID', 'raka@contoh.id');
      // The value holds the characters that would break a query if sent raw: & and = would split
      // it into further parameters, # would end it, and é needs two UTF-8 bytes, %C3%A9.
      type('Password', 'a&b=c #é');
      type('Kode Voucher', 'HEMAT 5K&');
      await pickTile('2 Diamonds');
    });
    expect(sheet.getByText('raka@contoh.id | ••••••••')).toBeTruthy();
    expect(sheet.getByText('Rp. 19800,-')).toBeTruthy();
    fireEvent.press(sheet.getByRole('radio', { name: 'Vindoro Credit' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Pesan Sekarang' }));
    await settle();
    // The check and the order share this beginning. After it the check goes straight to
    // promo_voucher, while the order puts the contact and the three provider numbers in between.
    const order =
      'api_key=key%20abc&layanan=2&kategori=1&metode=1&id=raka%40contoh.id&other_id=a%26b%3Dc%20%23%C3%A9';
    // The check that prices the voucher when the method is chosen is still on its way when the order's
    // own check asks for the same address, so both share one request.
    expect(backend.requestsTo('order_confirm.php').map(pathOf)).toEqual([
      `order_confirm.php?${order}&promo_voucher=HEMAT%205K%26`,
    ]);
    // Pins ORDER_AFTER_CHECK_MS from both sides: nothing is sent at 499 ms, and the order is out
    // at 500.
    await advance(499);
    expect(backend.requestsTo('order')).toEqual([]);
    await advance(1);
    expect(backend.requestsTo('order').map(pathOf)).toEqual([
      keyed(`order?${order}&kontak=%2B6281200000001&rek=&rek_tsel=&rek_xlaxis=&promo_voucher=HEMAT%205K%26`),
    ]);
  });

  // A tile's choice is committed 300 ms after the tap; "Lanjutkan" pressed (or the last field's Go)
  // within them takes the tapped nominal instead of refusing it as not chosen.
  it.each([0, 299])('takes a nominal tapped %i ms before "Lanjutkan"', async (ms) => {
    shop();
    const sheet = await openOrderSheet(async () => {
      type('User ID', '123');
      type('Server ID', '45');
      await press('2 Diamonds');
      await advance(ms);
    });
    expect(sheet.getAllByText('2 Diamonds').length).toBeGreaterThan(0);
    expect(sheet.getByText('Rp. 19800,-')).toBeTruthy();
    expect(screen.queryByText(NOMINAL_NOT_CHOSEN)).toBeNull();
  });

  it('opens the success sheet, posts the notification and leads to the new invoice', async () => {
    // The spy sits on the prototype because orderNotice creates a new PushNotificationService for
    // each notification, so there is no shared instance to mock.
    const notify = jest
      .spyOn(PushNotificationService.prototype, 'localNotif')
      .mockImplementation(() => undefined);
    shop();
    const { stack, navigation } = (await openOrderSheet()).rendered;
    fireEvent.press(
      within(screen.getByTestId('BelipesananModal')).getByRole('radio', { name: 'Vindoro Credit' }),
    );
    await press('Pesan Sekarang');
    await advance(500);
    expect(screen.getByText('Berhasil Membuat Pesanan')).toBeTruthy();
    // Its tap opens the new invoice.
    expect(notify).toHaveBeenCalledWith({
      header: 'Pesanan Telah Diterima',
      message: ORDER_SUCCESS,
      data: { invoice: '4711' },
    });
    await press('Lihat Invoice');
    // lihatInvoice replaces the detail screen instead of pushing onto it, so going back from the
    // invoice leads to the drawer and not to an order sheet already used.
    expect(stack()).toEqual(['Drawerbar', 'Invoice']);
    // The route keeps the id as the number the reply carried, whereas the notification data above
    // holds it as text, because orderNotice passes it through String().
    expect(navigation.getCurrentRoute()?.params).toEqual({ invoice: 4711 });
    expect(screen.getByText('route:Invoice')).toBeTruthy();
  });

  it('"Kembali ke Home" goes back down to the drawer instead of stacking a second one', async () => {
    shop();
    const { stack } = (await openOrderSheet()).rendered;
    fireEvent.press(
      within(screen.getByTestId('BelipesananModal')).getByRole('radio', { name: 'Vindoro Credit' }),
    );
    await press('Pesan Sekarang');
    await advance(500);
    await press('Kembali ke Home');
    expect(stack()).toEqual(['Drawerbar']);
  });

  it('takes the success text only with its closing double quote', async () => {
    // The message lacks the final double quote of ORDER_SUCCESS. The comparison is exact, so this
    // counts as a refusal even though the reply names an id.
    shop().on('order', { json: { msg: 'Pesanan berhasil! Pesanan akan diproses.', data: { id: 1 } } });
    await openOrderSheet();
    fireEvent.press(
      within(screen.getByTestId('BelipesananModal')).getByRole('radio', { name: 'Vindoro Credit' }),
    );
    await press('Pesan Sekarang');
    await advance(500);
    expect(alert().getByText('Pesanan berhasil! Pesanan akan diproses.')).toBeTruthy();
    expect(screen.queryByText('Berhasil Membuat Pesanan')).toBeNull();
    // orderRefused clears both placing and waiting, so the customer can try again after reading
    // the server's words.
    expect(screen.getByRole('button', { name: 'Pesan Sekarang' })).toBeTruthy();
  });

  it.each([
    ['one after the other', false],
    ['delivered before a re-render', true],
  ])('places one order for two taps %s', async (_, together) => {
    shop();
    const sheet = await openOrderSheet();
    fireEvent.press(sheet.getByRole('radio', { name: 'Vindoro Credit' }));
    const button = sheet.getByRole('button', { name: 'Pesan Sekarang' });
    if (together)
      await act(async () => {
        // Both taps run inside one act, so the second reaches the handler before React has
        // rendered the waiting state. Only the instance field placing, set synchronously in
        // pesanSekarang, can stop it.
        fireEvent.press(button);
        fireEvent.press(button);
      });
    else {
      // Here each fireEvent is wrapped in its own act, so the screen re-renders between the two
      // taps.
      fireEvent.press(button);
      fireEvent.press(button);
    }
    await settle();
    await advance(500);
    // One request covers two askers: the price check started by choosing the method and the check
    // of the order itself, which share it while it is under way.
    expect(backend.requestsTo('order_confirm.php')).toHaveLength(1);
    expect(backend.requestsTo('order')).toHaveLength(1);
  });

  it.each<[string, FakeAnswer]>([
    ['a transport failure', 'transport-failure'],
    ['a body that is not JSON', { body: '<html>502</html>' }],
  ])('gives "Pesan Sekarang" back with a toast after %s', async (_, answer) => {
    shop().on('order_confirm.php', answer);
    const toasts = recordToasts();
    const sheet = await openOrderSheet();
    fireEvent.press(sheet.getByRole('radio', { name: 'Vindoro Credit' }));
    await press('Pesan Sekarang');
    // Exactly one toast, although the price check fails as well: its failure handler only falls
    // back to the method's own fee and stays silent.
    expect(toasts).toEqual([CONNECTION_FAILED]);
    // The new answer can only appear if the second tap really sends a check. Had connectionFailed
    // left placing set, pesanSekarang would return early and no alert would open.
    backend.on('order_confirm.php', { json: { msg: 'Stok habis' } });
    await press('Pesan Sekarang');
    expect(alert().getByText('Stok habis')).toBeTruthy();
  });

  it('checks the method and the OVO number, and still sends an OVO number after switching methods', async () => {
    shop();
    const sheet = await openOrderSheet();
    // No method is chosen yet, so orderProblem stops the tap before anything is sent.
    await press('Pesan Sekarang');
    expect(
      alert().getByText('Maaf metode pembayaran masih belum dipilih, Silahkan pilih metode pembayaran.'),
    ).toBeTruthy();
    await press('Oke');
    fireEvent.press(sheet.getByRole('radio', { name: 'OVO' }));
    await settle();
    expect(sheet.getByText('Masukan Nomor OVO Anda')).toBeTruthy();
    fireEvent.changeText(sheet.getByTestId('rek'), '81234');
    await press('Pesan Sekarang');
    expect(alert().getByText('Maaf Nomor OVO anda tidak valid, Silahkan ganti nomor OVO anda.')).toBeTruthy();
    await press('Oke');
    fireEvent.changeText(sheet.getByTestId('rek'), '8123456789');
    fireEvent.press(sheet.getByRole('radio', { name: 'Vindoro Credit' }));
    await press('Pesan Sekarang');
    await advance(500);
    // The number typed as 8123456789 goes out as +628123456789, with the plus encoded as %2B. It
    // is sent although the method is now Vindoro Credit, because providerNumbers passes all three
    // fields whatever the method.
    expect(backend.requestsTo('order')[0]).toContain('&rek=%2B628123456789&rek_tsel=&');
  });
});

describe('an order whose reply is slow or lost', () => {
  // Returns once the order is due to be sent, so the answer for 'order' has to be registered
  // before this is called.
  async function placeOrder() {
    const sheet = await openOrderSheet();
    fireEvent.press(sheet.getByRole('radio', { name: 'Vindoro Credit' }));
    await press('Pesan Sekarang');
    await advance(500);
    return sheet;
  }

  /** History answers what the server has stored so far; `store` adds the order the customer placed. */
  function historyThatGrows() {
    // A copy, so that rows added by store do not leak into the shared HISTORY. The answer copies
    // the rows again, which keeps a reply already given from changing when a later order is
    // stored.
    const rows = [...HISTORY];
    backend.on('history_order', () => ({ json: { msg: 'Sukses', data: [...rows] } }));
    return { store: () => rows.unshift(historyRow(4712, '2 Diamonds')) };
  }

  it('waits past 20 s, says the result is not known yet, lets the sheet close, and still leads to the invoice', async () => {
    shop().on('order', 'pending');
    await placeOrder();
    // The 20 s run from the sending of the order, which happens at the end of the 500 ms that
    // placeOrder advances.
    await advance(19_999);
    expect(screen.queryByTestId('change-note')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('change-note')).toHaveTextContent(CHANGE_NOTES.order.slow);
    expect(screen.queryByRole('button', { name: 'Pesan Sekarang' })).toBeNull();
    await pressIn('BelipesananModal', 'Kembali');
    expect(screen.queryByTestId('BelipesananModal')).toBeNull();

    await advance(40_000);
    // The reply arrives 60 s after the order was sent, with the sheet long closed, and must still
    // be handled as the answer to that one order.
    await act(async () => backend.release('order', { json: { msg: ORDER_SUCCESS, data: { id: 4711 } } }));
    await settle();
    expect(screen.getByText('Berhasil Membuat Pesanan')).toBeTruthy();
    expect(backend.requestsTo('order')).toHaveLength(1);
  });

  it.each<[string, FakeAnswer]>([
    ['a transport failure', 'transport-failure'],
    ['a body that is not JSON', { body: '<html>504 Gateway Timeout</html>' }],
    ['a reply without a message', { json: { data: null } }],
  ])('after %s once the order is stored, finds the new invoice in History and offers it', async (_, lost) => {
    shop();
    const history = historyThatGrows();
    // The comma expression stores the order first and then returns the broken answer: the server
    // has made the order and only its reply is lost. History was read at the tap, before this row
    // existed, so 4712 stands out as new.
    backend.on('order', () => (history.store(), lost));
    await placeOrder();
    expect(screen.getByTestId('change-note')).toHaveTextContent(CHANGE_NOTES.order.checking);
    expect(screen.queryByRole('button', { name: 'Pesan Sekarang' })).toBeNull();
    await advance(2000);
    expect(screen.getByText('Berhasil Membuat Pesanan')).toBeTruthy();
    await press('Lihat Invoice');
    expect(screen.getByText('route:Invoice')).toBeTruthy();
    expect(backend.requestsTo('order')).toHaveLength(1);
  });

  it('after a lost reply of an order not stored yet, never says it was not made and offers no new order', async () => {
    shop().on('order', 'transport-failure');
    historyThatGrows();
    await placeOrder();
    // Steps second by second so that a wrong note or a returned button showing only briefly is
    // caught too, not just the state after a minute.
    for (let second = 1; second <= 60; second++) {
      await advance(1000);
      expect(screen.getByTestId('change-note')).not.toHaveTextContent(/belum dibuat|pesan lagi/i);
      expect(screen.queryByRole('button', { name: 'Pesan Sekarang' })).toBeNull();
    }
    expect(screen.getByTestId('change-note')).toHaveTextContent(CHANGE_NOTES.order.notSeen);
    expect(backend.requestsTo('order')).toHaveLength(1);
  });

  it('while History cannot be read either, offers only "Periksa Lagi", which finds the invoice later', async () => {
    shop();
    const history = historyThatGrows();
    backend.on('order', () => (history.store(), 'transport-failure'));
    await placeOrder();
    // History fails only from here on. The reading taken at the tap succeeded, so it is the
    // look-up alone that cannot get an answer.
    backend.on('history_order', 'transport-failure');
    await advance(2000);
    expect(screen.getByTestId('change-note')).toHaveTextContent(CHANGE_NOTES.order.unknown);
    expect(screen.queryByRole('button', { name: 'Pesan Sekarang' })).toBeNull();
    // Replaces the failing History with a fresh one that already holds row 4712. "Periksa Lagi"
    // then only has to read it, and the order count stays at one.
    historyThatGrows().store();
    await press('Periksa Lagi');
    expect(screen.getByText('Berhasil Membuat Pesanan')).toBeTruthy();
    expect(backend.requestsTo('order')).toHaveLength(1);
  });

  it('of two new History rows takes the one placed with these very values', async () => {
    shop();
    const rows = [...HISTORY];
    backend
      .on('history_order', () => ({ json: { msg: 'Sukses', data: [...rows] } }))
      .on('invoice', (query) => ({
        json: {
          msg: 'Sukses',
          data: {},
          // 4714 is the same nominal for another game account, placed from another device meanwhile.
          nickname: {
            layanan: '2',
            kategori: '1',
            metode: '1',
            id: query.get('invoice') === '4714' ? '999' : '123',
            other_id: '45',
          },
        },
      }))
      .on('order', () => {
        // The foreign order 4714 is put on top, so taking the newest row with the right nominal
        // would open the wrong invoice. Only the invoice details tell them apart: game account 999
        // for 4714, and 123, as placed, for 4713.
        rows.unshift(historyRow(4714, '2 Diamonds'), historyRow(4713, '2 Diamonds'));
        return 'transport-failure';
      });
    const { navigation } = (await placeOrder()).rendered;
    await advance(2000);
    expect(screen.getByText('Berhasil Membuat Pesanan')).toBeTruthy();
    await press('Lihat Invoice');
    expect(navigation.getCurrentRoute()?.params).toEqual({ invoice: '4713' });
  });

  it.each<[string, FakeAnswer]>([
    ['fails', 'transport-failure'],
    ['answers an empty list as null', { json: { msg: 'Sukses', data: null } }],
    ['is still on its way', 'pending'],
  ])('sends the order without waiting when History %s', async (_, history) => {
    shop().on('history_order', history);
    const toasts = recordToasts();
    // From the moment the order is answered, History lists 4712 itself, so a reading made this
    // late no longer shows how things stood before the tap.
    backend.on('order', () => {
      backend.on('history_order', { json: { msg: 'Sukses', data: [historyRow(4712, '2 Diamonds')] } });
      return { json: { msg: ORDER_SUCCESS, data: { id: 4712 } } };
    });
    await placeOrder();
    // Leaves time for BEFORE_WAIT_MS to run out when History is still pending. The order must go
    // out then, as History only helps to find a lost order and is not needed to place one.
    await advance(1500);
    expect(backend.requestsTo('order')).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(screen.getByText('Berhasil Membuat Pesanan')).toBeTruthy();
  });

  it('shows a replayed reply naming an order from before the tap as that order, not as a new one', async () => {
    // The reply is a success in every respect except that 4700 was already in History at the tap,
    // so before.had is what marks the order as an earlier one.
    shop().on('order', { json: { msg: ORDER_SUCCESS, data: { id: 4700 } } });
    await placeOrder();
    expect(screen.getByText(ORDER_EARLIER)).toBeTruthy();
    expect(screen.queryByText(ORDER_TO_PAY)).toBeNull();
  });
});

describe('the voucher on the order sheet', () => {
  /** The amount a line of the sheet's summary shows, read from its text. */
  const amountOf = (testID: string) =>
    Number(String(within(screen.getByTestId(testID)).getByText(/Rp\./).props.children).replace(/\D/g, ''));

  it.each([
    ['a voucher that takes Rp 5.000 off', 'HEMAT5K', 19800, { potongan: 5000, fee: 4000 }],
    ['a voucher at its minimum exactly', 'hemat5k', 50000, { potongan: 5000, fee: 0 }],
    ['a voucher that takes nothing off', 'NOL', 19800, { potongan: 0, fee: 4000 }],
  ])(
    'with %s shows price + fee - discount = total before "Pesan Sekarang"',
    async (_, code, harga, { potongan, fee }) => {
      // The fee depends on the method asked about, so a reply for the wrong method is visible. In
      // the first case method 1 gives 19800 + 4000 - 5000 = 18800, while another method would give
      // a fee of 999 and a total of 15799.
      shop({ layanan: [nominal(2, harga + 200)] }).on('order_confirm.php', (query) => ({
        json: {
          msg: 'Sukses',
          data: {
            nickname: 'Raka',
            harga,
            potongan,
            fee: query.get('metode') === '1' ? fee : 999,
            total: harga - potongan + (query.get('metode') === '1' ? fee : 999),
            kode_voucher: query.get('promo_voucher')?.toUpperCase(),
          },
        },
      }));
      const sheet = await openOrderSheet(async () => {
        await fillMobileLegends();
        type('Kode Voucher', code);
      });
      // The voucher alone sends nothing: checkPrice needs a chosen method, because the fee depends
      // on it.
      expect(backend.requestsTo('order_confirm.php')).toEqual([]);
      // Two methods are chosen without settling in between, so two price checks are under way. The
      // counter priceChecks lets only the reply to the latest one reach the sheet.
      fireEvent.press(sheet.getByRole('radio', { name: 'OVO' }));
      fireEvent.press(sheet.getByRole('radio', { name: 'Vindoro Credit' }));
      await settle();
      const shown = ['order-harga', 'order-fee', 'order-discount', 'order-total'].map(amountOf);
      expect(shown).toEqual([harga, fee, potongan, harga - potongan + fee]);
      // Adds up the amounts as displayed, so the customer's own sum comes out right: 50000 + 0 -
      // 5000 = 45000 in the second case.
      expect(shown[0] + shown[1] - shown[2]).toBe(shown[3]);
      expect(sheet.getByText(`Potongan (${code.toUpperCase()})`)).toBeTruthy();
      expect(sheet.getByRole('button', { name: 'Pesan Sekarang' })).toBeTruthy();
    },
  );

  it.each([
    ['the check names them', { harga: 19800, potongan: 0, fee: 1000, total: 20800 }, [19800, 1000, 20800]],
    ["the check names none: the method's own fee", {}, [19800, 700, 20500]],
    ["the check's amounts do not add up: none", { harga: 19800, potongan: 0, fee: 1000, total: 19800 }, null],
  ])('without a voucher shows price + fee = total for the method when %s', async (_, amounts, shown) => {
    shop().on('order_confirm.php', { json: { msg: 'Sukses', data: { nickname: 'Raka', ...amounts } } });
    // The method's own fee of 700 differs from the 1000 the check names, so the total tells which
    // source was used: 20800 from the check or 20500 from the method.
    backend.on('metode_pembayaran', {
      json: { msg: 'Sukses', data: [{ id: 1, gambar: '', nama_pembayaran: 'Vindoro Credit', fee: 700 }] },
    });
    const sheet = await openOrderSheet();
    fireEvent.press(sheet.getByRole('radio', { name: 'Vindoro Credit' }));
    await settle();
    // The check is sent without a voucher too, with promo_voucher present but empty.
    expect(backend.requestsTo('order_confirm.php').map(pathOf)).toEqual([
      'order_confirm.php?api_key=key%20abc&layanan=2&kategori=1&metode=1&id=123&other_id=45&promo_voucher=',
    ]);
    // In this case 19800 + 1000 - 0 is 20800, not the 19800 claimed. As the reply does carry
    // amounts, checkPrice does not fall back to the method's fee either, and only the nominal's
    // price stays.
    if (shown === null) {
      expect(screen.queryByTestId('order-total')).toBeNull();
      expect(sheet.getByText('Rp. 19800,-')).toBeTruthy();
    } else {
      expect(['order-harga', 'order-fee', 'order-total'].map(amountOf)).toEqual(shown);
      // Without a voucher a discount of 0 gets no line, unlike the NOL voucher above, whose 0 is
      // shown.
      expect(screen.queryByTestId('order-discount')).toBeNull();
    }
  });

  it.each([
    [
      'a refusal, in its own words',
      { json: { msg: 'Minimal pembelian untuk kode voucher ini Rp 50.000.' } },
      true,
    ],
    [
      'a backend whose check carries no prices',
      { json: { msg: 'Sukses', data: { nickname: 'Raka' } } },
      false,
    ],
  ])('shows %s and no total', async (_, answer, refused) => {
    shop().on('order_confirm.php', answer);
    const sheet = await openOrderSheet(async () => {
      await fillMobileLegends();
      type('Kode Voucher', 'HEMAT5K');
    });
    fireEvent.press(sheet.getByRole('radio', { name: 'Vindoro Credit' }));
    await settle();
    expect(screen.queryByTestId('voucher-refused') !== null).toBe(refused);
    // No total in either case: with a voucher typed, checkPrice does not use the method's own fee,
    // since a sum without the discount could mislead.
    expect(screen.queryByTestId('order-total')).toBeNull();
  });
});
