import { profile } from './account';
import { historyOrder } from './orders';
import type { NumberOrText } from './records';
import { isRecord } from './replyValues';

/**
 * What the server shows of a customer's money before a change is sent, to find the change's trace when
 * its reply is lost. These read only what every shop backend answers today.
 */
export interface HistorySnapshot {
  invoices: Set<string>;
}

export interface AccountSnapshot {
  saldo: number;
  level: string;
}

const invoiceOf = (entry: Record<string, unknown>): NumberOrText | undefined => {
  const value = entry.invoice ?? entry.id;
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
};

async function historyEntries(token: string | null): Promise<Record<string, unknown>[] | undefined> {
  const reply = await historyOrder(token);
  return Array.isArray(reply?.data) ? (reply.data as unknown[]).filter(isRecord) : undefined;
}

export async function historySnapshot(token: string | null): Promise<HistorySnapshot | undefined> {
  const entries = await historyEntries(token);
  if (!entries) return undefined;
  return { invoices: new Set(entries.map((entry) => String(invoiceOf(entry)))) };
}

/**
 * The invoice of an order that History shows now and did not show before, preferring one whose nominal
 * name is `nominal`; null when there is none, undefined when History cannot be read.
 */
export async function newInvoice(
  token: string | null,
  before: HistorySnapshot,
  nominal?: string,
): Promise<NumberOrText | null | undefined> {
  const entries = await historyEntries(token);
  if (!entries) return undefined;
  const added = entries.filter((entry) => {
    const invoice = invoiceOf(entry);
    return invoice !== undefined && !before.invoices.has(String(invoice));
  });
  const ours = added.find((entry) => entry.nama_layanan === nominal) ?? added[0];
  return ours ? (invoiceOf(ours) ?? null) : null;
}

export async function accountSnapshot(token: string | null): Promise<AccountSnapshot | undefined> {
  const reply = await profile(token);
  if (!isRecord(reply?.data)) return undefined;
  const saldo = Number(reply.data.saldo);
  if (!Number.isFinite(saldo)) return undefined;
  return { saldo, level: String(reply.data.level ?? '') };
}

/**
 * The account as it is now when `changed` finds the change made since `before`, null when it finds
 * none, undefined when the profile cannot be read.
 */
export async function accountChange(
  token: string | null,
  before: AccountSnapshot,
  changed: (before: AccountSnapshot, now: AccountSnapshot) => boolean,
): Promise<AccountSnapshot | null | undefined> {
  const now = await accountSnapshot(token);
  if (!now) return undefined;
  return changed(before, now) ? now : null;
}
