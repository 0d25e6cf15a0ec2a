/*
 * Puts top-up, redeem and upgrade through the same tests for slow replies, lost replies, double
 * taps and request keys. Each case says how to open and fill its screen, what the server stores
 * when the change is made, and which similar change must not be mistaken for it. The fake
 * endpoints read one shared `account`, so whatever a case stores there is what the screen's
 * look-up finds on its next request. Time moves only when a test advances it, and counting
 * requests shows that looking for a result never sends the change again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeBackend, keyOf, type FakeAnswer, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, renderScreen, settle } from '../../../jest/renderScreen';
import { REDEEM_SUCCESS, UPGRADE_RESELLER_SUCCESS } from '../../backend/account';
import { ORDER_SUCCESS } from '../../backend/orders';
import { CHANGE_NOTES, CHECK_AGAIN, type ChangeSubject } from '../../components/ChangeNotice';
import { RedeemScreen } from '../account/RedeemScreen';
import { UpgradeScreen } from '../account/UpgradeScreen';
import { ORDER_RECEIVED, TopupScreen } from '../order/TopupScreen';

/** What the fake server shows of the account; a change that it stores shows here. */
interface Account {
  /**
   * Starts at 200000 in each test; redeem and upgrade change it, and so do their decoys.
   */
  saldo: number;
  level: string;
  /**
   * Newest first. A row carries the amount but not the payment method, which only the invoice
   * reply gives.
   */
  history: { id: number; invoice: number; nama_kategori: string; nama_layanan: string; harga: number }[];
  /** The order keys each invoice's reply names. */
  invoices: Map<number, object>;
  notices: { id: number; invoice: string; konten: string; tanggal: string }[];
}

/**
 * Adds a top-up in both places a look-up can read: the history list and the invoice's details. The
 * default method '3' is QRIS in the fake payment list, the one the top-up case selects.
 */
const topUpRow = (account: Account, invoice: number, amount: number, metode = '3') => {
  account.history.unshift({
    id: invoice,
    invoice,
    nama_kategori: 'Topup Saldo',
    nama_layanan: `Vindoro Credit ${amount}`,
    harga: amount,
  });
  // The amount is kept as text here, while the history row holds it as a number.
  account.invoices.set(invoice, {
    layanan: 'saldo',
    kategori: 'saldo',
    metode,
    id: String(amount),
    other_id: '',
  });
};
/**
 * Puts the notice on top of the list; the id also serves as the invoice, as text.
 */
const notice = (account: Account, id: number, konten: string) =>
  account.notices.unshift({ id, invoice: String(id), konten, tanggal: '2027-01-03 10:00:00' });

/**
 * One change as the shared tests need it; a new kind of change gets the whole suite by adding an
 * entry to `CASES`.
 */
interface Case {
  endpoint: string;
  subject: ChangeSubject;
  button: string;
  open: () => Promise<unknown>;
  /** Fills what the request needs. */
  fill: () => void;
  /**
   * The reply when all goes well. Tests of lost replies leave it out and rely on `store` alone.
   */
  success: FakeAnswer;
  /** What the server stores when it makes the change. */
  store: (account: Account) => void;
  /** What another change made meanwhile leaves, which is no trace of this one. */
  decoy: (account: Account) => void;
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
      // The top-up screen stands in the drawer's own place, whereas redeem and upgrade open above
      // it.
      open: () => renderScreen('Drawerbar', TopupScreen, { store: { Token: 'key-abc' } }),
      fill: () => {
        fireEvent.changeText(screen.getByTestId('nominal'), '25000');
        fireEvent.press(screen.getByRole('radio', { name: 'QRIS' }));
      },
      success: { json: { msg: ORDER_SUCCESS, data: { id: 9001 } } },
      store: (account) => topUpRow(account, 9001, 25000),
      // an invoice of another amount, then one of the same amount paid another way, both from elsewhere
      decoy: (account) => {
        // Each decoy misses in one respect: 8990 has the wrong amount, and 8991 has the right
        // 25000 but method '2' instead of '3'. A look-up by amount alone would wrongly accept
        // 8991.
        topUpRow(account, 8990, 150000);
        topUpRow(account, 8991, 25000, '2');
      },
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
      // The balance goes from 200000 to 210000, and the notice names the redeemed code, which ties
      // it to this request.
      store: (account) => {
        account.saldo += 10000;
        notice(account, 77, 'Kode redeem VCDEMO2026 berhasil. Saldo Rp 10.000 sudah masuk.');
      },
      // a top-up paid meanwhile raises the balance too
      decoy: (account) => {
        // The balance rises to 350000, but notice 76 mentions no code, so a higher balance by
        // itself must not count as a redeem.
        account.saldo += 150000;
        notice(account, 76, 'Pembayaran top up Rp 150.000 berhasil.');
      },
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
      // Takes the price, 200000 - 150000 = 50000, and raises the level together.
      store: (account) => {
        account.saldo -= 150000;
        account.level = 'silver';
      },
      // The balance falls by exactly the upgrade's price while the level stays "member", so only
      // the level may serve as proof. `void` drops the assignment's value to fit the declared
      // return type.
      decoy: (account) => void (account.saldo -= 150000),
      done: `${UPGRADE_RESELLER_SUCCESS} Level akun Kamu sekarang Silver.`,
    },
  ],
];

