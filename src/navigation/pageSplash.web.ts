/**
 * Share of the logo's growth that the page's own splash (index.html, drawn before any script) has
 * already shown, read off its CSS animation, so the app's splash carries on without a jump.
 */
export function pageSplashGrowth(growMs: number): number {
  const logo = document.getElementById('page-splash-logo');
  const time = logo?.getAnimations?.()[0]?.currentTime;
  return typeof time === 'number' ? Math.min(1, Math.max(0, time / growMs)) : 0;
}
