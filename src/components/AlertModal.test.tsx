/*
 * Checks the alert's title for each status and which actions close it. Owner plays the part of a
 * screen: it holds the alert's state, hands it to AlertSheet and clears it only in onOke. The
 * tests fire the handlers and then look at what is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AlertSheet, StatusAlertContent } from './AlertModal';

describe('StatusAlertContent', () => {
  it.each([
    ['success', 'SUCCESS!'],
    ['', 'SUCCESS!'],
    [undefined, 'SUCCESS!'],
    ['Error', 'SUCCESS!'],
    ['error', 'ERROR!'],
  ])('status %p is titled %p', (statusalert, title) => {
    render(<StatusAlertContent statusalert={statusalert} notifikasi="Password salah" />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Password salah')).toBeOnTheScreen();
  });
});

/** A screen's use of the alert: it opens it with a message and only "Oke" closes it. */
function Owner() {
  // Starts open with an error, so a test needs no step to open it.
  const [state, setState] = useState({ alert: true, statusalert: 'error', notifikasi: 'Email tidak valid' });
  return (
    <>
      <Pressable
        onPress={() => setState({ alert: true, statusalert: 'success', notifikasi: 'Berhasil disimpan' })}
      >
        <Text>report again</Text>
      </Pressable>
      <AlertSheet
        visible={state.alert}
        statusalert={state.statusalert}
        notifikasi={state.notifikasi}
        onOke={() => setState((s) => ({ ...s, alert: false }))}
      />
    </>
  );
}

describe('AlertSheet', () => {
  it('stays open on a backdrop press and on the back button, closes on "Oke"', () => {
    render(<Owner />);
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.getByText('Email tidak valid')).toBeOnTheScreen();

    // The transparent prop picks out the modal; this query throws unless exactly one element
    // matches.
    const modal = screen.UNSAFE_getByProps({ transparent: true });
    // React Native calls onRequestClose for the Android back button, so calling it directly
    // imitates that press.
    modal.props.onRequestClose();
    expect(screen.getByText('ERROR!')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Oke' }));
    expect(screen.queryByText('Email tidak valid')).toBeNull();
  });

  it('shows new content when opened while open', () => {
    render(<Owner />);
    // The alert is already open here, so this press changes only its status and message.
    fireEvent.press(screen.getByText('report again'));
    expect(screen.getByText('SUCCESS!')).toBeOnTheScreen();
    expect(screen.getByText('Berhasil disimpan')).toBeOnTheScreen();
  });
});