let backend: FakeBackend;
let account: Account;

beforeEach(() => {
  jest.useFakeTimers();
  // Built anew for each test. The handlers below look up the variable when a request arrives, so
  // they see this object and later changes to it.
  account = { saldo: 200000, level: 'member', history: [], invoices: new Map(), notices: [] };
  backend = installFakeBackend()
    .on('metode_pembayaran_nonsaldo', {
      json: {
        msg: 'Sukses',
        data: [
          { id: 2, gambar: '', nama_pembayaran: 'BCA' },
          { id: 3, gambar: '', nama_pembayaran: 'QRIS' },
        ],
      },
    })
    .on('profile', () => ({ json: { msg: 'Sukses', data: { saldo: account.saldo, level: account.level } } }))
    .on('history_order', () => ({ json: { msg: 'Sukses', data: [...account.history] } }))
    .on('notifikasi', () => ({ json: { msg: 'Sukses', data: [...account.notices] } }))
    .on('invoice', (query) => ({
      json: { msg: 'Sukses', data: {}, nickname: account.invoices.get(Number(query.get('invoice'))) },
    }));
});
afterEach(() => jest.useRealTimers());

/**
 * Opens the screen, fills it and presses the button once. It returns when pending work has
 * settled, not when a result is known.
 */
async function start(c: Case) {
  const app = await c.open();
  await settle();
  c.fill();
  fireEvent.press(screen.getByRole('button', { name: c.button }));
  await settle();
  return app as { navigation: { navigate: (name: string) => void } };
}

/** Lets a minute go by in the app's own one-second ticks, running `at` each second. */
async function aMinute(at: (second: number) => void = () => undefined) {
  // `at` runs before its second passes: `at(3)` is called with 2 seconds gone. Stepping by single
  // seconds lets the caller inspect the screen between look-ups.
  for (let second = 1; second <= 60; second++) {
    at(second);
    await advance(1000);
  }
}

const note = () => screen.getByTestId('change-note');
const alertText = (text: string) => within(screen.getByTestId('alert')).getByText(text);
/**
 * Wordings that would tell the customer the change was not made or should be tried again. While
 * the result is unknown, they could lead to paying twice.
 */
const NOT_MADE = /belum dibuat|belum terpakai|belum dilakukan|pesan lagi|coba lagi\./i;

