/*
 * Builds the catalogue, bookmark and review requests by fixing the backend path and the parameter
 * order and leaving the sending to ApiClient. Reads use the default kind, so overlapping calls
 * with equal arguments share one frozen reply, which callers must copy before changing. Adding or
 * deleting a bookmark is an update, sent separately for each call. A request resolves to undefined
 * when no usable reply came, so callers check that before reading data.
 */
import { apiRequest, apiUpdate, type QueryValue } from './ApiClient';
import type {
  BannerItem,
  BookmarkItem,
  FeedPost,
  ReviewItem,
  ReviewSummary,
  ServiceItem,
  ServiceKind,
} from './records';

// The list requests are not judged by `msg`; bookmark replies are shown as they come.

export const banner = () => apiRequest<BannerItem[]>('banner');

export const services = (apiKey: string | null) =>
  apiRequest<ServiceItem[]>('services', [['api_key', apiKey]]);

export const jenis = (apiKey: string | null) => apiRequest<ServiceKind[]>('jenis', [['api_key', apiKey]]);

export const serviceJenis = (apiKey: string | null, idJenis: QueryValue) =>
  apiRequest<ServiceItem[]>('service_jenis', [
    ['api_key', apiKey],
    ['id_jenis', idJenis],
  ]);

export const rekomendasi = (apiKey: string | null) =>
  apiRequest<ServiceItem[]>('rekomendasi', [['api_key', apiKey]]);

export const feedInstagram = (apiKey: string | null) =>
  apiRequest<FeedPost[]>('feed_instagram', [['api_key', apiKey]]);

export const addBookmark = (apiKey: string | null, idKategori: QueryValue) =>
  apiUpdate('add_bookmark', [
    ['api_key', apiKey],
    ['id_kategori', idKategori],
  ]);

export const deleteBookmark = (apiKey: string | null, idKategori: QueryValue) =>
  apiUpdate('delete_bookmark', [
    ['api_key', apiKey],
    ['id_kategori', idKategori],
  ]);

/** The path is spelt this way on the backend. */
export const viewBookmark = (apiKey: string | null) =>
  apiRequest<BookmarkItem[]>('view_boorkmark', [['api_key', apiKey]]);

export type ReviewReply = { cek?: ReviewSummary };

/**
 * The rating is part of the address, so reads for different ratings are never joined. The summary
 * arrives as cek, beside data.
 */
export const review = (apiKey: string | null, idKategori: QueryValue, rating: 1 | 2 | 3 | 4 | 5) =>
  apiRequest<ReviewItem[], ReviewReply>('review', [
    ['api_key', apiKey],
    ['id_kategori', idKategori],
    ['rating', rating],
  ]);

/** True for "1" or the number 1. */
export function isBookmarked(item: Pick<ServiceItem, 'status_bookmark'>): boolean {
  // A missing status becomes the text "undefined" and counts as not bookmarked.
  return String(item.status_bookmark) === '1';
}

export const NO_RATING = 'No rating yet.';
