import type { ServiceItem } from '../../backend/records';
import type { DetailitemsParams } from '../../navigation/routes';

/** The rows of a list reply that are records at all; a broken reply can mix in nulls, texts or lists. */
export function records<T extends object>(items: unknown[]): T[] {
  return items.filter((item): item is T => typeof item === 'object' && item !== null && !Array.isArray(item));
}

/** A field as display text: texts and numbers as they came, anything else as nothing. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A list key from the row's id, falling back to the position for a row without a usable id. */
export function rowKey(row: { id?: unknown }, index: number): string {
  const id = text(row.id);
  return id === '' ? `row-${index}` : id;
}

/** A picture address the image view may load: a non-empty text. */
export function pictureAddress(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** What "Detailitems" receives for a service; category cards leave the bookmark mark out. */
export function detailParams(service: ServiceItem, withBookmark: boolean): DetailitemsParams {
  const { id, nama_kategori, gambar, background_aplikasi, terjual, bintang, jenis } = service;
  const params: DetailitemsParams = {
    id,
    nama_kategori,
    gambar,
    background_aplikasi,
    terjual,
    bintang,
    jenis,
  };
  return withBookmark ? { ...params, status_bookmark: service.status_bookmark } : params;
}
