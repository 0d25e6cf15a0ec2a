/*
 * Runs a top-up, a redeem and an upgrade through the same three trials: a reply that comes very
 * late, a reply lost after the server made the change, and a reply lost without a change. Each
 * test opens the real screen against a fake backend whose profile and order history are read from
 * one mutable `account`. A case's `store` edits that object, so the screen's look-up can discover
 * the change there. Fake timers drive the waits, and the request log shows whether anything was
 * sent twice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeBackend, keyOf, type FakeAnswer, type FakeBackend } from '../../jest/fakeBackend';
import { advance, renderScreen, settle } from '../../jest/renderScreen';
import { REDEEM_SUCCESS, UPGRADE_RESELLER_SUCCESS } from '../backend/account';
import { ORDER_SUCCESS } from '../backend/orders';
import { CHANGE_NOTES, type ChangeSubject } from '../components/ChangeNotice';
import { RedeemScreen } from '../screens/account/RedeemScreen';
import { UpgradeScreen } from '../screens/account/UpgradeScreen';
import { ORDER_RECEIVED, TopupScreen } from '../screens/order/TopupScreen';

/** What the fake server shows of the account; a change that it stores shows here. */
interface Account {
  saldo: number;
  level: string;
  history: { id: number; invoice: number; nama_kategori: string; nama_layanan: string }[];
}

interface Case {
  endpoint: string;
  subject: ChangeSubject;
  button: string;
  open: () => Promise<unknown>;
  /** Fills what the request needs. */
  fill: () => void;
  /**
   * Serves both as the late reply in the first test and as the answer to the retry in the last.
   */
  success: FakeAnswer;
  /** What the server stores when it makes the change. */
  store: (account: Account) => void;
  /** The text the customer sees once the change has been made. */
  done: string;
}

const CASES: [string, Case][] = [
  [
    'a top-up',
    {
      endpoint: 'order',
      subject: 'order',
      button: 'Pesan Sekarang',
      open: () => renderScreen('Drawerbar', TopupScreen, { store: { Token: 'key-abc' } }),
      fill: () => {
        fireEvent.changeText(screen.getByTestId('nominal'), '25000');
        fireEvent.press(screen.getByRole('radio', { name: 'QRIS' }));
      },
      success: { json: { msg: ORDER_SUCCESS, data: { id: 9001 } } },
      // Puts the order, under the id 9001 that the success reply also carries, into the list
      // served by `history_order`.
      store: (account) =>
        account.history.unshift({
          id: 9001,
          invoice: 9001,
          nama_kategori: 'Topup Saldo',
          nama_layanan: 'Vindoro Credit Rp 25.000',
        }),
      done: ORDER_RECEIVED,
    },
  ],
  [
    'a redeem',
    {
      endpoint: 'redeem',
      subject: 'redeem',
      button: 'Redeem Sekarang',
      open: () => renderScreen('Redeem', RedeemScreen, { below: ['Drawerbar'], store: { Token: 'key-abc' } }),
      fill: () => fireEvent.changeText(screen.getByTestId('koderedeem'), 'VCDEMO2026'),
      success: { json: { msg: REDEEM_SUCCESS, data: null } },
      // Raises the balance from 200000 to 210000, which is the only trace a redeem leaves in the
      // profile.
      store: (account) => void (account.saldo += 10000),
      done: REDEEM_SUCCESS,
    },
  ],
  [
    'an upgrade',
    {
      endpoint: 'upgrade_reseller',
      subject: 'upgrade',
      button: 'Upgrade Sekarang',
      open: () =>
        renderScreen('Upgrade', UpgradeScreen, { below: ['Drawerbar'], store: { Token: 'key-abc' } }),
      fill: () => fireEvent.press(screen.getByRole('radio', { name: 'Member' })),
      success: { json: { msg: UPGRADE_RESELLER_SUCCESS, data: { level: 'silver' } } },
      // Leaves 50000 of the 200000 and the level silver, both of which the next profile reply
      // shows.
      store: (account) => {
        account.saldo -= 150000;
        account.level = 'silver';
      },
      done: UPGRADE_RESELLER_SUCCESS,
    },
  ],
];

