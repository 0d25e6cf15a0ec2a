/**
 * Android's HTTP client keeps a disk cache keyed by the full address, and sign-in and every `api_key`
 * travel in addresses: no reply may be stored, whatever the backend sends.
 */
export const REQUEST_HEADERS: Readonly<Record<string, string>> = { 'Cache-Control': 'no-store' };
