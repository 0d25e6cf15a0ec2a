// Replies are read as the server sends them, and a broken server may send anything: these turn a reply
// value into what a screen can show without trusting its type.

/** A record (a JSON object), as opposed to null, a list, a text or a number. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A reply value as text to show: a text as it came, a number as its digits, anything else (absent, null,
 * a flag, an object, a list) as empty text. Every field a screen renders as text goes through here.
 */
export function replyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * React keys for the rows of a list: each row's id when every row has a text or number id and no two
 * are the same, otherwise the row positions, so that no row is dropped or shown twice.
 */
export function uniqueKeys<T>(rows: readonly T[], idOf: (row: T) => unknown): string[] {
  const ids = rows.map((row) => {
    const id = idOf(row);
    return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
  });
  const usable = ids.every((id) => id !== null) && new Set(ids).size === ids.length;
  return usable ? (ids as string[]) : rows.map((_, index) => `#${index}`);
}

/** The rows of a list that are records; nulls, texts, numbers and nested lists are passed over. */
export function recordsOf<T extends object>(items: readonly unknown[]): T[] {
  return items.filter(isRecord) as T[];
}

/**
 * The records of a list reply with a list key for each (as `uniqueKeys` gives them); `keyOf` hands a list
 * the key of one of them.
 */
export function keyedRows<T extends { id?: unknown }>(items: readonly unknown[]) {
  const rows = recordsOf<T>(items);
  const rowKeys = uniqueKeys(rows, (row) => row.id);
  const keys = new Map(rows.map((row, index) => [row, rowKeys[index]]));
  return { rows, keyOf: (row: T, index: number) => keys.get(row) ?? `#${index}` };
}
