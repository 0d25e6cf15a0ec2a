import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useState, type ComponentType } from 'react';

import { onDemand } from '../components/onDemand';
import { SplashLook } from './SplashLook';

// The system's dark splash stays up until the fonts are in and the app's own splash can draw (App hides
// it then), so no empty frame shows between the two.
NativeSplash.preventAutoHideAsync().catch(() => undefined);

// In the browser build the navigation, the providers and the first screens come in a chunk of their own,
// so the first load holds little more than the splash; on Android the import settles at once.
const app = onDemand<ComponentType>(() => import('./App').then((module) => module.default));
const RETRY_MS = 2000;

/** The root view: the splash at once, then the app when its code has arrived. */
export function AppRoot() {
  const [App, setApp] = useState(app.current);
  useEffect(() => {
    if (App) return;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    // A chunk lost to a dropped connection is asked for again, so the splash cannot stay for ever.
    const load = () =>
      app.load().then(
        (component) => alive && setApp(() => component),
        () => alive && (retry = setTimeout(load, RETRY_MS)),
      );
    load();
    return () => {
      alive = false;
      clearTimeout(retry);
    };
  }, [App]);
  return App ? <App /> : <SplashLook />;
}
