/** A text with every occurrence of `needle` to be drawn on `color`; `HighlightText` draws it. */
export interface Highlighted {
  text: string;
  needle: string;
  color: string;
}

/** A matching row with `highlightColor`: its text fields highlighted, the row itself under `cleanData`. */
export type HighlightedRow<T> = { cleanData: T } & { [field: string]: Highlighted | T };

/** Splits `text` into the runs between and at each occurrence of `needle`, letter case ignored. */
export function highlightRuns(text: string, needle: string): { text: string; match: boolean }[] {
  if (needle === '') return [{ text, match: false }];
  const haystack = text.toLowerCase();
  const lowerNeedle = needle.toLowerCase();
  // A few letters grow when lowered ("İ"), which would shift every later position: leave such text plain.
  if (haystack.length !== text.length || lowerNeedle.length !== needle.length)
    return [{ text, match: false }];
  const runs: { text: string; match: boolean }[] = [];
  let from = 0;
  for (let at = haystack.indexOf(lowerNeedle); at >= 0; at = haystack.indexOf(lowerNeedle, from)) {
    if (at > from) runs.push({ text: text.slice(from, at), match: false });
    runs.push({ text: text.slice(at, at + lowerNeedle.length), match: true });
    from = at + lowerNeedle.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), match: false });
  return runs;
}

export interface SearchQuery<T> {
  data: readonly T[];
  searchKey: readonly string[];
  highlightColor?: string;
  onSearch?: unknown;
  searchText: string;
}

/**
 * The text a search key is matched against. Texts match as they are; a number matches by its decimal
 * text, so a search for "5" finds a row whose key holds 5. Anything else never matches.
 */
function searchable(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The rows one search text kept, and what the filter made of them for the highlight last asked for. */
interface Kept {
  /** The search text, lowered. */
  needle: string;
  /** Positions in the list of the rows it kept, in the order of the list. */
  positions: number[];
  plain?: readonly unknown[];
  highlighted?: { searchText: string; color: string; rows: readonly unknown[] };
}

/**
 * What the filter keeps of one list between keystrokes: the search keys' texts of every row in lower
 * case, the names of each row's text fields, and the rows kept by each search text the current one grew
 * from. A longer text that contains an earlier one can only keep rows that one kept, so typing on
 * narrows that set instead of reading the whole list again, and erasing back to an earlier text finds
 * its rows kept. The list is read once: an owner that changes it hands over a new array, as the screens
 * do with every reply.
 */
interface SearchIndex {
  searchKey: string;
  /** Per search key, per row: the text the key is matched against, lowered, or undefined. */
  columns: (string | undefined)[][];
  /** Per row, the names of its text fields, filled in when the row is first highlighted. */
  textFields: (string[] | undefined)[];
  /** Each search text holds the one below it, the first is matched against the whole list. */
  trail: Kept[];
}

const indexes = new WeakMap<readonly unknown[], SearchIndex>();

function indexOf(data: readonly unknown[], searchKey: readonly string[]): SearchIndex {
  const keys = JSON.stringify(searchKey);
  const known = indexes.get(data);
  if (known && known.searchKey === keys) return known;
  const columns = searchKey.map((key) =>
    data.map((row) => {
      if (typeof row !== 'object' || row === null) return undefined;
      return searchable((row as Record<string, unknown>)[key])?.toLowerCase();
    }),
  );
  const index: SearchIndex = {
    searchKey: keys,
    columns,
    textFields: new Array<string[] | undefined>(data.length),
    trail: [],
  };
  indexes.set(data, index);
  return index;
}

function holds(columns: readonly (string | undefined)[][], row: number, needle: string): boolean {
  for (let key = 0; key < columns.length; key++) {
    const text = columns[key][row];
    if (text !== undefined && text.includes(needle)) return true;
  }
  return false;
}

/** The rows in which one of the search keys holds `needle`, found from the nearest earlier text. */
function keptRows(index: SearchIndex, rowCount: number, needle: string): Kept {
  const { columns, trail } = index;
  while (trail.length > 0 && !needle.includes(trail[trail.length - 1].needle)) trail.pop();
  const from = trail[trail.length - 1];
  if (from?.needle === needle) return from;
  const positions: number[] = [];
  if (from) {
    for (const row of from.positions) if (holds(columns, row, needle)) positions.push(row);
  } else {
    for (let row = 0; row < rowCount; row++) if (holds(columns, row, needle)) positions.push(row);
  }
  const kept: Kept = { needle, positions };
  trail.push(kept);
  return kept;
}

function textFieldsOf(index: SearchIndex, position: number, row: Record<string, unknown>): string[] {
  let fields = index.textFields[position];
  if (fields === undefined) {
    fields = Object.keys(row).filter((field) => typeof row[field] === 'string');
    index.textFields[position] = fields;
  }
  return fields;
}

function highlighted<T>(row: T, fields: readonly string[], needle: string, color: string): HighlightedRow<T> {
  const record = row as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const field of fields) {
    out[field] = { text: record[field] as string, needle, color } satisfies Highlighted;
  }
  out.cleanData = row;
  return out as HighlightedRow<T>;
}

