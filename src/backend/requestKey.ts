import type { QueryPart } from './ApiClient';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const KEY_LENGTH = 22;

/**
 * A fresh request key: 22 characters of [A-Za-z0-9_-], about 132 random bits. It only tells the server
 * that a request repeats an earlier one; it is no secret, so `Math.random` serves where the platform has
 * no `crypto.getRandomValues` (Hermes without a crypto module).
 */
export function newRequestKey(): string {
  const bytes = new Uint8Array(KEY_LENGTH);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let i = 0; i < KEY_LENGTH; i++) bytes[i] = Math.floor(Math.random() * 256);
  let key = '';
  for (const byte of bytes) key += ALPHABET[byte & 63];
  return key;
}

/** The request key goes last, after every parameter the endpoint knows; a backend without keys ignores it. */
export const withRequestKey = (query: readonly QueryPart[], key: string | undefined): readonly QueryPart[] =>
  key ? [...query, ['request_key', key]] : query;

/**
 * An unanswered intent keeps its key this long after its last request: the customer who comes back to
 * the same values within a few minutes is still asking what became of them; later it is a new purchase.
 */
export const INTENT_KEEP_MS = 5 * 60_000;

/**
 * One key per intent of the customer: the same values sent again after a lost or unanswered reply keep
 * their key, so a server that knows keys answers the repeat with its first result; other values, the
 * same values after a definite answer, or after `INTENT_KEEP_MS`, get a new one.
 */
export class IntentKeys {
  private readonly pending = new Map<string, { key: string; usedAt: number }>();

  constructor(private readonly keepMs = INTENT_KEEP_MS) {}

  keyFor(values: unknown): string {
    const text = JSON.stringify(values);
    const now = Date.now();
    for (const [other, entry] of this.pending)
      if (now - entry.usedAt >= this.keepMs) this.pending.delete(other);
    const entry = this.pending.get(text) ?? { key: newRequestKey(), usedAt: now };
    entry.usedAt = now;
    this.pending.set(text, entry);
    return entry.key;
  }

  /** The intent got its answer: the same values sent next are a new intent. */
  settled(values: unknown): void {
    this.pending.delete(JSON.stringify(values));
  }
}
