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
  return { grown: 1, shownFor: Math.max(0, shownFor) };
}
