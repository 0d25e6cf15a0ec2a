/*
 * Checks the browser's picture, which is drawn as the background of its frame. The first group
 * runs without an `IntersectionObserver`, so the picture is there at once; the second installs a
 * fake one and reports by hand when the frame comes near the window.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FramedPicture } from './FramedPicture';

// The web preset's queries reach into React Native's own styles; the tree is read directly.
const drawn = () => {
  // The component carries the same `testID` as the view it renders, so it is left out and the
  // first match is that view.
  const frame = screen.UNSAFE_root.findAll(
    (node) => node.props.testID === 'picture' && node.type !== FramedPicture,
  )[0];
  return { props: frame.props as Record<string, unknown>, style: StyleSheet.flatten(frame.props.style) };
};

describe('the browser picture of a frame of known size', () => {
  // The second address has quotes and a backslash, which must arrive as `%22` and `%5C` or they
  // would break the quoted CSS address.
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

describe('a picture away from the window', () => {
  const watched: Element[] = [];
  // Holds the callback the component gave its observer, so the test can play the browser and send
  // entries.
  let report: (entries: Partial<IntersectionObserverEntry>[]) => void = () => undefined;
  beforeEach(() => {
    watched.length = 0;
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = class {
      constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
        report = callback;
      }
      observe(element: Element) {
        watched.push(element);
      }
      unobserve() {}
    };
  });
  afterEach(() => delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver);

  it('is fetched only once it comes near the window', () => {
    // Any object will do, as it is only compared and used as a key. Without a node from
    // `createNodeMock` the component would find no element and show the picture immediately.
    const element = {};
    render(
      <FramedPicture
        testID="picture"
        source={{ uri: 'https://shop.test/b.png' }}
        style={{ width: 40, height: 30 }}
      />,
      { createNodeMock: () => element },
    );
    expect(drawn().style.backgroundImage).toBeUndefined();
    expect(watched).toEqual([element]);
    // An entry that is not intersecting must neither show the picture nor end the watch.
    act(() => report([{ target: element as Element, isIntersecting: false }]));
    expect(drawn().style.backgroundImage).toBeUndefined();
    act(() => report([{ target: element as Element, isIntersecting: true }]));
    expect(drawn().style.backgroundImage).toBe('url("https://shop.test/b.png")');
  });
});
