/*
 * Opens a bottom sheet with different closing options and counts how often the backdrop and the
 * system back action ask the owner to close it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
  // Finds the modal by its `transparent` prop and calls the handler the system back action would
  // trigger.
  const pressBack = () => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose();

  // Back closes a sheet that either option makes closable, while the backdrop needs its own.
  // Counts add up: `closeOnBackdrop` gives 1, then 2.
  it.each([
    [{}, 0, 0],
    [{ closeOnBackdrop: true }, 1, 1],
    [{ closeOnSwipe: true }, 0, 1],
  ])('with %p: backdrop closes %p times, back button %p times', (props, byBackdrop, byBack) => {
    const onClose = open(props);
    fireEvent.press(screen.getByTestId('pick-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(byBackdrop);
    pressBack();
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
