import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FramedPictureProps } from './FramedPicture';

/**
 * The browser's picture for a frame whose size its style gives: the frame's own background. The
 * browser's Image watches every picture for size changes and measures it after each, and renders it
 * twice more as it loads; a page with fifty pictures pays for that on every reply, while a frame of
 * known size needs none of it.
 */
export function FramedPicture({ source, style, testID }: FramedPictureProps) {
  const uri = source?.uri;
  // Quotes and backslashes would end the CSS address early; percent-encoded they still name the file.
  const picture = uri
    ? ({ backgroundImage: `url("${uri.replace(/["\\]/g, encodeURIComponent)}")` } as ViewStyle)
    : null;
  return <View testID={testID} style={[styles.frame, style as ViewStyle, picture]} />;
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
  } as ViewStyle,
});
