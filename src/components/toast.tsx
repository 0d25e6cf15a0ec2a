/*
 * Carries a message from any caller to the mounted hosts through a module-level set of listeners,
 * so showToast needs no React context. A host adds its listener when it mounts, fades the text in,
 * and clears it after the fade-out; a message sent while no host is mounted is dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { fonts, nativeDriver } from './AppStyles';
import { showPlatformToast } from './platformToast';
import { ToastLayer } from './ToastLayer';

const SHOWN_MS = 2500;
const FADE_MS = 200;

type Listener = (message: string) => void;
const listeners = new Set<Listener>();

/**
 * Shows a short neutral message near the bottom: the system toast where there is one, otherwise the
 * app's own (a newer one replaces it; it needs a mounted ToastHost).
 */
export function showToast(message: string): void {
  // True means the platform has shown the message; passing it on as well would show it twice.
  if (showPlatformToast(message)) return;
  listeners.forEach((listener) => listener(message));
}

export function ToastHost() {
  const [message, setMessage] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const listener: Listener = (text) => {
      // Without this, the previous message's timer would fade the new one out early.
      if (hideTimer.current) clearTimeout(hideTimer.current);
      opacity.stopAnimation();
      setMessage(text);
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: nativeDriver }).start();
      // Counted from the start of the fade-in: full opacity at about 200 ms, fade-out from 2500,
      // gone at about 2700.
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: nativeDriver }).start(
          ({ finished }) => {
            // A newer message stops this fade, which then ends with `finished` false, so the new
            // text is not cleared.
            if (finished) setMessage(null);
          },
        );
      }, SHOWN_MS);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (hideTimer.current) clearTimeout(hideTimer.current);
      opacity.stopAnimation();
    };
  }, [opacity]);

  if (message === null) return null;
  return (
    <ToastLayer>
      <Animated.View style={[styles.host, { opacity }]}>
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.toast}>
          {message}
        </Text>
      </Animated.View>
    </ToastLayer>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 72,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: 480,
    overflow: 'hidden',
    backgroundColor: '#28282E',
    color: '#FFFFFF',
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 18,
  },
});
