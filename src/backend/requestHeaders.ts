/** Headers every request carries: none outside Android, where the browser's own cache rules apply. */
export const REQUEST_HEADERS: Readonly<Record<string, string>> = {};

/** Headers of a request that changes the account: the browser never resends one by itself. */
export const CHANGE_HEADERS: Readonly<Record<string, string>> = REQUEST_HEADERS;

/** The marker Android puts on a request that must be sent once; nothing here sends it. */
export const SEND_ONCE_HEADER = 'X-Vindoro-Send-Once';
