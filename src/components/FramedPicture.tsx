import { Image, type ImageStyle, type ImageURISource, type StyleProp } from 'react-native';

export type FramedPictureProps = {
  source: ImageURISource | undefined;
  /** Gives the frame its size (fixed, or a share of its parent's); the picture covers it. */
  style: StyleProp<ImageStyle>;
  testID?: string;
};

/** A picture from the shop that covers a frame whose size its style gives, decoded at that size. */
export function FramedPicture({ source, style, testID }: FramedPictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      resizeMethod="resize"
      style={style}
      accessibilityIgnoresInvertColors
    />
  );
}
