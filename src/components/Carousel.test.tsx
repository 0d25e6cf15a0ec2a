/*
 * Checks the carousel's timing, its pause under another screen and the look of its slides, on fake
 * timers. Scrolling is replaced by a spy where movement matters, so the tests read the offsets
 * asked for, not a real scroll position.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { NavigationContext } from '@react-navigation/native';

import { Carousel } from './Carousel';

const slides = ['a', 'b', 'c'];

function renderCarousel(data: string[] = slides) {
  return render(carousel(data));
}

/**
 * Gives the bare element, so that a test can wrap it in a navigation context before rendering.
 */
function carousel(data: string[] = slides) {
  return (
    <Carousel
      data={data}
      width={400}
      slideWidth={360}
      slideHeight={100}
      autoplayMs={3000}
      keyOf={(item) => item}
      renderSlide={(item) => <Text>{`slide ${item}`}</Text>}
    />
  );
}

/** The owning screen's focus events, as the navigator sends them when a screen covers it and leaves. */
function screenEvents() {
  // Callbacks are kept per event, and the function `addListener` returns takes its callback out
  // again, as an effect's cleanup expects.
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    isFocused: () => true,
    addListener: (event: 'focus' | 'blur', callback: () => void) => {
      listeners[event].add(callback);
      return () => listeners[event].delete(callback);
    },
  };
  // Sending inside `act` lets the state updates and effects that follow finish before the test
  // goes on.
  return { navigation, send: (event: 'focus' | 'blur') => act(() => listeners[event].forEach((fn) => fn())) };
}

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers and the unspied list method come back after each test, so no test inherits them
  // from the one before.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('moves on by one slide at its pace and wraps from the last back to the first', () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    renderCarousel();
    act(() => jest.advanceTimersByTime(2999));
    expect(scrollTo).not.toHaveBeenCalled();
    // The missing millisecond completes the first 3000, then two more turns follow: slides 1, 2
    // and 0 at 360 each give 360, 720 and 0.
    act(() => jest.advanceTimersByTime(1 + 3000 + 3000));
    expect(scrollTo.mock.calls.map(([{ offset }]) => offset)).toEqual([360, 720, 0]);
  });

  it('stands still while another screen covers its screen, and turns again when it shows', () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const owner = screenEvents();
    render(
      <NavigationContext.Provider value={owner.navigation as never}>{carousel()}</NavigationContext.Provider>,
    );
    owner.send('blur');
    // Long enough for three turns had the interval kept running.
    act(() => jest.advanceTimersByTime(10_000));
    expect(scrollTo).not.toHaveBeenCalled();
    owner.send('focus');
    act(() => jest.advanceTimersByTime(3000));
    // The wait starts afresh on focus, and the index did not move meanwhile, so the first turn
    // goes to slide 1.
    expect(scrollTo.mock.calls.map(([{ offset }]) => offset)).toEqual([360]);
  });

  it('stays put with a single slide', () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    renderCarousel(['a']);
    act(() => jest.advanceTimersByTime(10_000));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('draws the current slide whole and the one beside it at half opacity and 95 % size', () => {
    renderCarousel();
    // The fading style sits on the slide's frame, reached by climbing two parents from the text.
    const frame = (item: string) =>
      StyleSheet.flatten(screen.getByText(`slide ${item}`).parent?.parent?.props.style);
    expect(frame('a')).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    // At scroll position 0 slide b is one full width (360) from its centred place, where both
    // values reach their side limits.
    expect(frame('b')).toMatchObject({ opacity: 0.5, transform: [{ scale: 0.95 }] });
  });
});
