import type { ImageURISource } from 'react-native';

// A broken shop can send any JSON in any field; these turn reply values into what a view can show.

/** A text or number as text; anything else (an object, a list, null) shows as nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An image source for a picture address, or none when the field holds no address. */
export function pictureSource(value: unknown): ImageURISource | undefined {
  return typeof value === 'string' && value !== '' ? { uri: value } : undefined;
}

/** The rows of a list that are records; nulls, texts, numbers and nested lists are passed over. */
export function recordsOf<T extends object>(items: readonly unknown[]): T[] {
  return items.filter((item): item is T => typeof item === 'object' && item !== null && !Array.isArray(item));
}

/** A list key from the row's id, falling back to its position when the id is missing or not a value. */
export function rowKey(row: { id?: unknown }, index: number): string {
  const id = shownText(row.id);
  return id === '' ? `#${index}` : `${id}`;
}
