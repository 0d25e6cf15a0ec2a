/** On Android there is no browser history to wait for: the work runs at once. */
export function whenAddressShows(_path: () => string, then: () => void): void {
  then();
}
