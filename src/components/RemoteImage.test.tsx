/*
 * Simulates a failed picture load and checks what stays on screen, then passes a new address to
 * the same mounted component to check that it recovers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RemoteImage } from './RemoteImage';

describe('RemoteImage', () => {
  it('keeps the frame in its placeholder colour when the picture fails, and tries again for a new address', () => {
    const frameStyle = { width: 60, height: 60, borderRadius: 30, backgroundColor: '#D9D9D9' };
    const { rerender } = render(
      <RemoteImage uri="https://shop.test/a.png" style={frameStyle} testID="photo" />,
    );
    fireEvent(screen.getByTestId('photo'), 'error');

    expect(screen.queryByTestId('photo')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('photo-frame').props.style)).toMatchObject(frameStyle);

    // The failure is remembered per address: the stored a.png no longer equals b.png, so the image
    // is mounted again.
    rerender(<RemoteImage uri="https://shop.test/b.png" style={frameStyle} testID="photo" />);
    expect(screen.getByTestId('photo').props.source).toEqual({ uri: 'https://shop.test/b.png' });
  });
});
