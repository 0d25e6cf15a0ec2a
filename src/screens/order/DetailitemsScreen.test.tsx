import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import {
  alert,
  backend,
  fillMobileLegends,
  lanjutkan,
  nominal,
  nominals,
  openDetail,
  PARAMS,
  pathOf,
  pickTile,
  press,
  shop,
  type,
  leaveAndReturn,
} from '../../../jest/detailFixtures';
import { advance, recordToasts, settle } from '../../../jest/renderScreen';
import type { DetailitemsParams } from '../../navigation/routes';
import { BACK_TO_HOME } from '../../components/NotKnown';
import { SERVICE_UNKNOWN_TITLE } from './DetailitemsScreen';

// The screen waits 300 ms, 500 ms and a second at different points. With a fake clock the tests
// can stop one millisecond short of each delay; the real timers come back after every test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The requests of one load, in the order sent. */
const ONE_LOAD = [
  'layanan?id_kategori=1&api_key=key%20abc',
  ...[1, 2, 3, 4, 5].map((n) => `review?api_key=key%20abc&id_kategori=1&rating=${n}`),
  'profile?api_key=key%20abc',
  'metode_pembayaran?api_key=key%20abc',
];

describe('loading the product detail', () => {
  // Four loads make eight requests, because the reviews are asked for once per star count from 1
  // to 5. The comparison is of the whole list in order, so a duplicate or a reordered call fails
  // too.
  it('sends its four loads with the exact addresses', async () => {
    shop();
    await openDetail();
    // The load on creation and the one on focus overlap, so they share each request in flight.
    expect(backend.requests.map(pathOf)).toEqual(ONE_LOAD);
  });

  // The requests counted before the pull are cut off with `slice(before)`, which leaves just those
  // of the reload. Nothing new may be sent at 999 ms, and all of `ONE_LOAD` must follow at 1000
  // ms.
  it('reloads everything a second after a pull', async () => {
    shop();
    await openDetail();
    const before = backend.requests.length;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(999);
    expect(backend.requests).toHaveLength(before);
    await advance(1);
    expect(backend.requests.slice(before).map(pathOf)).toEqual(ONE_LOAD);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows the rating line of a service without a rating, and the sales count', async () => {
    shop();
    await openDetail({ ...PARAMS, bintang: 'No rating yet.', terjual: 12 });
    expect(screen.getByText('Belum ada data  ⭐ 0.0  (12)')).toBeTruthy();
  });

  // The list gives the id as the text '1' and the bookmark as the number 1, while the screen was
  // opened with the number 1 and compares its mark with the text '1'. The test therefore holds the
  // matching and the conversion to working across both types.
  it('fills the display fields from the service list when opened with only the id', async () => {
    shop().on('services', {
      json: {
        msg: 'Sukses',
        data: [{ ...PARAMS, id: '1', nama_kategori: 'Mobile Legends', status_bookmark: 1 }],
      },
    });
    await openDetail({ id: 1 } as DetailitemsParams);
    expect(screen.getAllByText('Mobile Legends').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Hapus dari favorit' })).toBeTruthy();
  });

  // Taking the key out of `PARAMS` leaves the mark undefined, which makes the screen ask for the
  // service list. As the caller did pass a name, just the mark may be taken from the reply.
  it('takes the bookmark mark from the service list when the caller left it out', async () => {
    shop().on('services', {
      json: { msg: 'Sukses', data: [{ ...PARAMS, nama_kategori: 'Other name', status_bookmark: '1' }] },
    });
    const { status_bookmark: _mark, ...withoutMark } = PARAMS;
    await openDetail(withoutMark);
    expect(screen.getByRole('button', { name: 'Hapus dari favorit' })).toBeTruthy();
    // What the caller passed stays as it was shown.
    expect(screen.queryByText('Other name')).toBeNull();
  });

  // The reply is a proper list that holds id 2 alone, so 999 is known to be absent, as opposed to
  // a list that could not be read.
  it('says so, with a way back to Home, when an address names a service the list does not hold', async () => {
    shop().on('services', { json: { msg: 'Sukses', data: [{ ...PARAMS, id: 2 }] } });
    const app = await openDetail({ id: 999 } as DetailitemsParams);
    expect(screen.getByText(SERVICE_UNKNOWN_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: BACK_TO_HOME }));
    await settle();
    expect(app.stack()).toEqual(['Drawerbar']);
  });

  it('asks for no service list when the caller passed the fields', async () => {
    shop();
    await openDetail();
    expect(backend.requestsTo('services')).toEqual([]);
  });
});

