import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ApiReply } from './ApiClient';

/**
 * What the app keeps on the device for the signed-in customer, beside the session keys: the game
 * accounts typed into order forms and the last catalogue lists loaded. It all goes on "Log out", on
 * account deletion and at every sign-in, so one account's entries never reach another.
 */
const PREFIX = 'kept:';
const SAVED_ACCOUNTS = `${PREFIX}accounts`;
const CATALOGUE = `${PREFIX}catalogue:`;

/** The catalogue lists kept for an offline start; a category's list is kept by its kind's id. */
export type CatalogueList =
  | 'banner'
  | 'jenis'
  | 'rekomendasi'
  | 'services'
  | 'feed_instagram'
  | 'promo'
  | 'view_boorkmark'
  | `service_jenis:${string}`;

/** At most this many categories are kept; the least recently loaded goes first. */
export const KEPT_CATEGORIES = 12;
const CATEGORY_ORDER = `${PREFIX}categories`;

async function readJson(key: string): Promise<unknown> {
  try {
    const text = await AsyncStorage.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

const writeJson = (key: string, value: unknown) =>
  AsyncStorage.setItem(key, JSON.stringify(value)).catch(() => undefined);

async function keepCategory(list: CatalogueList): Promise<void> {
  if (!list.startsWith('service_jenis:')) return;
  const order = await readJson(CATEGORY_ORDER);
  const names = (Array.isArray(order) ? order : []).filter((name) => name !== list);
  names.push(list);
  const dropped = names.splice(0, Math.max(0, names.length - KEPT_CATEGORIES));
  if (dropped.length > 0) await AsyncStorage.multiRemove(dropped.map((name) => CATALOGUE + name));
  await writeJson(CATEGORY_ORDER, names);
}

/** A catalogue reply, marked when it is the copy kept from an earlier load. */
export type MaybeKept<R> = R & { kept?: true };

/**
 * Keeps the list of every reply that carries one, and answers a request that got no reply with the
 * list kept from the last one, marked `kept`; without a kept list there is still no reply.
 */
export async function withKeptCopy<R extends ApiReply<unknown>>(
  list: CatalogueList,
  request: Promise<R | undefined>,
): Promise<MaybeKept<R> | ApiReply<unknown> | undefined> {
  const reply = await request;
  if (reply !== undefined) {
    if (Array.isArray(reply.data))
      void writeJson(CATALOGUE + list, reply.data)
        .then(() => keepCategory(list))
        .catch(() => undefined);
    return reply;
  }
  const kept = await readJson(CATALOGUE + list);
  return Array.isArray(kept) ? { msg: 'Sukses', data: kept, kept: true } : undefined;
}

export function isKeptCopy(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { kept?: unknown }).kept === true;
}

/** What a customer typed into one service's order form: never a password. */
export interface SavedAccount {
  userid: string;
  zona: string;
}

function savedAccounts(value: unknown): Record<string, SavedAccount> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: Record<string, SavedAccount> = {};
  for (const [service, entry] of Object.entries(value as Record<string, unknown>)) {
    const { userid, zona } = (entry ?? {}) as Record<string, unknown>;
    if (typeof userid === 'string' && userid !== '')
      out[service] = { userid, zona: typeof zona === 'string' ? zona : '' };
  }
  return out;
}

export const SavedAccounts = {
  async get(service: string): Promise<SavedAccount | null> {
    const all = savedAccounts(await readJson(SAVED_ACCOUNTS));
    return Object.hasOwn(all, service) ? all[service] : null;
  },

  async save(service: string, account: SavedAccount): Promise<void> {
    if (account.userid === '') return;
    const all = savedAccounts(await readJson(SAVED_ACCOUNTS));
    await writeJson(SAVED_ACCOUNTS, { ...all, [service]: account });
  },

  async clear(service: string): Promise<void> {
    const all = savedAccounts(await readJson(SAVED_ACCOUNTS));
    delete all[service];
    await writeJson(SAVED_ACCOUNTS, all);
  },
};

/** Removes everything kept for the signed-in customer. */
export async function forgetKeptForAccount(): Promise<void> {
  try {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith(PREFIX)));
  } catch {
    // A store that cannot be read holds nothing the app could show either.
  }
}
