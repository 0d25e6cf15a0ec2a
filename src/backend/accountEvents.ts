/**
 * Tells the parts of the app that show the account (the drawer's level) that the server has changed it,
 * so they read it again instead of showing what they loaded before.
 */
const listeners = new Set<() => void>();

export function onAccountChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function accountChanged(): void {
  listeners.forEach((listener) => listener());
}
