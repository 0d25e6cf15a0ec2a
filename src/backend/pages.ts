import type { QueryPart } from './ApiClient';

/**
 * Rows the shop sends in one page of a newest-first list (orders, notifications); a shorter page is the
 * last. The next page is asked for with `sebelum`, the id of the oldest row held.
 */
export const PAGE_SIZE = 50;

/** A newest-first list as far as its pages have arrived: the rows (or what the reply held) and whether older ones wait. */
export interface Pages {
  rows: unknown;
  more: boolean;
}

function idOf(row: unknown): number | undefined {
  const id = (row as { id?: unknown } | null)?.id;
  const value = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** The query of the page older than what `pages` holds. */
export function olderPageQuery(pages: Pages): QueryPart[] | undefined {
  if (!pages.more || !Array.isArray(pages.rows)) return undefined;
  const oldest = idOf(pages.rows.at(-1));
  return oldest === undefined ? undefined : [['sebelum', oldest]];
}

/**
 * The newest page, just arrived, over what was held: it takes the place of the rows it covers, and older
 * rows already paged in stay, so a reload on focus does not throw away what the customer scrolled to.
 */
export function withNewestPage(held: Pages, page: unknown): Pages {
  if (!Array.isArray(page)) return { rows: page, more: false };
  if (page.length < PAGE_SIZE) return { rows: page, more: false };
  const oldest = idOf(page.at(-1));
  const older =
    Array.isArray(held.rows) && oldest !== undefined
      ? held.rows.filter((row) => (idOf(row) ?? Infinity) < oldest)
      : [];
  return { rows: [...page, ...older], more: older.length > 0 ? held.more : true };
}

/** An older page, just arrived, after the rows held; a row sent twice (a list that grew meanwhile) shows once. */
export function withOlderPage(held: Pages, page: unknown): Pages {
  if (!Array.isArray(page) || !Array.isArray(held.rows)) return { ...held, more: false };
  const seen = new Set(held.rows.map(idOf));
  return {
    rows: [...held.rows, ...page.filter((row) => !seen.has(idOf(row)))],
    more: page.length >= PAGE_SIZE,
  };
}

type PageRequest = (older: QueryPart[]) => Promise<{ data?: unknown } | undefined>;

/** Asks for older pages one at a time, as the customer scrolls near the end of what is held. */
export class OlderPages {
  private asking = false;

  /**
   * Asks for the page older than `pages`, unless one is on its way or none waits: `arrived` gets the
   * page, `failed` runs when no page came (no connection, a reply without a list).
   */
  ask(pages: Pages, request: PageRequest, arrived: (page: unknown) => void, failed: () => void): void {
    const older = olderPageQuery(pages);
    if (!older || this.asking) return;
    this.asking = true;
    request(older).then(
      (reply) => {
        this.asking = false;
        if (reply && Array.isArray(reply.data)) arrived(reply.data);
        else failed();
      },
      () => {
        this.asking = false;
        failed();
      },
    );
  }
}
