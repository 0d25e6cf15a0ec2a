import { Image, StyleSheet, View, type ImageURISource, type StyleProp, type ViewStyle } from 'react-native';

import { sizedPictureAddress } from './pictureSource';

type RemotePictureProps = {
  source: ImageURISource | undefined;
  width: number;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * A picture from the shop in a frame of fixed size, so nothing moves when it arrives; until then, and
 * when it cannot load, the frame shows its own colour.
 */
export function RemotePicture({ source, width, height, radius = 10, style }: RemotePictureProps) {
  return (
    <View style={[styles.frame, { width, height, borderRadius: radius }, style]}>
      {source ? (
        <Image
          source={source.uri ? { ...source, uri: sizedPictureAddress(source.uri, width, height) } : source}
          resizeMethod="resize"
          style={{ width, height }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          alt=""
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: 'rgba(255, 255, 255, 0.08)' },
});
