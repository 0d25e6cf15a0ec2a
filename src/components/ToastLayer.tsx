import type { ReactNode } from 'react';

/** Where the app's own toast is drawn: in place, above the app. */
export function ToastLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