let backend: FakeBackend;
let account: Account;

beforeEach(() => {
  jest.useFakeTimers();
  account = { saldo: 200000, level: 'member', history: [] };
  // The profile and history answers are functions, so they read `account` at each request and
  // differ before and after `store`. The history is copied, so a later `unshift` cannot alter a
  // list already handed out.
  backend = installFakeBackend()
    .on('metode_pembayaran_nonsaldo', {
      json: { msg: 'Sukses', data: [{ id: 3, gambar: '', nama_pembayaran: 'QRIS' }] },
    })
    .on('profile', () => ({ json: { msg: 'Sukses', data: { saldo: account.saldo, level: account.level } } }))
    .on('history_order', () => ({ json: { msg: 'Sukses', data: [...account.history] } }));
});
afterEach(() => jest.useRealTimers());

/**
 * The endpoint's answer must be registered before this runs, since it also sends the request. The
 * first settle lets the opening requests finish: the QRIS option, for one, comes from a reply.
 */
async function start(c: Case) {
  await c.open();
  await settle();
  c.fill();
  fireEvent.press(screen.getByRole('button', { name: c.button }));
  await settle();
}

const note = () => screen.getByTestId('change-note');
const alertText = (text: string) => within(screen.getByTestId('alert')).getByText(text);

describe.each(CASES)('%s whose reply is slow or lost', (_, c) => {
  it('waits past 20 s, says the result is not known yet, and takes the late reply as it comes', async () => {
    backend.on(c.endpoint, 'pending');
    await start(c);
    // Matches `SLOW_CHANGE_MS`, so the slow note is due by now.
    await advance(20_000);
    expect(note()).toHaveTextContent(CHANGE_NOTES[c.subject].slow);
    expect(screen.queryByRole('button', { name: c.button })).toBeNull();
    // With 80 seconds gone in all, a time limit in the app would have ended the request before its
    // reply.
    await advance(60_000);
    await act(async () => backend.release(c.endpoint, c.success as Exclude<FakeAnswer, 'pending'>));
    await settle();
    expect(alertText(c.done)).toBeOnTheScreen();
    expect(screen.queryByTestId('change-note')).toBeNull();
    expect(backend.requestsTo(c.endpoint)).toHaveLength(1);
  });

  it('after a lost reply of a change the server made, finds it and goes on as after a success', async () => {
    // The comma expression stores the change first and then yields the failure, so the server has
    // acted although the screen hears nothing.
    backend.on(c.endpoint, () => (c.store(account), 'transport-failure'));
    await start(c);
    expect(note()).toHaveTextContent(CHANGE_NOTES[c.subject].checking);
    // Covers the `LOOK_UP_AFTER_MS` pause, after which the look-up reads the account again.
    await advance(2000);
    expect(alertText(c.done)).toBeOnTheScreen();
    expect(backend.requestsTo(c.endpoint)).toHaveLength(1);
  });

  it('after a lost reply of a change the server did not make, says so and retries with the same key', async () => {
    // An HTML page carries no `msg` text, so it counts as a lost reply; `store` is not called, and
    // the look-up finds the account unchanged.
    backend.on(c.endpoint, { body: '<html>502 Bad Gateway</html>' });
    await start(c);
    await advance(2000);
    expect(note()).toHaveTextContent(CHANGE_NOTES[c.subject].absent);
    backend.on(c.endpoint, c.success);
    fireEvent.press(screen.getByRole('button', { name: c.button }));
    await settle();
    const [first, retry] = backend.requestsTo(c.endpoint);
    // Only an answer or a found change settles the key, so the same values sent after `absent` go
    // out under the first one.
    expect(keyOf(retry)).toBe(keyOf(first));
    expect(alertText(c.done)).toBeOnTheScreen();
  });
});
