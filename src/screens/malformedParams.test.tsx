/*
 * Opens each listed screen with each kind of damaged route params and checks that something is
 * still rendered. The two tables are crossed: a variant receives the route's field names and
 * builds the params from them. Six routes and six variants give 36 cases.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { installFakeBackend } from '../../jest/fakeBackend';
import { advance, renderScreen, settle } from '../../jest/renderScreen';
import type { RootRouteName } from '../navigation/routes';
import { OtpScreen } from './account/OtpScreen';
import { AllReviewScreen } from './catalog/AllReviewScreen';
import { CategoryScreen } from './catalog/CategoryScreen';
import { DetailPromoScreen } from './info/DetailPromoScreen';
import { DetailitemsScreen } from './order/DetailitemsScreen';
import { InvoiceScreen } from './order/InvoiceScreen';

/**
 * Params as an address or a broken list can hand them over: every screen that takes params must come
 * up on each of them (its own placeholder, empty state or a word), never throw.
 */
const LONE = 'A\ud800';
/**
 * The half emoji is a lone surrogate, on which `encodeURIComponent` throws, and the broken percent
 * text makes `decodeURIComponent` throw. The last two variants alternate by position: for the
 * three Category fields they give object, list, object and then -1, null, -1.
 */
const variants: [string, (fields: string[]) => object | undefined][] = [
  ['no params at all', () => undefined],
  ['an empty record', () => ({})],
  ['half an emoji in every field', (fields) => Object.fromEntries(fields.map((f) => [f, LONE]))],
  ['bad percent-encoding left in', (fields) => Object.fromEntries(fields.map((f) => [f, '%E0%A4%A']))],
  ['objects and lists', (fields) => Object.fromEntries(fields.map((f, i) => [f, i % 2 ? [1] : { a: 1 }]))],
  ['nulls and numbers', (fields) => Object.fromEntries(fields.map((f, i) => [f, i % 2 ? null : -1]))],
];

/**
 * A variant damages just the fields named here, so a new route param must be added to its row to
 * be tested.
 */
const routes: [RootRouteName, ComponentType<any>, string[]][] = [
  ['Category', CategoryScreen, ['kategori', 'kategori_nama', 'banner']],
  [
    'Detailitems',
    DetailitemsScreen,
    [
      'id',
      'nama_kategori',
      'gambar',
      'background_aplikasi',
      'terjual',
      'bintang',
      'jenis',
      'status_bookmark',
    ],
  ],
  ['AllReview', AllReviewScreen, ['id']],
  ['Invoice', InvoiceScreen, ['invoice']],
  [
    'Detailpromo',
    DetailPromoScreen,
    ['id', 'kode_vocer', 'potongan_harga', 'type_diskon', 'minimal_order', 'terms', 'tanggal', 'gambar'],
  ],
  ['OTP', OtpScreen, ['ponsel']],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(routes)('%s with malformed params', (route, component, fields) => {
  it.each(variants)('comes up with %s', async (_, make) => {
    installFakeBackend();
    await renderScreen(route, component, {
      params: make(fields) as never,
      below: ['Drawerbar'],
      store: { Token: 'key-abc' },
    });
    await settle();
    // Three further seconds let delayed work run, so a crash that comes after the first render is
    // caught too.
    await advance(3000);
    // The tree is null when nothing is rendered.
    expect(screen.toJSON()).not.toBeNull();
  });
});
