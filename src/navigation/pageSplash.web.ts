/**
 * The splash the page draws itself (index.html, before any script): how far its logo's growth has got,
 * read off its CSS animation, and how long it has been on show, counted from the page's first paint,
 * which is that splash. The app's splash carries on from there without a jump.
 */
export function splashBeforeApp(growMs: number): { grown: number; shownFor: number } {
  const logo = document.getElementById('page-splash-logo');
  if (!logo) return { grown: 0, shownFor: 0 };
  const time = logo.getAnimations?.()[0]?.currentTime;
  const grownFor = typeof time === 'number' ? time : 0;
  const firstPaint = performance.getEntriesByType?.('paint').find((entry) => entry.name === 'first-paint');
  const shownFor = firstPaint ? performance.now() - firstPaint.startTime : grownFor;
  return {
    grown: Math.min(1, Math.max(0, grownFor / growMs)),
    shownFor: Math.max(0, shownFor, grownFor),
  };
}
