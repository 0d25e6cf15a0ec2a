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

/**
 * What the filter keeps of one list between keystrokes: the search keys' texts of every row in lower
 * case, the names of each row's text fields, and the rows the last search text kept. A longer text that
 * contains the last one can only keep rows the last one kept, so typing on narrows that set instead of
 * reading the whole list again. The list is read once: an owner that changes it hands over a new array,
 * as the screens do with every reply.
 */
interface SearchIndex {
  searchKey: string;
  /** Per search key, per row: the text the key is matched against, lowered, or undefined. */
  columns: (string | undefined)[][];
  /** Per row, the names of its text fields, filled in when the row is first highlighted. */
  textFields: (string[] | undefined)[];
  lastNeedle: string;
  lastKept: number[];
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
    lastNeedle: '',
    lastKept: [],
  };
  indexes.set(data, index);
  return index;
}

/** Positions of the rows in which one of the search keys holds `needle`, in the order of the list. */
function keptRows(index: SearchIndex, rowCount: number, needle: string): number[] {
  const { columns } = index;
  const kept: number[] = [];
  const test = (row: number) => {
    for (const column of columns) {
      const text = column[row];
      if (text !== undefined && text.includes(needle)) return true;
    }
    return false;
  };
  if (index.lastNeedle !== '' && needle.includes(index.lastNeedle)) {
    for (const row of index.lastKept) if (test(row)) kept.push(row);
  } else {
    for (let row = 0; row < rowCount; row++) if (test(row)) kept.push(row);
  }
  index.lastNeedle = needle;
  index.lastKept = kept;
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

/**
 * The rows a searchable list shows: all of `data` while the search text is empty or the owner searches
 * itself (`onSearch`); otherwise, in the order of `data`, each row in which one of the `searchKey`
 * fields contains the search text, letter case ignored.
 */
export function filterBySearchKeys<T>(query: SearchQuery<T>): (T | HighlightedRow<T>)[] {
  const { data, searchKey, highlightColor, onSearch, searchText } = query;
  if (searchText === '' || onSearch) return data as T[];
  const index = indexOf(data, searchKey);
  const kept = keptRows(index, data.length, searchText.toLowerCase());
  const rows: (T | HighlightedRow<T>)[] = new Array(kept.length);
  for (let i = 0; i < kept.length; i++) {
    const row = data[kept[i]];
    rows[i] = highlightColor
      ? highlighted(
          row,
          textFieldsOf(index, kept[i], row as Record<string, unknown>),
          searchText,
          highlightColor,
        )
      : row;
  }
  return rows;
}
