import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FramedPictureProps } from './FramedPicture';

// Pictures below the fold or past a strip's edge are fetched once they come within this distance of
// the window, so a first visit fetches the pictures it shows and few more.
const NEAR = '400px';

const whenNear = new WeakMap<Element, () => void>();
let observer: IntersectionObserver | undefined;

/** Calls `near` once `element` comes near the window; returns the way to stop watching. */
function watchNear(element: Element, near: () => void): () => void {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        observer?.unobserve(entry.target);
        whenNear.get(entry.target)?.();
        whenNear.delete(entry.target);
      }
    },
    { rootMargin: NEAR },
  );
  whenNear.set(element, near);
  observer.observe(element);
  return () => {
    observer?.unobserve(element);
    whenNear.delete(element);
  };
}

/**
 * The browser's picture for a frame whose size its style gives: the frame's own background. The
 * browser's Image watches every picture for size changes and measures it after each, and renders it
 * twice more as it loads; a page with fifty pictures pays for that on every reply, while a frame of
 * known size needs none of it.
 */
export function FramedPicture({ source, style, testID }: FramedPictureProps) {
  const uri = source?.uri;
  const frame = useRef<View>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = frame.current as unknown as Element | null;
    if (near || !uri) return;
    if (!element) setNear(true);
    else return watchNear(element, () => setNear(true));
  }, [near, uri]);
  // Quotes and backslashes would end the CSS address early; percent-encoded they still name the file.
  const picture =
    uri && near
      ? ({ backgroundImage: `url("${uri.replace(/["\\]/g, encodeURIComponent)}")` } as ViewStyle)
      : null;
  return <View ref={frame} testID={testID} style={[styles.frame, style as ViewStyle, picture]} />;
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
  } as ViewStyle,
});
