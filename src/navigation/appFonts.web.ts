import { useEffect, useState } from 'react';

// The page declares the faces (scripts/build-web.mjs writes them into index.html): for each family the
// characters the shop shows in a small file, and the whole font for any other character, which the
// browser fetches only when a page shows one. The app waits for the small files alone.
const FAMILIES = ['Gilroy-Bold', 'Gilroy-Regular', 'Gilroy-Light'];

let ready = typeof document === 'undefined' || !document.fonts;
const arrived: Promise<unknown> = ready
  ? Promise.resolve()
  : Promise.all(FAMILIES.map((family) => document.fonts.load(`16px "${family}"`))).catch(() => undefined);

/** Whether the app's fonts are in, or failed to load (the browser's fonts then draw the text). */
export function useAppFonts(): boolean {
  const [done, setDone] = useState(ready);
  useEffect(() => {
    if (done) return;
    let alive = true;
    arrived.then(() => {
      ready = true;
      if (alive) setDone(true);
    });
    return () => {
      alive = false;
    };
  }, [done]);
  return done;
}
