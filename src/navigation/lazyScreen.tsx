import { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';

import { AppStyles } from '../components/AppStyles';

type AnyScreen = ComponentType<any>;

export type LazyScreen = AnyScreen & { preload: () => void };

/**
 * A screen whose code arrives when it is first shown (in the browser build, a chunk of its own); until
 * then the route shows the plain screen background, never a white frame. On Android the bundle holds
 * everything and the import settles at once.
 */
export function lazyScreen(load: () => Promise<AnyScreen>): LazyScreen {
  let loading: Promise<{ default: AnyScreen }> | undefined;
  const start = () => (loading ??= load().then((component) => ({ default: component })));
  const Lazy = lazy(start);
  const Screen = (props: object) => (
    <Suspense fallback={<View style={AppStyles.screen} />}>
      <Lazy {...props} />
    </Suspense>
  );
  return Object.assign(Screen, {
    preload: () => {
      start().catch(() => undefined);
    },
  });
}
