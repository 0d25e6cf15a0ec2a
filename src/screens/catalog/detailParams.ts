import type { ServiceItem } from '../../backend/records';
import type { DetailitemsParams } from '../../navigation/routes';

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