describe('the tabs', () => {
  // The typed value lives in the state of the screen and not in the tab, so it has to survive the
  // switch to the other page and back.
  it('keeps what was typed across a switch to "Review", whose "Lihat Semua" opens the reviews of the service', async () => {
    shop();
    const { navigation } = await openDetail();
    type('User ID', '777');
    fireEvent.press(screen.getByRole('tab', { name: 'Review' }));
    await settle();
    expect(screen.getByText('⭐ 4.5 (2 reviews)')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Pemesanan' }));
    await settle();
    expect(screen.getByPlaceholderText('User ID').props.value).toBe('777');
    fireEvent.press(screen.getByRole('tab', { name: 'Review' }));
    await settle();
    fireEvent.press(screen.getByRole('link', { name: 'Lihat Semua' }));
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'AllReview', params: { id: 1 } });
  });
});

// All 40 reviews arrive in one reply, but the tab may draw only part of them. The test fixes
// bounds, more than 3 and fewer than 40 rows, and leaves the exact size of a screenful open.
it('shows a screenful of a long star page inline, and "Lihat Semua" under it for the rest', async () => {
  const many = Array.from({ length: 40 }, (_, i) => ({
    id: i + 1,
    nama: `Pembeli ${i + 1}`,
    gambar: '',
    bintang: 5,
    review: 'Cepat',
  }));
  // The reply depends on the query: the request for five stars gets the rows and the other four
  // get empty lists. All five carry the same summary, so the total of 40 holds whichever reply
  // comes last.
  shop().on('review', (query) => ({
    json: {
      msg: 'Sukses',
      data: query.get('rating') === '5' ? many : [],
      cek: { rata_rata_bintang: 5, total_review: 40 },
    },
  }));
  const { navigation } = await openDetail();
  fireEvent.press(screen.getByRole('tab', { name: 'Review' }));
  await settle();
  const rows = screen.getAllByText(/^Pembeli \d+$/);
  expect(rows.length).toBeGreaterThan(3);
  expect(rows.length).toBeLessThan(many.length);
  fireEvent.press(screen.getByRole('link', { name: 'Lihat Semua 40 ulasan' }));
  await settle();
  expect(navigation.getCurrentRoute()).toMatchObject({ name: 'AllReview', params: { id: 1 } });
});

describe('the bookmark', () => {
  // The label of the button tells the state: it starts as "Tambah ke favorit" and must read "Hapus
  // dari favorit" after the reply, although the message was a refusal.
  it('adds a bookmark when opened without one, toasts the reply and flips even on a refusal', async () => {
    shop().on('add_bookmark', { json: { msg: 'Gagal menambah favorit' } });
    const toasts = recordToasts();
    await openDetail();
    await press('Tambah ke favorit');
    expect(backend.requestsTo('add_bookmark').map(pathOf)).toEqual([
      'add_bookmark?api_key=key%20abc&id_kategori=1',
    ]);
    expect(toasts).toEqual(['Gagal menambah favorit']);
    expect(screen.getByRole('button', { name: 'Hapus dari favorit' })).toBeTruthy();
  });
});

