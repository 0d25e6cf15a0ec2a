/*
 * Covers the promotion list and its detail screen together, since the list hands the detail its
 * data through route params. The list cases check the request, the texts on the cards and the
 * params a tap passes on. The detail cases open the screen directly, either with a whole
 * promotion, which needs no request, or with an id alone, which makes it fetch the list and search
 * it. The clipboard is mocked, so copying can be made to succeed, refuse or fail.
 */
import { LOAD_FAILED_TITLE } from '../../components/LoadFailed';
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { BASE, installFakeBackend, type FakeBackend } from '../../../jest/fakeBackend';
import { renderScreen, settle } from '../../../jest/renderScreen';
import type { Promotion } from '../../backend/records';
import { NOT_FOUND_TITLE } from '../../components/EmptyState';
import { LoadingPlaceholder } from '../../components/LoadingPlaceholder';
import type { DetailpromoParams } from '../../navigation/routes';
import { BACK_TO_HOME } from '../../components/NotKnown';
import { COPY_FAILED, DetailPromoScreen, PROMO_UNKNOWN_TITLE } from './DetailPromoScreen';
import { PromoScreen } from './PromoScreen';
import { detailpromoParams } from './promoParts';

// Jest hoists this call above the imports, so the detail screen receives the mocked clipboard too.
// By default it reports success with true.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const copied = Clipboard.setStringAsync as jest.Mock;

/**
 * The amount is a number and the minimum order a text, so money formatting is exercised on both
 * kinds.
 */
const hemat: Promotion = {
  id: 1,
  kode_vocer: 'HEMAT5K',
  potongan_harga: 10000,
  type_diskon: 'nominal',
  minimal_order: '50000',
  terms: '<ul><li>Untuk pembelian <b>Mobile Legends</b>.</li></ul>',
  tanggal: 'Berlaku sampai 2027-03-23',
  gambar: 'https://shop.test/assets/img/promo/1.png',
  nama_kategori: 'Mobile Legends',
};
/**
 * Differs from the first in id, code, discount and category. The terms are inherited, so they
 * still mention Mobile Legends, which matters where a test looks for that name.
 */
const genshin: Promotion = {
  ...hemat,
  id: 2,
  kode_vocer: 'GENSHIN10',
  potongan_harga: '10%',
  type_diskon: 'persen',
  nama_kategori: 'Genshin Impact',
};

let backend: FakeBackend;
beforeEach(() => {
  jest.useFakeTimers();
  // The mock is created once for the whole file, so its recorded calls would carry over between
  // tests. Clearing drops the calls but keeps the default implementation.
  copied.mockClear();
  backend = installFakeBackend().on('promo', { json: { msg: 'Sukses', data: [hemat, genshin] } });
});
afterEach(() => jest.useRealTimers());

const store = { Token: 'key-abc' };

describe('Promo', () => {
  it('loads with the token on focus and shows each discount as its type says, the sentence with the bare amount', async () => {
    await renderScreen('Promo', PromoScreen, { below: ['Drawerbar'], store });
    await settle();
    expect(backend.requestsTo('promo')).toEqual([`${BASE}api_mobile/promo?api_key=key-abc`]);
    // Searching inside one card keeps the texts of the two promotions apart.
    const first = within(screen.getByRole('button', { name: /Mobile Legends/ }));
    expect(first.getByText('Rp.10,000')).toBeOnTheScreen();
    expect(first.getByText('Dapatkan Potongan 10000 untuk pembelian Mobile Legends')).toBeOnTheScreen();
    const second = within(screen.getByRole('button', { name: /Genshin Impact/ }));
    expect(second.getByText('10%')).toBeOnTheScreen();
    expect(second.getByText('Dapatkan Potongan 10% untuk pembelian Genshin Impact')).toBeOnTheScreen();
  });

  it('opens the detail with the eight fields of the tapped promotion', async () => {
    const app = await renderScreen('Promo', PromoScreen, { below: ['Drawerbar'], store });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /Genshin Impact/ }));
    await settle();
    expect(app.currentRoute()).toBe('Detailpromo');
    // The fixture has nine fields; taking out the category name leaves the eight that
    // `detailpromoParams` copies. The comparison fails if one is lost or an extra one slips in.
    const { nama_kategori: _, ...fields } = genshin;
    expect(app.navigation.getCurrentRoute()?.params).toEqual(fields);
  });

  it.each([
    ['an empty list', NOT_FOUND_TITLE, { json: { msg: 'Sukses', data: [] } }],
    ['a failed request', LOAD_FAILED_TITLE, 'transport-failure' as const],
  ])('%s shows %p and no placeholder', async (_, shown, answer) => {
    // Replaces the default answer before the screen mounts, because the first focus already sends
    // the request.
    backend.on('promo', answer);
    await renderScreen('Promo', PromoScreen, { below: ['Drawerbar'], store });
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(LoadingPlaceholder)).toHaveLength(0);
  });
});

