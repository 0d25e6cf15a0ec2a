import type { ServiceItem } from '../src/backend/records';

/** A service as the shop lists it; `overrides` changes what a case is about. */
export function service(
  id: number,
  nama_kategori: string,
  overrides: Partial<ServiceItem> = {},
): ServiceItem {
  return {
    id,
    nama_kategori,
    gambar: `https://shop.test/assets/img/kategori/s${id}.png`,
    background_aplikasi: `https://shop.test/assets/img/kategori/s${id}-bg.png`,
    jenis: 'Top Up Game',
    terjual: 100 + id,
    bintang: '4.8',
    harga_mulaidari: 10000 * id,
    status_bookmark: '0',
    ...overrides,
  };
}

export const SERVICES: ServiceItem[] = [
  service(1, 'Mobile Legends'),
  service(2, 'PUBG Mobile', { bintang: 'No rating yet.' }),
  service(3, 'Genshin Impact', { status_bookmark: '1' }),
  service(4, 'Free Fire'),
];

/** A list reply of the shop. */
export const listReply = (data: unknown) => ({ json: { msg: 'Sukses', data } });