describe('"    Lanjutkan    "', () => {
  // Each row gives a form type, the placeholder of its first field with the message for leaving it
  // empty, and the same pair for a second field, or two nulls where the form has just one.
  it.each([
    ['user_id', 'User ID', 'Maaf User ID masih kosong, Silahkan input User ID.', null, null],
    ['nomor', 'Nomor Ponsel', 'Maaf Nomor masih kosong, Silahkan input Nomor.', null, null],
    [
      'user_id dan zone',
      'User ID',
      'Maaf User ID masih kosong, Silahkan input User ID.',
      'Server ID',
      'Maaf Server ID masih kosong, Silahkan input Server ID.',
    ],
    [
      'user_id dan password',
      'User ID',
      'Maaf User ID masih kosong, Silahkan input User ID.',
      'Password',
      'Maaf Password masih kosong, Silahkan input Password.',
    ],
    ['pln', 'Nomor TOKEN', 'Maaf Token masih kosong, Silahkan input Token.', null, null],
    [
      'user_id dan tagline',
      'User ID',
      'Maaf User ID masih kosong, Silahkan input User ID.',
      'Tag Line (Tanpa #)',
      'Maaf Tag Line masih kosong, Silahkan input Server ID.',
    ],
    [
      'username/link',
      'Username/Link',
      'Maaf Username/Link masih kosong, Silahkan input User ID.',
      null,
      null,
    ],
  ])(
    'for %p refuses each empty field in turn, then the missing nominal',
    async (tipe, first, firstEmpty, second, secondEmpty) => {
      // Two nominals are on offer but none is tapped, so once the account fields are filled the
      // missing nominal is the one problem left to report.
      shop({ layanan: nominals(2, { tipe_form: tipe }) });
      await openDetail();
      await lanjutkan();
      expect(alert().getByText(firstEmpty)).toBeTruthy();
      await press('Oke');
      // a field of spaces is not empty
      type(first, '   ');
      // The first field is filled by now, so the next refusal must name the second one. This fixes
      // the order of the checks: first field, second field, nominal.
      if (second && secondEmpty) {
        await lanjutkan();
        expect(alert().getByText(secondEmpty)).toBeTruthy();
        await press('Oke');
        type(second, 'x');
      }
      await lanjutkan();
      expect(alert().getByText('Maaf Nominal belum di pilih, Silahkan pilih Nominal.')).toBeTruthy();
    },
  );

  // Picking "Pilih" does store a value, the text "0", so a check for an empty field alone would
  // let it through. "Asia" then has to put its value `os_asia` on the form, not its name.
  it('refuses a server option whose value is "0" as not chosen, and takes the value of another', async () => {
    const option = [
      { id: 1, nama: 'Pilih', value: '0' },
      { id: 2, nama: 'Asia', value: 'os_asia' },
    ];
    shop({ layanan: nominals(2, { tipe_form: 'user_id & option', option }) });
    await openDetail();
    type('User ID', '8123');
    await press('Server ID');
    fireEvent.press(within(screen.getByTestId('pilihserverModal')).getByRole('button', { name: 'Pilih' }));
    await settle();
    await lanjutkan();
    expect(alert().getByText('Maaf Server belum di pilih, Silahkan pilih Server.')).toBeTruthy();
    await press('Oke');
    // The pattern matches just the start of the label, so the button is found whatever follows
    // "Server ID" once an option has been picked.
    await press(/^Server ID/);
    fireEvent.press(within(screen.getByTestId('pilihserverModal')).getByRole('button', { name: 'Asia' }));
    await settle();
    expect(screen.getByText('os_asia')).toBeTruthy();
  });

  // The two numbers sit on either side of the limit: nine characters with the plus sign are
  // refused, ten are accepted. The form is complete in both cases, so the number alone decides.
  it.each([
    ['+62812345', true],
    ['+628123456', false],
  ])('with the WhatsApp number %p refuses it: %p', async (ponsel, refused) => {
    shop({ ponsel });
    await openDetail();
    await fillMobileLegends();
    await lanjutkan();
    const message = 'Maaf Nomor Whatsapp anda tidak valid, Silahkan ganti nomor Whatsapp anda.';
    if (refused) expect(alert().getByText(message)).toBeTruthy();
    else expect(screen.getByText('Payment Method')).toBeTruthy();
  });
});

