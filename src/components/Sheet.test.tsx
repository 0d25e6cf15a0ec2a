/*
 * Renders the sheet and checks two things: which user actions ask it to close, and which styles it
 * ends up with on given screen sizes. The first suite counts onClose calls after a backdrop press
 * and a back press. The second feeds a fixed frame, fixed insets and a faked keyboard state
 * through openOn, then compares the flattened style of the sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PHONE_MAX_WIDTH } from './screenSize';
import { Sheet } from './Sheet';

describe('Sheet', () => {
  const open = (props: { closeOnBackdrop?: boolean; closeOnSwipe?: boolean }) => {
    const onClose = jest.fn();
    render(
      <Sheet visible placement="bottom" height="80%" onClose={onClose} testID="pick" {...props}>
        <Text>inside</Text>
      </Sheet>,
    );
    return onClose;
  };
  // Finds the modal by its transparent prop and calls its handler directly, standing in for the
  // system back action.
  const pressBack = () => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose();

  // Either flag makes the sheet closable by the back action, but only closeOnBackdrop lets the
  // backdrop close it, hence 0 then 1 for closeOnSwipe.
  it.each([
    [{}, 0, 0],
    [{ closeOnBackdrop: true }, 1, 1],
    [{ closeOnSwipe: true }, 0, 1],
  ])('with %p: backdrop closes %p times, back button %p times', (props, byBackdrop, byBack) => {
    const onClose = open(props);
    fireEvent.press(screen.getByTestId('pick-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(byBackdrop);
    pressBack();
    // The mock is not reset between the two actions, so the count is cumulative: 1 + 1 = 2 for
    // closeOnBackdrop.
    expect(onClose).toHaveBeenCalledTimes(byBackdrop + byBack);
  });

  it('renders nothing while hidden', () => {
    render(
      <Sheet visible={false} placement="center">
        <Text>inside</Text>
      </Sheet>,
    );
    expect(screen.queryByText('inside')).toBeNull();
  });
});

describe('Sheet on a phone drawn under its bars', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const keyboard = require('react-native-keyboard-controller').useKeyboardState as jest.Mock;
  // mockClear drops recorded calls but keeps the implementation, so openOn installs its own before
  // each render.
  afterEach(() => keyboard.mockClear());

  const openOn = (
    frame: { width: number; height: number },
    keyboardUp: boolean,
    placement: 'bottom' | 'full' | 'center',
  ) => {
    keyboard.mockImplementation((select: (state: { isVisible: boolean }) => unknown) =>
      select({ isVisible: keyboardUp }),
    );
    render(
      <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, ...frame }}>
        <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 48, left: 0, right: 0 }}>
          <Sheet visible placement={placement} height={placement === 'bottom' ? '50%' : undefined} testID="s">
            <Text>inside</Text>
          </Sheet>
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>,
    );
    // The sheet passes an array of styles; flattening merges it, later entries winning, so single
    // values can be compared.
    return StyleSheet.flatten(screen.getByTestId('s').props.style);
  };

  it.each([
    ['bottom', false, 48],
    ['bottom', true, 0],
    ['full', false, 48],
    ['full', true, 0],
  ] as const)('a %s sheet with the keyboard up=%p keeps %p for the navigation bar', (placement, up, room) => {
    expect(openOn({ width: 360, height: 640 }, up, placement).paddingBottom).toBe(room);
  });

  it.each([false, true])('a share-high sheet takes its share of the frame, keyboard up=%p', (up) => {
    // Half of the 616 dp below the status bar, not half of what the keyboard leaves.
    const style = openOn({ width: 360, height: 640 }, up, 'bottom');
    // 50% of 640 - 24 gives 308; the bottom inset is not subtracted, because it becomes padding
    // inside the sheet.
    expect(style).toMatchObject({ height: 308, maxHeight: '100%' });
  });

  it.each(['bottom', 'full'] as const)('a %s sheet keeps the phone column on a wide screen', (placement) => {
    expect(openOn({ width: 1024, height: 768 }, false, placement)).toMatchObject({
      maxWidth: PHONE_MAX_WIDTH,
      alignSelf: 'center',
    });
  });
});
