import { apiRequest, type QueryPart } from './ApiClient';
import type { FaqEntry, NotificationEntry, Promotion, TermsData } from './records';

// Read-only lists and texts: callers read `data` only.

export const terms = () => apiRequest<TermsData>('terms');

export const faq = () => apiRequest<FaqEntry[]>('faq');

export const promo = (apiKey: string | null) => apiRequest<Promotion[]>('promo', [['api_key', apiKey]]);

/** The newest page of the customer's notifications, or the page `older` names (see `pages.ts`). */
export const notifikasi = (apiKey: string | null, older: readonly QueryPart[] = []) =>
  apiRequest<NotificationEntry[]>('notifikasi', [['api_key', apiKey], ...older]);
