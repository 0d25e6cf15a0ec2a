import { useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';

import { sizedPictureAddress } from './pictureSource';

const PLACEHOLDER = 'rgba(255, 255, 255, 0.08)';

/**
 * A picture from a web address in a frame of the given style. The frame shows its placeholder colour
 * (`backgroundColor` of the style, else a faint one) while the picture loads and for good when it fails,
 * so a missing or unreadable picture never leaves a broken image behind.
 */
export function RemoteImage({
  uri,
  style,
  resizeMode = 'cover',
  testID,
  frameWidth,
  frameHeight,
}: {
  /** None until the address is known: the frame alone shows, and nothing is requested. */
  uri: string | undefined;
  /** The frame's width in points, for a picture of the shop's own backend sized to it. */
  frameWidth?: number;
  /** With `frameWidth`, the frame's height, for a picture that covers it. */
  frameHeight?: number;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Names the image; its frame is `${testID}-frame`. */
  testID?: string;
}) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  return (
    <View testID={testID && `${testID}-frame`} style={[styles.frame, style]}>
      {uri === undefined || failedUri === uri ? null : (
        <Image
          testID={testID}
          source={{
            uri: sizedPictureAddress(uri, frameWidth, resizeMode === 'cover' ? frameHeight : undefined),
          }}
          resizeMode={resizeMode}
          resizeMethod="resize"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUri(uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: PLACEHOLDER, overflow: 'hidden' },
});
