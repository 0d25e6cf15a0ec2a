import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { messageStyles, NotKnown } from '../components/NotKnown';

export const APP_FAILED_TITLE = 'Terjadi kesalahan';
export const APP_FAILED_TEXT =
  'Aplikasi tidak dapat menampilkan halaman ini. Kembali ke Home untuk melanjutkan.';

type Props = {
  /** Builds the app's screens anew at Home; the boundary then shows them again. */
  onHome: () => void;
  children: ReactNode;
};

/**
 * Above the navigator: a fault that escapes every screen's own boundary (the navigator's, say) shows a
 * short message with a way back to Home instead of an empty page.
 */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private backToHome = (): void => {
    this.props.onHome();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={messageStyles.screen}>
        <NotKnown title={APP_FAILED_TITLE} text={APP_FAILED_TEXT} onBack={this.backToHome} />
      </View>
    );
  }
}