describe.each(CASES)('%s whose reply is slow or lost', (_, c) => {
  it('waits past 20 s, says the result is not known yet, and takes the late reply as it comes', async () => {
    backend.on(c.endpoint, 'pending');
    await start(c);
    // The slow note must be there after 20 seconds, yet the request stays open: the reply released
    // a minute later is still accepted.
    await advance(20_000);
    expect(note()).toHaveTextContent(CHANGE_NOTES[c.subject].slow);
    expect(screen.queryByRole('button', { name: c.button })).toBeNull();
    await advance(60_000);
    // The cast removes "pending", since a release needs an actual answer.
    await act(async () => backend.release(c.endpoint, c.success as Exclude<FakeAnswer, 'pending'>));
    await settle();
    expect(alertText(c.done)).toBeOnTheScreen();
    expect(screen.queryByTestId('change-note')).toBeNull();
    expect(backend.requestsTo(c.endpoint)).toHaveLength(1);
  });

  it.each([0, 3, 10, 30])(
    'after a lost reply of a change the server stores %i s later, keeps looking and finds it',
    async (landsAfter) => {
      backend.on(c.endpoint, 'transport-failure');
      await start(c);
      expect(note()).toHaveTextContent(CHANGE_NOTES[c.subject].checking);
      // Zero is handled here because the loop below counts from 1 and would never match it.
      if (landsAfter === 0) c.store(account);
      const notes: string[] = [];
      let done = false;
      await aMinute((second) => {
        // The change becomes visible to the fake endpoints only now, so the look-ups before this
        // second find nothing and have to go on.
        if (second === landsAfter) c.store(account);
        const shown = screen.queryByTestId('change-note');
        if (shown) notes.push(String(shown.props.children));
        // Stays true once the success text has been seen, even if it is no longer shown at the end
        // of the minute.
        done ||= screen.queryByText(c.done) !== null;
      });
      expect(done).toBe(true);
      expect(notes.filter((text) => NOT_MADE.test(text))).toEqual([]);
      expect(backend.requestsTo(c.endpoint)).toHaveLength(1);
    },
  );

  it('takes no other change for this one, and after a minute still says only that the result is not known', async () => {
    // The decoy is applied when the request arrives, after any reading made before sending, and
    // the reply is then lost. It therefore looks like something that happened because of the
    // request.
    backend.on(c.endpoint, () => (c.decoy(account), 'transport-failure'));
    await start(c);
    await aMinute();
    expect(note()).toHaveTextContent(CHANGE_NOTES[c.subject].notSeen);
    expect(screen.queryByText(c.done)).toBeNull();
    expect(screen.getByRole('button', { name: CHECK_AGAIN })).toBeOnTheScreen();
    // The real change lands after the automatic look-up has given up, so the button has to find
    // it, without a second request.
    c.store(account);
    fireEvent.press(screen.getByRole('button', { name: CHECK_AGAIN }));
    await settle();
    expect(alertText(c.done)).toBeOnTheScreen();
    expect(backend.requestsTo(c.endpoint)).toHaveLength(1);
  });
});

describe.each(CASES)('%s tapped twice', (_, c) => {
  it('sends one request for two taps delivered before a re-render', async () => {
    backend.on(c.endpoint, c.success);
    await c.open();
    await settle();
    c.fill();
    const button = screen.getByRole('button', { name: c.button });
    // Both presses share one `act`, so the second still meets the handler of the first render. A
    // guard that relied on the button disappearing would let it through.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    // Leaves time for a delayed second request to show up before counting.
    await advance(2000);
    expect(backend.requestsTo(c.endpoint)).toHaveLength(1);
  });
});

describe.each(CASES)('the key of %s', (_, c) => {
  it('is kept by a reply without words, and sent again once the look-up has found nothing', async () => {
    // The reply parses but has no `msg`, so it is neither a success nor a refusal and the result
    // stays open.
    backend.on(c.endpoint, { json: { data: null } });
    await start(c);
    await aMinute();
    backend.on(c.endpoint, c.success);
    // The note's "Periksa Lagi" stays; a new screen with the same values sends the same intent again.
    screen.unmount();
    await start(c);
    const [first, again] = backend.requestsTo(c.endpoint);
    // An equal key marks the second sending as the same intent, so the change keeps one identity
    // across both screens.
    expect(keyOf(again)).toBe(keyOf(first));
    expect(alertText(c.done)).toBeOnTheScreen();
  });

  it('is settled once the look-up finds the change, even after the screen has gone', async () => {
    // The server makes the change and only the reply is lost, so the look-up has something to
    // find.
    backend.on(c.endpoint, () => (c.store(account), 'transport-failure'));
    await start(c);
    // The screen goes while the outcome may still be open; the look-up has to finish without it
    // during the next 2 seconds.
    screen.unmount();
    await advance(2000);
    backend.on(c.endpoint, c.success);
    await start(c);
    const [first, next] = backend.requestsTo(c.endpoint);
    // The first intent was settled by the look-up, so the same values now mean a new change and
    // need a key of their own.
    expect(keyOf(next)).not.toBe(keyOf(first));
  });
});
