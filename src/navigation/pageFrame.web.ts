/**
 * Keeps the page exactly one window tall, whatever the screen does. The stack's own fix for mobile Chrome
 * writes the body's height from `innerHeight`, which a phone browser doubles while a sliding screen makes
 * the page wider than the window: these rules outrank that one, and the app's root clips a screen that
 * slides in, so the page never grows wider than the window in the first place.
 */
export function holdPageToWindow(): void {
  if (document.getElementById(PAGE_FRAME_ID)) return;
  const style = document.createElement('style');
  style.id = PAGE_FRAME_ID;
  style.textContent = 'html > body { height: 100%; } #root { overflow: hidden; }';
  document.head.appendChild(style);
}

const PAGE_FRAME_ID = 'vindoro-page-frame';