describe('choosing a nominal', () => {
  // The grid holds eight tiles. The eighth nominal still needs no link to the full list, the ninth
  // does, and in neither case may a ninth tile be drawn.
  it.each([
    [8, false],
    [9, true],
  ])('with %p nominals offers "Lihat Semua Nominal": %p', async (count, offered) => {
    shop({ layanan: nominals(count) });
    await openDetail();
    expect(screen.queryByText('Lihat Semua Nominal') !== null).toBe(offered);
    expect(screen.queryByRole('button', { name: '9 Diamonds' })).toBeNull();
  });

  // The order bar must still show zero at 299 ms and the level price at 300 ms. The chosen tile is
  // then disabled, which the next test uses to tell which nominal was committed.
  it('commits a tile 300 ms after the tap, at the price of the customer level', async () => {
    shop();
    await openDetail();
    await press('2 Diamonds');
    await advance(299);
    expect(screen.getByTestId('order-price')).toHaveTextContent('Rp.0');
    await advance(1);
    expect(screen.getByTestId('order-price')).toHaveTextContent('Rp.19,800');
    expect(screen.getByRole('button', { name: '2 Diamonds' })).toBeDisabled();
  });

  // The second tap comes 100 ms after the first, whose commit would fall due at 300 ms. By 400 ms
  // just the second may have been committed, so price and disabled tile must both belong to "3
  // Diamonds".
  it('never pairs one nominal with the price of another on a quick second tap', async () => {
    shop();
    await openDetail();
    await press('1 Diamonds');
    await advance(100);
    await press('3 Diamonds');
    await advance(300);
    expect(screen.getByTestId('order-price')).toHaveTextContent('Rp.29,800');
    expect(screen.getByRole('button', { name: '3 Diamonds' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '1 Diamonds' })).toBeEnabled();
  });

  // Nine nominals are needed here, since the sheet is reached through the link that appears above
  // eight. The sheet shows the level price of 89,800 right away, while the order bar waits the
  // full 500 ms.
  it('commits a row of the nominal sheet 500 ms after the tap, the ninth included', async () => {
    shop({ layanan: nominals(9) });
    await openDetail();
    await press('Lihat Semua Nominal');
    const sheet = within(screen.getByTestId('PilihNominalModal'));
    expect(sheet.getByText('Rp.89,800')).toBeTruthy();
    fireEvent.press(sheet.getByRole('button', { name: '9 Diamonds' }));
    await advance(499);
    expect(screen.getByTestId('order-price')).toHaveTextContent('Rp.0');
    await advance(1);
    expect(screen.getByTestId('order-price')).toHaveTextContent('Rp.89,800');
  });

  // The held profile reply leaves the level empty at the time of the tap, so the base price of
  // 10,000 is committed. The level that arrives later must not reprice a choice already made.
  it('keeps the base price of a nominal picked before the level arrived', async () => {
    shop();
    backend.on('profile', 'pending');
    await openDetail();
    await pickTile('1 Diamonds');
    backend.release('profile', { json: { msg: 'Sukses', data: { ponsel: '+6281200000001', level: 'pro' } } });
    await settle();
    expect(screen.getByTestId('order-price')).toHaveTextContent('Rp.10,000');
  });

  // Coming back to the screen loads everything again. The first reload still offers the nominal
  // and keeps 19,800; the second offers only nominal 7, so the price must fall to zero.
  it('keeps the choice whole over a reload that still offers it, and clears it whole when it has gone', async () => {
    shop();
    const { navigation } = await openDetail();
    await pickTile('2 Diamonds');
    await leaveAndReturn(navigation);
    expect(screen.getByTestId('order-price')).toHaveTextContent('Rp.19,800');

    backend.on('layanan', { json: { msg: 'Sukses', data: [nominal(7, 5000)] } });
    await leaveAndReturn(navigation);
    expect(screen.getByTestId('order-price')).toHaveTextContent('Rp.0');
    // Both account fields are filled so that the form check gets as far as the nominal. Its
    // refusal proves that the choice itself is gone and not merely the price on the bar.
    type('User ID', '1');
    type('Server ID', '2');
    await lanjutkan();
    expect(alert().getByText('Maaf Nominal belum di pilih, Silahkan pilih Nominal.')).toBeTruthy();
  });
});

describe('the keyboard on the order form', () => {
  // Stands for the Enter key of the on-screen keyboard: it fires the submit event on the field
  // with this placeholder and lets the effects finish.
  const enter = async (placeholder: string) => {
    fireEvent(screen.getByPlaceholderText(placeholder), 'submitEditing');
    await settle();
  };

  // Enter in either account field must leave the order sheet closed. Only the voucher, the last
  // field, opens it, and even then no `order` request may go out before the customer confirms in
  // the sheet.
  it('moves on from the account fields; the voucher opens the order sheet as "Lanjutkan" does, and orders nothing', async () => {
    shop();
    await openDetail();
    type('User ID', '123');
    await enter('User ID');
    type('Server ID', '45');
    await enter('Server ID');
    expect(screen.queryByTestId('BelipesananModal')).toBeNull();
    await pickTile('2 Diamonds');
    expect(screen.getByPlaceholderText('Kode Voucher').props.returnKeyType).toBe('go');
    await enter('Kode Voucher');
    expect(screen.getByTestId('BelipesananModal')).toBeOnTheScreen();
    expect(backend.requestsTo('order')).toEqual([]);
  });

  // With the User ID typed and the Server ID left empty, the voucher's Enter must run the same
  // checks as the button and stop at the first problem.
  it("refuses an incomplete form from the voucher's Enter with the button's own message", async () => {
    shop();
    await openDetail();
    type('User ID', '123');
    await enter('Kode Voucher');
    expect(alert().getByText('Maaf Server ID masih kosong, Silahkan input Server ID.')).toBeTruthy();
    expect(screen.queryByTestId('BelipesananModal')).toBeNull();
  });

  // With this form type there is no second text field to move on to, so Next has to open the sheet
  // with the server options instead.
  it("opens the server chooser from the User ID's Next when the server is picked, not typed", async () => {
    shop({
      layanan: nominals(2, {
        tipe_form: 'user_id & option',
        option: [{ id: 2, nama: 'Asia', value: 'os_asia' }],
      }),
    });
    await openDetail();
    type('User ID', '8123');
    await enter('User ID');
    expect(within(screen.getByTestId('pilihserverModal')).getByRole('button', { name: 'Asia' })).toBeTruthy();
  });
});
