/** The browser build talks to whichever server serves it, so the demo works on any host and port. */
export function defaultSiteRoot(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost:8080';
}
