import { recordsOf, rowKey } from './replyValues';

/**
 * The records of a list reply with a list key for each: its id, and where a broken reply repeats an id
 * or leaves it out, one made unique by the row's place. `keyOf` hands a list the key of one of them.
 */
export function keyedRows<T extends object>(items: readonly unknown[]) {
  const rows = recordsOf<T>(items);
  const keys = new Map<T, string>();
  const taken = new Set<string>();
  rows.forEach((row, index) => {
    let key = rowKey(row as { id?: unknown }, index);
    if (taken.has(key)) key = `${key}#${index}`;
    taken.add(key);
    keys.set(row, key);
  });
  return { rows, keyOf: (row: T, index: number) => keys.get(row) ?? `#${index}` };
}