describe('Detailpromo', () => {
  // The default params go through the same function as a tap on a card, so the screen starts from
  // what the list would really pass.
  async function openDetail(params: DetailpromoParams = detailpromoParams(hemat)) {
    const app = await renderScreen('Detailpromo', DetailPromoScreen, { below: ['Drawerbar'], params, store });
    await settle();
    return app;
  }

  it('shows the route’s promotion without asking the server', async () => {
    await openDetail();
    // Looks at the requests to all endpoints, not just `promo`, so any call at all would fail the
    // test.
    expect(backend.requests).toEqual([]);
    expect(screen.getByText('Potongan Harga Rp.10,000')).toBeOnTheScreen();
    expect(screen.getByText('Minimal Pembelian Rp.50,000')).toBeOnTheScreen();
    expect(screen.getByText('Syarat dan Ketentuan')).toBeOnTheScreen();
    // The category name is not among the params. This text comes from the bold part of the terms,
    // so finding it shows that the HTML was rendered.
    expect(screen.getByText('Mobile Legends')).toBeOnTheScreen();
    expect(screen.getByTestId('promo-validity')).toHaveTextContent('Berlaku sampai 2027-03-23');
  });

  it('copies exactly the code and shows it under "SUCCESS!" until "Oke"', async () => {
    await openDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Salin kode voucher HEMAT5K' }));
    await settle();
    // Comparing the whole call list proves that there was one copy, with the bare code as its
    // single argument.
    expect(copied.mock.calls).toEqual([['HEMAT5K']]);
    const alert = within(screen.getByTestId('alert'));
    expect(alert.getByText('SUCCESS!')).toBeOnTheScreen();
    expect(alert.getByText('HEMAT5K')).toBeOnTheScreen();
    fireEvent.press(alert.getByRole('button', { name: 'Oke' }));
    await settle();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  // Two ways to fail: the promise resolves to false, or it rejects. Both must end in the error
  // alert.
  it.each([
    ['refuses', async () => false],
    ['fails', async () => Promise.reject(new Error('denied'))],
  ])('says so when the clipboard %s, instead of reporting success', async (_, outcome) => {
    // Applies to the next call only, so later tests get the successful default back.
    copied.mockImplementationOnce(outcome);
    await openDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Salin kode voucher HEMAT5K' }));
    await settle();
    const alert = within(screen.getByTestId('alert'));
    expect(alert.getByText('ERROR!')).toBeOnTheScreen();
    expect(alert.getByText(COPY_FAILED)).toBeOnTheScreen();
  });

  it('shows another kind of discount as it comes, and an empty conditions box without terms', async () => {
    // The cast lets the terms be missing although the type demands a text. With an empty date the
    // validity line must vanish, while the conditions box keeps its heading.
    await openDetail({ ...detailpromoParams(genshin), terms: undefined as unknown as string, tanggal: '' });
    expect(screen.getByText('Potongan Harga 10%')).toBeOnTheScreen();
    expect(screen.queryByTestId('promo-validity')).toBeNull();
    expect(screen.getByText('Syarat dan Ketentuan')).toBeOnTheScreen();
    // The name occurs in the inherited terms, so its absence confirms that no conditions text was
    // drawn.
    expect(screen.queryByText(/Mobile Legends/)).toBeNull();
  });

  describe('opened by an address that carries only the id', () => {
    it('asks for the promotions and shows the one with that id', async () => {
      // The id is the text '2', as an address would give it, while the fixture holds the number 2.
      // The lookup has to match across the two types.
      await openDetail({ id: '2' } as DetailpromoParams);
      expect(backend.requests).toEqual([`${BASE}api_mobile/promo?api_key=key-abc`]);
      expect(screen.getByText('Potongan Harga 10%')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Salin kode voucher GENSHIN10' })).toBeOnTheScreen();
    });

    it('shows placeholders, not an empty promotion, until the list answers', async () => {
      // The request stays unanswered, which holds the screen in its waiting state for the checks.
      backend.on('promo', 'pending');
      await openDetail({ id: '2' } as DetailpromoParams);
      expect(screen.queryByText(/Potongan Harga/)).toBeNull();
      expect(screen.queryByRole('button', { name: /Salin kode voucher/ })).toBeNull();
    });

    // The id 99 is in neither list, so a filled list and an empty one must lead to the same
    // message.
    it.each([
      ['an id the list does not hold', { json: { msg: 'Sukses', data: [hemat, genshin] } }],
      ['an empty list', { json: { msg: 'Sukses', data: [] } }],
    ])('says so for %s, with a way back to Home', async (_, reply) => {
      backend.on('promo', reply);
      const app = await openDetail({ id: '99' } as DetailpromoParams);
      expect(screen.getByText(PROMO_UNKNOWN_TITLE)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: BACK_TO_HOME }));
      await settle();
      // Only the home route is left, so the detail screen was removed from the stack and not
      // covered by a second home.
      expect(app.stack()).toEqual(['Drawerbar']);
    });
  });
});
