/*
 * Checks when the terms are fetched and what stays on screen when an answer is unusable. The fake
 * backend's answer is set before the screen opens and, for the reload tests, changed before
 * returning to it. Leaving for another route and going back stands for a later visit.
 */
import { act, screen } from '@testing-library/react-native';

import { BASE, installFakeBackend, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, renderScreen, settle } from '../../../jest/renderScreen';
import { LoadingPlaceholder } from '../../components/LoadingPlaceholder';
import { lazyScreen } from '../../navigation/lazyScreen';
import { KebijakanScreen } from './KebijakanScreen';

/**
 * Takes any value, so that a case can send a konten that is not text.
 */
const termsReply = (konten: unknown) => ({ json: { msg: 'Sukses', data: { konten } } });

let backend: FakeBackend;
beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend();
});
afterEach(() => jest.useRealTimers());

/**
 * Looks for the component itself, as the placeholder is not identified by a text.
 */
const placeholderShows = () => screen.UNSAFE_queryAllByType(LoadingPlaceholder).length > 0;

async function openTerms() {
  const app = await renderScreen('Kebijakan', KebijakanScreen, { below: ['Drawerbar', 'Helpcenter'] });
  await settle();
  return app;
}

describe('Kebijakan', () => {
  it('shows the placeholder until the terms arrive, asked for without a token', async () => {
    // Holds the request open until the release below, so the waiting state can be seen.
    backend.on('terms', 'pending');
    await openTerms();
    // Compares every request made, which rules out a token in the address and any further call.
    expect(backend.requests).toEqual([`${BASE}api_mobile/terms`]);
    expect(placeholderShows()).toBe(true);
    await act(async () => backend.release('terms', termsReply('Syarat <b>penting</b> berlaku.')));
    await settle();
    expect(placeholderShows()).toBe(false);
    expect(screen.getByText('penting')).toBeOnTheScreen();
  });

  // The answer changes while the screen is open, so the new text can only come from a second
  // request on return.
  it('reloads on every return, showing a changed text', async () => {
    backend.on('terms', termsReply('Versi satu'));
    const app = await openTerms();
    expect(screen.getByText('Versi satu')).toBeOnTheScreen();
    backend.on('terms', termsReply('Versi dua'));
    await act(async () => app.navigation.navigate('Redeem'));
    await act(async () => app.navigation.goBack());
    await settle();
    expect(backend.requestsTo('terms')).toHaveLength(2);
    expect(screen.getByText('Versi dua')).toBeOnTheScreen();
  });

  // The first three arrive as replies without usable text, the last as no reply at all; the
  // customer sees the same in each case.
  it.each([
    ['empty text', termsReply('')],
    ['no data', { json: { msg: 'Sukses' } }],
    ['konten that is not text', termsReply({ html: 'x' })],
    ['a failed request', 'transport-failure' as const],
  ])('keeps the placeholder on %s', async (_, answer) => {
    backend.on('terms', answer);
    await openTerms();
    expect(placeholderShows()).toBe(true);
  });

  // The route is already focused when the class arrives, so the load must not depend on a focus
  // change that happens after mounting.
  it('loads also when its code arrives after the route was shown', async () => {
    backend.on('terms', termsReply('Versi satu'));
    // Delivers the class after 50 ms of fake time, which the first advance below reaches exactly.
    const arriving = lazyScreen(
      () => new Promise((resolve) => setTimeout(() => resolve(KebijakanScreen), 50)),
    );
    await renderScreen('Kebijakan', arriving, { below: ['Drawerbar'] });
    await advance(50);
    await advance(0);
    await settle();
    expect(backend.requestsTo('terms')).toHaveLength(1);
    expect(screen.getByText('Versi satu')).toBeOnTheScreen();
  });

  // The failing answer is set only after the first text has loaded, so there is something to keep.
  it('keeps the last text when a later load fails', async () => {
    backend.on('terms', termsReply('Versi satu'));
    const app = await openTerms();
    backend.on('terms', 'transport-failure');
    await act(async () => app.navigation.navigate('Redeem'));
    await act(async () => app.navigation.goBack());
    await settle();
    expect(screen.getByText('Versi satu')).toBeOnTheScreen();
  });
});
