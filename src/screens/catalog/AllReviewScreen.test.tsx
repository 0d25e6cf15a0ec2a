/*
 * Renders AllReviewScreen against a fake backend that answers `review` requests by their `rating`,
 * then checks the requests sent and what each star page shows. The backend is installed before the
 * screen is rendered, because loading starts on creation. `settle` follows each render and each
 * tab press, so assertions read the screen after the replies have landed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeBackend, type FakeBackend } from '../../../jest/fakeBackend';
import { renderScreen, settle } from '../../../jest/renderScreen';
import { AllReviewScreen } from './AllReviewScreen';

const row = (id: number, bintang: number, nama: string, review: string) => ({
  id,
  gambar: `https://shop.test/assets/img/icon_user/${id}.png`,
  nama,
  bintang,
  review,
});

/**
 * Keys are text because `rating` is read from the query string. The lists cover the edge cases: no
 * rows for 1 and 3, a review holding the word 'undefined' for 4, and an empty review beside a
 * normal one for 5.
 */
const byStars: Record<string, unknown[]> = {
  '1': [],
  '2': [row(21, 2, 'Budi', 'Lama masuknya')],
  '3': [],
  '4': [row(41, 4, 'Citra', 'undefined')],
  '5': [row(51, 5, 'Dewi', 'Cepat sekali'), row(52, 5, 'Eko', '')],
};

function reviewsBackend(): FakeBackend {
  return installFakeBackend().on('review', (query) => ({
    json: {
      msg: 'Sukses',
      data: byStars[query.get('rating') ?? ''],
      cek: { rata_rata_bintang: 4.2, total_review: 4 },
    },
  }));
}

async function showPage(title: string) {
  fireEvent.press(screen.getByRole('tab', { name: title }));
  await settle();
}

describe('AllReviewScreen', () => {
  it('asks for the five star counts in order, once while the loads on creation and focus overlap', async () => {
    const backend = reviewsBackend();
    await renderScreen('AllReview', AllReviewScreen, { params: { id: 7 }, store: { Token: 'key abc' } });
    await settle();
    // Drops everything up to `api_mobile/`, so the comparison covers only the endpoint and its
    // query.
    const sent = backend.requestsTo('review').map((address) => address.split('api_mobile/')[1]);
    const five = [1, 2, 3, 4, 5].map((n) => `review?api_key=key%20abc&id_kategori=7&rating=${n}`);
    // The array must match in order and length: a second round of loading on focus would give ten
    // entries instead of five. The space in the token must arrive as `%20`.
    expect(sent).toEqual(five);
  });

  it('opens on the five-star page and shows each page its own list', async () => {
    reviewsBackend();
    await renderScreen('AllReview', AllReviewScreen, { params: { id: 7 }, store: { Token: 'k' } });
    await settle();
    expect(screen.getByText('Penilaian', { exact: false })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '⭐ 5.0' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Dewi')).toBeTruthy();
    expect(screen.getByText('Cepat sekali')).toBeTruthy();
    // Citra belongs to the four-star list, so finding her here would mean that pages share rows.
    expect(screen.queryByText('Citra')).toBeNull();

    // the four-star review without text shows name and stars only
    await showPage('⭐ 4.0');
    expect(screen.getByText('Citra')).toBeTruthy();
    // the tab's pill and the review's own
    expect(screen.getAllByText('⭐ 4.0')).toHaveLength(2);
    expect(screen.queryByText('undefined')).toBeNull();

    await showPage('⭐ 1.0');
    // An answered request with an empty list shows this text.
    expect(screen.getByText('Not Found')).toBeTruthy();
  });

  it('switches straight to the page of a tapped pill', async () => {
    reviewsBackend();
    await renderScreen('AllReview', AllReviewScreen, { params: { id: 7 }, store: { Token: 'k' } });
    await settle();
    await showPage('⭐ 2.0');
    expect(screen.getByText('Budi')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '⭐ 2.0' }).props.accessibilityState.selected).toBe(true);
    // Checking the old pill too shows that the selection moved and was not merely added.
    expect(screen.getByRole('tab', { name: '⭐ 5.0' }).props.accessibilityState.selected).toBe(false);
  });

  it('keeps a page whose request failed on its placeholder while the others fill', async () => {
    // Only the three-star request fails; the other four get their lists, here without `cek`.
    installFakeBackend().on('review', (query) =>
      query.get('rating') === '3'
        ? 'transport-failure'
        : { json: { msg: 'Sukses', data: byStars[query.get('rating') ?? ''] } },
    );
    await renderScreen('AllReview', AllReviewScreen, { params: { id: 7 }, store: { Token: 'k' } });
    await settle();
    await showPage('⭐ 3.0');
    // A lost reply must not read as an empty list, which is what the one-star page shows below.
    expect(screen.queryByText('Not Found')).toBeNull();
    await showPage('⭐ 1.0');
    expect(screen.getByText('Not Found')).toBeTruthy();
  });
});
