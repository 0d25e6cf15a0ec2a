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

function highlighted<T>(row: T, needle: string, color: string): HighlightedRow<T> {
  const record = row as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const field in record) {
    const text = record[field];
    if (typeof text === 'string') out[field] = { text, needle, color } satisfies Highlighted;
  }
  out.cleanData = row;
  return out as HighlightedRow<T>;
}

/**
 * Per list and search key, each row's text for that key in lower case (undefined where it never
 * matches), lowered once rather than on every keystroke. An owner that changes its list hands over a
 * new array, as the screens do with every reply.
 */
const loweredTexts = new WeakMap<readonly unknown[], Map<string, (string | undefined)[]>>();

function lowered(data: readonly unknown[], key: string): (string | undefined)[] {
  let byKey = loweredTexts.get(data);
  if (!byKey) loweredTexts.set(data, (byKey = new Map()));
  let texts = byKey.get(key);
  if (!texts) {
    texts = data.map((row) =>
      typeof row === 'object' && row !== null
        ? searchable((row as Record<string, unknown>)[key])?.toLowerCase()
        : undefined,
    );
    byKey.set(key, texts);
  }
  return texts;
}

/**
 * The rows a searchable list shows: all of `data` while the search text is empty or the owner searches
 * itself (`onSearch`); otherwise, in the order of `data`, each row in which one of the `searchKey`
 * fields contains the search text, letter case ignored. A new array each time: the list memoizes it.
 */
export function filterBySearchKeys<T>(query: SearchQuery<T>): readonly (T | HighlightedRow<T>)[] {
  const { data, searchKey, highlightColor, onSearch, searchText } = query;
  if (searchText === '' || onSearch) return data;
  const needle = searchText.toLowerCase();
  const columns = searchKey.map((key) => lowered(data, key));
  const rows: (T | HighlightedRow<T>)[] = [];
  for (let at = 0; at < data.length; at++) {
    let match = false;
    for (let key = 0; key < columns.length && !match; key++)
      match = columns[key][at]?.includes(needle) ?? false;
    if (match) rows.push(highlightColor ? highlighted(data[at], searchText, highlightColor) : data[at]);
  }
  return rows;
}
