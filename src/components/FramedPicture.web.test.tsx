import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FramedPicture } from './FramedPicture';

// The web preset's queries reach into React Native's own styles; the tree is read directly.
const drawn = () => {
  const frame = screen.UNSAFE_root.findAll(
    (node) => node.props.testID === 'picture' && node.type !== FramedPicture,
  )[0];
  return { props: frame.props as Record<string, unknown>, style: StyleSheet.flatten(frame.props.style) };
};

describe('the browser picture of a frame of known size', () => {
  it.each([
    ['https://shop.test/a.png?w=80', 'url("https://shop.test/a.png?w=80")'],
    ['https://shop.test/say "hi"\\.png', 'url("https://shop.test/say %22hi%22%5C.png")'],
  ])('covers its frame with %s, sized by its style, and is not measured', (uri, background) => {
    render(<FramedPicture testID="picture" source={{ uri }} style={{ width: 40, height: 30 }} />);
    const { props, style } = drawn();
    expect(style).toMatchObject({
      width: 40,
      height: 30,
      backgroundImage: background,
      backgroundSize: 'cover',
    });
    expect(props.onLayout).toBeUndefined();
  });

  it('leaves the frame empty without an address', () => {
    render(<FramedPicture testID="picture" source={undefined} style={{ width: 40, height: 30 }} />);
    expect(drawn().style.backgroundImage).toBeUndefined();
  });
});
