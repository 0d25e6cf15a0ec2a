/** Headers every request carries: none outside Android, where the browser's own cache rules apply. */
export const REQUEST_HEADERS: Readonly<Record<string, string>> = {};
