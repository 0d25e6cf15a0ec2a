import { Component, Fragment, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageStyles, NotKnown } from '../components/NotKnown';
import { hideWhenCovered } from './hideWhenCovered';
import { useScreenShown } from './useScreenShown';

export const SCREEN_FAILED_TITLE = 'Halaman ini gagal ditampilkan';
export const SCREEN_FAILED_TEXT = 'Terjadi kesalahan saat menampilkan halaman ini. Silakan buka lagi.';
export const OPEN_AGAIN = 'Buka Lagi';

/** The message in place of a screen that could not be shown, with "Buka Lagi" and, if given, a way out. */
export function ScreenFailed({ onOpenAgain, onLeave }: { onOpenAgain: () => void; onLeave?: () => void }) {
  return (
    <View style={messageStyles.screen}>
      <NotKnown
        title={SCREEN_FAILED_TITLE}
        text={SCREEN_FAILED_TEXT}
        backLabel={OPEN_AGAIN}
        onBack={onOpenAgain}
        other={onLeave ? { label: 'Kembali', onPress: onLeave } : undefined}
      />
    </View>
  );
}

type Props = {
  children: ReactNode;
  /** Leaves the screen, when there is a screen to go back to. */
  onLeave?: () => void;
};

interface State {
  failed: boolean;
  /** Bumped by "Buka Lagi", so the screen is built afresh instead of reusing the broken tree. */
  attempt: number;
}

/**
 * The last line of defence of a screen: a fault while drawing it shows a short message with a button
 * that opens it again, instead of taking the whole app down. Every navigator wraps its screens in one.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private openAgain = (): void => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return <ScreenFailed onOpenAgain={this.openAgain} onLeave={this.props.onLeave} />;
  }
}

interface FrameNavigation {
  canGoBack: () => boolean;
  goBack: () => void;
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', callback: () => void) => () => void;
}

/**
 * Every screen of a navigator: inside a boundary of its own, and hidden from screen readers (and, in the
 * browser, from the keyboard) while another screen covers it.
 */
function ScreenFrame({
  children,
  navigation,
}: {
  children: React.ReactElement;
  navigation: FrameNavigation;
}) {
  const frame = useRef<View>(null);
  const covered = !useScreenShown(navigation);
  useEffect(() => hideWhenCovered(frame.current, covered), [covered]);
  return (
    <View
      ref={frame}
      style={styles.frame}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      <ScreenErrorBoundary onLeave={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
        {children}
      </ScreenErrorBoundary>
    </View>
  );
}

/** The `screenLayout` of every navigator of the app. */
export function screenFrame(props: { children: React.ReactElement; navigation: FrameNavigation }) {
  return <ScreenFrame {...props} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
