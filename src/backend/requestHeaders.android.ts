/**
 * Android's HTTP client keeps a disk cache keyed by the full address, and sign-in and every `api_key`
 * travel in addresses: no reply may be stored, whatever the backend sends.
 */
export const REQUEST_HEADERS: Readonly<Record<string, string>> = { 'Cache-Control': 'no-store' };

/**
 * OkHttp sends a GET again by itself when a kept-alive connection dies under it, which would place an
 * order twice on a shop that does not know `request_key`. This marker sends a request that changes the
 * account through a client that never does (`plugins/withHttpClientLimits.js`), which takes the marker
 * off before the request leaves the phone.
 */
export const SEND_ONCE_HEADER = 'X-Vindoro-Send-Once';

export const CHANGE_HEADERS: Readonly<Record<string, string>> = {
  ...REQUEST_HEADERS,
  [SEND_ONCE_HEADER]: '1',
};
