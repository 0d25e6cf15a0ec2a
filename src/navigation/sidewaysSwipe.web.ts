/**
 * The page lets the browser pan vertically only (the page styles), so a sideways finger swipe can never
 * become the browser's history gesture; this moves the horizontal strip under the finger in its place.
 * Pagers follow the finger through their own touch handling.
 */
export function keepSidewaysSwipesInApp(): void {
  if (installed) return;
  installed = true;
  let drag: Drag | undefined;
  document.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      const strip = touch ? stripAt(event.target) : null;
      drag =
        touch && strip ? { strip, x: touch.clientX, y: touch.clientY, left: strip.scrollLeft } : undefined;
    },
    { capture: true, passive: true },
  );
  document.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (!drag || !touch) return;
      const dx = touch.clientX - drag.x;
      const dy = touch.clientY - drag.y;
      if (!drag.sideways) {
        if (Math.abs(dx) + Math.abs(dy) < DECIDE_PX) return;
        // A mostly vertical move is the page's scroll, which the browser does itself.
        if (Math.abs(dy) >= Math.abs(dx)) {
          drag = undefined;
          return;
        }
        drag.sideways = { snap: drag.strip.style.scrollSnapType, speed: 0, at: event.timeStamp, dx };
        // Snapping on every step would jump the strip; it comes back when the finger lifts.
        drag.strip.style.scrollSnapType = 'none';
      }
      const moved = drag.sideways;
      const elapsed = Math.max(1, event.timeStamp - moved.at);
      moved.speed = (dx - moved.dx) / elapsed;
      moved.at = event.timeStamp;
      moved.dx = dx;
      drag.strip.scrollLeft = drag.left - dx;
    },
    { capture: true, passive: true },
  );
  const release = () => {
    const ended = drag;
    drag = undefined;
    if (!ended?.sideways) return;
    ended.strip.style.scrollSnapType = ended.sideways.snap;
    // A flick carries the strip on, as the browser's own fling would.
    ended.strip.scrollBy({ left: -ended.sideways.speed * FLING_MS, behavior: 'smooth' });
  };
  document.addEventListener('touchend', release, { capture: true, passive: true });
  document.addEventListener('touchcancel', release, { capture: true, passive: true });
}

type Drag = {
  strip: HTMLElement;
  x: number;
  y: number;
  left: number;
  sideways?: { snap: string; speed: number; at: number; dx: number };
};

let installed = false;
/** How far a finger moves before its direction is taken as meant. */
const DECIDE_PX = 6;
/** How long a flick goes on at the finger's last speed. */
const FLING_MS = 250;

/** The nearest view around `target` that scrolls sideways, if any. */
function stripAt(target: EventTarget | null): HTMLElement | null {
  for (let view = target instanceof Element ? target : null; view; view = view.parentElement) {
    if (!(view instanceof HTMLElement)) continue;
    const overflow = getComputedStyle(view).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && view.scrollWidth > view.clientWidth + 1)
      return view;
  }
  return null;
}
