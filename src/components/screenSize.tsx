import { createContext, useMemo, type ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { useFrame } from './frameSize';

/**
 * The widest the app draws its screens. On a tablet, an unfolded phone or a wide browser window the app
 * keeps a phone's column, centred, instead of scaling every size that follows the width up to tablet size.
 */
export const PHONE_MAX_WIDTH = 480;

export interface ScreenSize {
  /** The width of the app's column: the frame's, up to `PHONE_MAX_WIDTH`. */
  width: number;
  /** The height of the frame the app is drawn in, system bars included. */
  height: number;
}

function screenSizeOf(frame: { width: number; height: number }): ScreenSize {
  return { width: Math.min(frame.width, PHONE_MAX_WIDTH), height: frame.height };
}

/** The size the screens lay themselves out for; class screens read it through their base. */
export const ScreenSizeContext = createContext<ScreenSize>(screenSizeOf(Dimensions.get('window')));

/** Follows the frame, so that a rotation, a fold or a resized window lays every screen out again. */
export function ScreenSizeProvider({ children }: { children: ReactNode }) {
  const { width, height } = useFrame();
  const size = useMemo(() => screenSizeOf({ width, height }), [width, height]);
  return <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>;
}

/** The size of the app's column, updated as the frame changes. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useFrame();
  return useMemo(() => screenSizeOf({ width, height }), [width, height]);
}
