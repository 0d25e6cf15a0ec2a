/*
 * Drives the browser's pull gesture by calling the wrapper's own pointer and touch handlers with
 * hand-made events, then counts the refreshes. Down, move and up must come in that order, since a
 * move without a start is ignored.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PullToRefreshControl } from './PullToRefreshControl';

type Handler = (event: object) => void;

function renderPull(refreshing = false) {
  const onRefresh = jest.fn();
  render(
    <PullToRefreshControl refreshing={refreshing} onRefresh={onRefresh}>
      <Text>Isi</Text>
    </PullToRefreshControl>,
  );
  // Without a DOM no scroller is found, so the control treats each drag as starting at the top.
  const frame = screen.UNSAFE_root.findAll((node) => typeof node.props.onPointerDown === 'function')[0];
  const fire = (name: string, nativeEvent: object) =>
    act(() => (frame.props[name] as Handler)({ nativeEvent }));
  return { onRefresh, fire };
}

const mouse = (clientY: number) => ({ pointerType: 'mouse', clientY });
const finger = (clientY: number) => ({ touches: [{ clientY }] });

describe('the browser pull-to-refresh', () => {
  it.each([
    ['a mouse', 'onPointerDown', 'onPointerMove', 'onPointerUp', mouse],
    ['a finger', 'onTouchStart', 'onTouchMove', 'onTouchEnd', finger],
  ])('refreshes once when %s pulls far enough, and not for a short drag', (_, down, moveName, up, at) => {
    const { onRefresh, fire } = renderPull();
    fire(down, at(10));
    fire(moveName, at(50));
    fire(up, {});
    expect(onRefresh).not.toHaveBeenCalled();

    // The pull measures 100 - 10 = 90, past the threshold of 70; the first release clears the
    // start, so the second does nothing.
    fire(down, at(10));
    for (const y of [40, 70, 100]) fire(moveName, at(y));
    fire(up, {});
    fire(up, {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does not refresh again while a refresh is under way', () => {
    const { onRefresh, fire } = renderPull(true);
    fire('onPointerDown', mouse(0));
    // The pull is long enough, so only `refreshing` holds the call back.
    fire('onPointerMove', mouse(200));
    fire('onPointerUp', {});
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
