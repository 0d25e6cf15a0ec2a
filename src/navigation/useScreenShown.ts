import { useEffect, useState } from 'react';

interface FocusEvents {
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', callback: () => void) => () => void;
}

/**
 * Whether the screen of `navigation` is the one on show, following its focus and blur events. Without a
 * navigation (a bare test render) there is no screen to follow, and it counts as shown.
 */
export function useScreenShown(navigation: FocusEvents | undefined): boolean {
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}
