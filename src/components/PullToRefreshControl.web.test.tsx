/*
 * Drives the browser pull-to-refresh control with hand-made mouse and touch events, and checks
 * when it calls `onRefresh` and when its spinner shows. All but the last case call the frame's
 * handlers in the test renderer, where the control finds no scroller element and so takes the list
 * to be at its top. The last one draws into a DOM page, because the scroll position is read from
 * an element. Events must run down, move, up: the first sets the start that the later ones measure
 * from.
 */
import { act, render, screen } from '@testing-library/react-native';
import { act as reactAct, type ReactNode } from 'react';
import { ScrollView, Text } from 'react-native';

import { PullToRefreshControl } from './PullToRefreshControl';

type Handler = (event: object) => void;

function renderPull(refreshing = false) {
  const onRefresh = jest.fn();
  const view = (busy: boolean) => (
    <PullToRefreshControl refreshing={busy} onRefresh={onRefresh}>
      <Text>Isi</Text>
    </PullToRefreshControl>
  );
  const { rerender } = render(view(refreshing));
  // Looked up anew for each event: every render makes new handlers, and a release reads
  // `refreshing` from the render its handler belongs to.
  const frame = () => screen.UNSAFE_root.findAll((node) => typeof node.props.onPointerDown === 'function')[0];
  // An event the control does not listen to passes it by, as in the page.
  const fire = (name: string, nativeEvent: object = {}) =>
    act(() => (frame().props[name] as Handler | undefined)?.({ nativeEvent }));
  return { onRefresh, fire, showRefreshing: (busy: boolean) => rerender(view(busy)) };
}

const mouse = (clientY: number) => ({ pointerType: 'mouse', clientY });
const touchPointer = (clientY: number) => ({ pointerType: 'touch', clientY });
const finger = (clientY: number) => ({ touches: [{ clientY }] });
// The web preset's queries by label reach into React Native's own styles; the tree is read directly.
const spinner = () =>
  screen.UNSAFE_root.findAll((node) => node.props.accessibilityLabel === 'Memuat ulang')[0] ?? null;

describe('the browser pull-to-refresh', () => {
  it.each([
    ['a mouse', 'onPointerDown', 'onPointerMove', 'onPointerUp', mouse],
    ['a finger', 'onTouchStart', 'onTouchMove', 'onTouchEnd', finger],
  ])('refreshes once when %s pulls far enough, and not for a short drag', (_, down, moveName, up, at) => {
    const { onRefresh, fire } = renderPull();
    fire(down, at(10));
    fire(moveName, at(50));
    fire(up, at(50));
    // From 10 to 50 is a pull of 40, short of `PULL_DISTANCE` (70), so the release resets it
    // without a refresh.
    expect(onRefresh).not.toHaveBeenCalled();

    fire(down, at(10));
    for (const y of [40, 70, 100]) fire(moveName, at(y));
    fire(up, at(100));
    // The pull of 90 refreshed on the first release, which also cleared the start; this second one
    // finds no start and does nothing.
    fire(up, at(100));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps following a finger after the browser takes its pointer for the pan', () => {
    const { onRefresh, fire } = renderPull();
    fire('onPointerDown', touchPointer(10));
    fire('onTouchStart', finger(10));
    fire('onTouchMove', finger(30));
    // What a browser sends about 130 ms into a pan, while the finger is still down and moving.
    fire('onPointerCancel', touchPointer(30));
    // The control does listen to leaving, but acts on it for a mouse alone. If this ended the
    // pull, the start would be cleared and the moves below ignored.
    fire('onPointerLeave', touchPointer(30));
    fire('onPointerUp', touchPointer(30));
    expect(spinner()).not.toBeNull();
    for (const y of [60, 90, 120]) fire('onTouchMove', finger(y));
    expect(onRefresh).not.toHaveBeenCalled();
    // The last move was 110 from the start, kept as 105 (1.5 times 70), so letting go refreshes.
    fire('onTouchEnd');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('drops a pull the browser cancels outright', () => {
    const { onRefresh, fire } = renderPull();
    fire('onTouchStart', finger(0));
    fire('onTouchMove', finger(150));
    fire('onTouchCancel');
    // The cancel has already cleared the start and the distance, so an end that still follows
    // cannot refresh, although the finger had pulled 150.
    fire('onTouchEnd');
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
  });

  it('shows the spinner while pulling and refreshing, and takes it away when the refresh is over', () => {
    const { fire, showRefreshing } = renderPull();
    expect(spinner()).toBeNull();
    fire('onPointerDown', mouse(0));
    fire('onPointerMove', mouse(100));
    expect(spinner()).not.toBeNull();
    fire('onPointerUp', mouse(100));
    showRefreshing(true);
    expect(spinner()).not.toBeNull();
    showRefreshing(false);
    expect(spinner()).toBeNull();
  });

  it('does not refresh again while a refresh is under way', () => {
    const { onRefresh, fire } = renderPull(true);
    fire('onPointerDown', mouse(0));
    fire('onPointerMove', mouse(200));
    fire('onPointerUp', mouse(200));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('leaves a drag on a list scrolled down to the list, and pulls on one at its top', () => {
    // Drawn in a page, so the control can read how far its list is scrolled.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const { createRoot } = jest.requireActual<{
      createRoot: (element: Element) => { render: (node: ReactNode) => void; unmount: () => void };
    }>('react-dom/client');
    const page = document.body.appendChild(document.createElement('div'));
    const root = createRoot(page);
    const onRefresh = jest.fn();
    reactAct(() =>
      root.render(
        <PullToRefreshControl refreshing={false} onRefresh={onRefresh}>
          <ScrollView>
            <Text>Isi</Text>
          </ScrollView>
        </PullToRefreshControl>,
      ),
    );
    // The selector is matched against the whole document. The page's parent is the body, so the
    // frame does not match and its child, the scroller, is the first that does.
    const scroller = page.querySelector('div > div > div') as HTMLElement;
    const frame = scroller.parentElement as HTMLElement;
    let scrollTop = 300;
    // jsdom lays nothing out, so this getter supplies the scroll position and follows the variable
    // when it changes.
    Object.defineProperty(scroller, 'scrollTop', { get: () => scrollTop, configurable: true });
    // React DOM keeps an element's current props under a key with a random suffix, hence the
    // search by prefix.
    const propsKey = Object.keys(frame).find((key) => key.startsWith('__reactProps'))!;
    const fire = (name: string, y?: number) =>
      reactAct(() => {
        const handler = (frame as unknown as Record<string, Record<string, Handler>>)[propsKey][name];
        handler({ nativeEvent: y === undefined ? {} : { touches: [{ clientY: y }] } });
      });
    fire('onTouchStart', 10);
    // The start was refused at a scroll of 300, so `move` returns at once for these, however far
    // they go.
    for (const y of [80, 160, 240]) fire('onTouchMove', y);
    fire('onTouchEnd');
    expect(onRefresh).not.toHaveBeenCalled();
    // The same drag on the list at its top pulls.
    scrollTop = 0;
    fire('onTouchStart', 10);
    for (const y of [80, 160, 240]) fire('onTouchMove', y);
    fire('onTouchEnd');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    reactAct(() => root.unmount());
    page.remove();
  });
});
