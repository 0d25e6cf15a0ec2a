import { profile } from './account';
import { notifikasi } from './info';
import { historyOrder, invoice } from './orders';
import type { NumberOrText } from './records';
import { isRecord, replyText } from './replyValues';

/**
 * What the server showed before a change was sent, to tell its trace from older ones when its reply is
 * lost. These read only what every shop backend answers.
 */
export interface Snapshot {
  /** Invoice numbers (or notification ids) seen. */
  seen: Set<string>;
}

/** The longest a change waits for the list it is looked up against after a lost reply. */
export const BEFORE_WAIT_MS = 1500;

/** How many new History entries a look-up opens at most to compare their order with the intent. */
const INVOICES_READ = 5;

const invoiceOf = (entry: Record<string, unknown>): string => replyText(entry.invoice ?? entry.id);

/** The rows of a list reply; `{"msg":"Sukses","data":null}` is the empty list of many backends. */
async function rows(reply: Promise<{ msg?: unknown; data?: unknown } | undefined>) {
  const answer = await reply;
  if (Array.isArray(answer?.data)) return (answer.data as unknown[]).filter(isRecord);
  return typeof answer?.msg === 'string' && answer.data === null ? [] : undefined;
}

const historyRows = (token: string | null) => rows(historyOrder(token));

/** Settles when `work` has ended, or after `ms`, whichever comes first. */
export const settledWithin = (work: Promise<unknown>, ms: number): Promise<void> =>
  Promise.race([
    work.then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((resolve) => setTimeout(resolve, ms)),
  ]);

/**
 * A list read at the tap and never waited for: it marks what existed before only when it arrived
 * before the change went out, since one read later may already hold the change itself.
 */
export class Before {
  private sent = false;
  snapshot: Snapshot | undefined;
  /** Settles once the read has ended, read or not. */
  readonly ready: Promise<void>;

  constructor(
    read: Promise<Record<string, unknown>[] | undefined>,
    idOf: (row: Record<string, unknown>) => string,
  ) {
    this.ready = read.then(
      (list) => {
        if (list && !this.sent) this.snapshot = { seen: new Set(list.map(idOf)) };
      },
      () => undefined,
    );
  }

  /**
   * Settles when the read has ended or after `ms`, whichever comes first: a change waits that long at
   * most for the read, so a slow or failing list never holds it back, only weakens its look-up.
   */
  readyWithin(ms: number): Promise<void> {
    return settledWithin(this.ready, ms);
  }

  /** The change is going out now: whatever the read brings later does not count as before. */
  markSent(): void {
    this.sent = true;
  }

  /** Whether `id` was already there before the change: a reply naming it is not a new purchase. */
  had(id: NumberOrText | null | undefined): boolean {
    return id !== null && id !== undefined && (this.snapshot?.seen.has(String(id)) ?? false);
  }
}

export const historyBefore = (token: string | null) => new Before(historyRows(token), invoiceOf);

/**
 * Rows new since `before`. Without a snapshot from before the change, the first look-up's rows become
 * the baseline: a change stored before that look-up cannot be told from an older one, so it is not claimed.
 */
function newRows(
  before: Before,
  list: Record<string, unknown>[],
  idOf: (row: Record<string, unknown>) => string,
) {
  if (!before.snapshot) {
    before.snapshot = { seen: new Set(list.map(idOf)) };
    return [];
  }
  const seen = before.snapshot.seen;
  return list.filter((row) => !seen.has(idOf(row)));
}

/** The values an order was placed with, as the invoice's `nickname` names them. */
export interface OrderIntent {
  layanan: NumberOrText;
  kategori: NumberOrText;
  metode: NumberOrText;
  id: string;
  other_id: string;
}

const same = (a: unknown, b: unknown) => replyText(a).trim() === replyText(b).trim();
const sameAmount = (a: unknown, b: unknown) => same(a, b) || (Number(a) > 0 && Number(a) === Number(b));
// A backend may mask a game password in what it sends back; the same length of bullets stands for it.
const sameSecret = (sent: unknown, kept: unknown) =>
  same(sent, kept) ||
  (/^•+$/.test(replyText(kept)) && replyText(kept).length === replyText(sent).trim().length);

function placedAs(intent: OrderIntent, keys: Record<string, unknown>): boolean {
  if (!same(keys.layanan, intent.layanan) || !same(keys.kategori, intent.kategori)) return false;
  if (Number(keys.metode) !== Number(intent.metode)) return false;
  if (intent.kategori === 'saldo') return sameAmount(keys.id, intent.id);
  return same(keys.id, intent.id) && sameSecret(intent.other_id, keys.other_id);
}

/**
 * The invoice of an order placed after `before` with exactly these values: same service, nominal,
 * account and method (for a top-up, the amount and the method), read from each new invoice's order keys.
 * Null when there is none yet, undefined when History or the invoices cannot be read. `mayBe` passes
 * over History rows that cannot be the order, to read fewer invoices.
 */
export async function placedOrder(
  token: string | null,
  before: Before,
  intent: OrderIntent,
  mayBe: (row: Record<string, unknown>) => boolean = () => true,
): Promise<string | null | undefined> {
  const list = await historyRows(token);
  if (!list) return undefined;
  const candidates = newRows(before, list, invoiceOf).filter(mayBe).slice(0, INVOICES_READ);
  let unreadable = false;
  for (const row of candidates) {
    const number = invoiceOf(row);
    const reply = await invoice(token, number);
    const keys = (reply as { nickname?: unknown } | undefined)?.nickname;
    if (!isRecord(keys)) unreadable ||= reply === undefined;
    else if (placedAs(intent, keys)) return number;
  }
  return unreadable ? undefined : null;
}

/** A History row that may be a wallet top-up of `amount`. */
export const mayBeTopUp = (amount: string) => (row: Record<string, unknown>) =>
  (row.jenis_pesanan === undefined ? row.nama_kategori === 'Topup Saldo' : row.jenis_pesanan === 'saldo') &&
  (row.harga === undefined || sameAmount(row.harga, amount));

/** A History row that may be a product order of the nominal named `nominal`. */
export const mayBeProduct = (nominal: string) => (row: Record<string, unknown>) =>
  (row.jenis_pesanan === undefined || row.jenis_pesanan === 'product') &&
  (row.nama_layanan === undefined || row.nama_layanan === nominal);

const notificationId = (row: Record<string, unknown>) => replyText(row.id);
const notificationRows = (token: string | null) => rows(notifikasi(token));

export const notificationsBefore = (token: string | null) =>
  new Before(notificationRows(token), notificationId);

/**
 * The notification of a redeem of `code` that came after `before`: the redeem's own record, never a
 * rise of the balance, which a top-up paid meanwhile makes too. Null when none yet, undefined when unreadable.
 */
export async function redeemNotice(token: string | null, before: Before, code: string) {
  const list = await notificationRows(token);
  if (!list) return undefined;
  const notice = newRows(before, list, notificationId).find(
    (row) => code.trim() !== '' && replyText(row.konten).includes(code.trim()),
  );
  return notice ? replyText(notice.konten) : null;
}

/** The account's level once it is `level`; null while it is another, undefined when the profile cannot be read. */
export async function reachedLevel(token: string | null, level: string): Promise<string | null | undefined> {
  const reply = await profile(token);
  if (!isRecord(reply?.data)) return undefined;
  return replyText(reply.data.level) === level ? level : null;
}