/** A canonical array index ("0", "17", not "017" or "1e3") as a number, or -1. */
function arrayIndex(key: string): number {
  const length = key.length;
  if (length === 0 || length > 9 || (length > 1 && key.charCodeAt(0) === 48)) return -1;
  let value = 0;
  for (let i = 0; i < length; i++) {
    const digit = key.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * An array of `count` rows that makes each row when it is first read. A list draws the few rows on
 * screen out of thousands of matches, so a keystroke makes only those. Reading a place makes that
 * row; asking which places exist (`in`, `Object.keys`, a deep comparison) makes them all first, so the
 * array looks like any other.
 */
function rowsMadeOnRead<R extends object>(count: number, make: (at: number) => R): readonly R[] {
  const rows = new Array<R>(count);
  let complete = false;
  const makeAll = () => {
    if (complete) return;
    for (let at = 0; at < count; at++) if (rows[at] === undefined) rows[at] = make(at);
    complete = true;
  };
  return new Proxy(rows, {
    get(target, key, receiver) {
      if (typeof key === 'string') {
        const at = arrayIndex(key);
        if (at >= 0 && at < count) return target[at] ?? (target[at] = make(at));
      }
      return Reflect.get(target, key, receiver) as unknown;
    },
    has(target, key) {
      makeAll();
      return Reflect.has(target, key);
    },
    ownKeys(target) {
      makeAll();
      return Reflect.ownKeys(target);
    },
    getOwnPropertyDescriptor(target, key) {
      makeAll();
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
  });
}

/**
 * The rows a searchable list shows: all of `data` while the search text is empty or the owner searches
 * itself (`onSearch`); otherwise, in the order of `data`, each row in which one of the `searchKey`
 * fields contains the search text, letter case ignored. The same list and text give the same array
 * again, so it is to be read, never changed.
 */
export function filterBySearchKeys<T>(query: SearchQuery<T>): readonly (T | HighlightedRow<T>)[] {
  const { data, searchKey, highlightColor, onSearch, searchText } = query;
  if (searchText === '' || onSearch) return data;
  const index = indexOf(data, searchKey);
  const kept = keptRows(index, data.length, searchText.toLowerCase());
  const { positions } = kept;
  if (!highlightColor) {
    kept.plain ??= positions.map((position) => data[position]);
    return kept.plain as readonly T[];
  }
  const last = kept.highlighted;
  if (last?.searchText === searchText && last.color === highlightColor) {
    return last.rows as readonly HighlightedRow<T>[];
  }
  const rows = rowsMadeOnRead(positions.length, (at) => {
    const position = positions[at];
    const row = data[position];
    const fields = textFieldsOf(index, position, row as Record<string, unknown>);
    return highlighted(row, fields, searchText, highlightColor);
  });
  kept.highlighted = { searchText, color: highlightColor, rows };
  return rows;
}
