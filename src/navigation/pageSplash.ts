const MOST_PLAUSIBLE_MS = 10_000;

interface StartupTiming {
  rnStartupTiming?: { startTime?: number | null };
}

/**
 * The splash on show before the app's first frame. On Android it is the system's, which shows the logo
 * whole (full size and opacity) from the moment the app's window opens, about when React Native starts.
 */
export function splashBeforeApp(_growMs: number): { grown: number; shownFor: number } {
  let started: number | null | undefined;
  try {
    started = (performance as unknown as StartupTiming).rnStartupTiming?.startTime;
  } catch {
    // an engine without React Native's start-up timings
  }
  const shownFor = typeof started === 'number' && started > 0 ? performance.now() - started : 0;
  // A figure past any real start (a clock of another origin) counts as none: the splash then shows its
  // full five seconds from the app's first frame.
  return { grown: 1, shownFor: shownFor > 0 && shownFor < MOST_PLAUSIBLE_MS ? shownFor : 0 };
}
