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

function matches(row: unknown, searchKey: readonly string[], needle: string): boolean {
  if (typeof row !== 'object' || row === null) return false;
  const record = row as Record<string, unknown>;
  for (const key of searchKey) {
    const value = searchable(record[key]);
    if (value !== undefined && value.toLowerCase().includes(needle)) return true;
  }
  return false;
}

function highlighted<T>(row: T, needle: string, color: string): HighlightedRow<T> {
  const out: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(row as Record<string, unknown>)) {
    if (typeof value === 'string') out[field] = { text: value, needle, color } satisfies Highlighted;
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
  const needle = searchText.toLowerCase();
  const rows: (T | HighlightedRow<T>)[] = [];
  for (const row of data) {
    if (!matches(row, searchKey, needle)) continue;
    rows.push(highlightColor ? highlighted(row, searchText, highlightColor) : row);
  }
  return rows;
}
