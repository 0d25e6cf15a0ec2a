/** Share of the logo's growth that a splash drawn before the app has already shown; Android has none. */
export function pageSplashGrowth(_growMs: number): number {
  return 0;
}
