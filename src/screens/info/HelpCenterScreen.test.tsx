import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { BASE, installFakeBackend, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, renderScreen, settle } from '../../../jest/renderScreen';
import { NOT_FOUND_TITLE } from '../../components/EmptyState';
import { CustomerServicePhone, InstagramProfileLink, SiteRoot } from '../../config';
import { HelpCenterScreen } from './HelpCenterScreen';

/**
 * The first answer has nested markup and the second is plain text, so both forms are drawn.
 */
const questions = [
  { id: 1, pertanyaan: 'Berapa lama pesanan diproses?', jawaban: '<p>Biasanya <b>1–5 menit</b>.</p>' },
  { id: 2, pertanyaan: 'Apakah data saya aman?', jawaban: 'Ya.' },
];

let backend: FakeBackend;
let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  backend = installFakeBackend().on('faq', { json: { msg: 'Sukses', data: questions } });
});
// Puts back the real `openURL` and the real clock, so neither replacement reaches other tests.
afterEach(() => {
  openURL.mockRestore();
  jest.useRealTimers();
});

/**
 * A token is stored although the questions need none; that lets the first case prove it is not
 * sent.
 */
async function openHelpCenter() {
  const app = await renderScreen('Helpcenter', HelpCenterScreen, {
    below: ['Drawerbar'],
    store: { Token: 'key-abc' },
  });
  await settle();
  return app;
}

const showTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

describe('Helpcenter', () => {
  it('asks for the questions without a token and shows them with their answers on "FAQ"', async () => {
    await openHelpCenter();
    // Compares the whole list of addresses: exactly one request, with no token in its query.
    expect(backend.requestsTo('faq')).toEqual([`${BASE}api_mobile/faq`]);
    expect(screen.getByRole('tab', { name: 'FAQ' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('Berapa lama pesanan diproses?')).toBeOnTheScreen();
    // A text query matches the full text by default, so the bold words must stand in an element of
    // their own, without their tags.
    expect(screen.getByText('1–5 menit')).toBeOnTheScreen();
    expect(screen.getByText('Ya.')).toBeOnTheScreen();
  });

  it('switches to "Contact Us" and back to the loaded questions without a new request', async () => {
    await openHelpCenter();
    showTab('Contact Us');
    expect(screen.queryByText('Apakah data saya aman?')).toBeNull();
    expect(screen.getByRole('link', { name: 'Whatsapp' })).toBeOnTheScreen();
    // The second press on the chosen tab must change nothing.
    showTab('Contact Us');
    showTab('FAQ');
    expect(screen.getByText('Apakah data saya aman?')).toBeOnTheScreen();
    expect(backend.requestsTo('faq')).toHaveLength(1);
  });

  it.each([
    ['Whatsapp', `https://api.whatsapp.com/send?phone=${CustomerServicePhone}`],
    ['Website', `${SiteRoot}/`],
    ['Instagram', InstagramProfileLink],
    ['Kebijakan Privasi', `${SiteRoot}/privacy`],
  ])('"%s" opens %s, also without a connection', async (label, address) => {
    // Replaces the reply before the screen opens, so its first load already fails.
    backend.on('faq', 'transport-failure');
    await openHelpCenter();
    showTab('Contact Us');
    fireEvent.press(screen.getByRole('link', { name: label }));
    await settle();
    expect(openURL.mock.calls).toEqual([[address]]);
  });

  it('"Ketentuan Layanan" opens the app’s own terms screen', async () => {
    const app = await openHelpCenter();
    showTab('Contact Us');
    fireEvent.press(screen.getByRole('button', { name: 'Ketentuan Layanan' }));
    await settle();
    expect(app.currentRoute()).toBe('Kebijakan');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows the empty state for no questions, and a pull on "Contact Us" reloads them', async () => {
    backend.on('faq', { json: { msg: 'Sukses', data: [] } });
    await openHelpCenter();
    expect(screen.getByText(NOT_FOUND_TITLE)).toBeOnTheScreen();
    showTab('Contact Us');
    // Set after the first load, so only the reload can bring the questions.
    backend.on('faq', { json: { msg: 'Sukses', data: questions } });
    // Calls the control's handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(1000);
    await settle();
    expect(backend.requestsTo('faq')).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    showTab('FAQ');
    expect(screen.getByText('Apakah data saya aman?')).toBeOnTheScreen();
  });
});
