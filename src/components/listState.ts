// What a screen's list field holds, apart from the placeholder that draws it, so that the screens' base
// class can read it without bringing the placeholder's drawing code.
import { isRecord } from '../backend/replyValues';

/** What a list field of a screen's state holds before its reply has arrived. */
export const NOT_LOADED = 0;

/** What a list field holds when its load got no reply while it had nothing to show. */
export const LOAD_FAILED = 'load-failed' as const;

export type ListView<T> =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'empty' } | { kind: 'list'; items: T[] };

/**
 * A list field after a load that got no reply: what it showed stays; a field that showed only its
 * placeholder says that it could not be loaded.
 */
export function afterLostReply(shown: unknown): unknown {
  const kind = listView(shown).kind;
  return kind === 'loading' || kind === 'failed' ? LOAD_FAILED : shown;
}

/**
 * Decides what a list field shows: 0, false and '' (the not-loaded marker, or a reply that carried one of
 * them) keep the placeholder; an array is the list of its elements that are records (or the empty state
 * when it has none); anything else, a missing `data` included, is an empty list. Screens therefore never
 * meet a null, a text or a number where they expect a row.
 */
export function listView<T>(value: unknown): ListView<T> {
  if (value === NOT_LOADED || value === false || value === '') return { kind: 'loading' };
  if (value === LOAD_FAILED) return { kind: 'failed' };
  const items = Array.isArray(value) ? value.filter(isRecord) : [];
  return items.length === 0 ? { kind: 'empty' } : { kind: 'list', items: items as T[] };
}
