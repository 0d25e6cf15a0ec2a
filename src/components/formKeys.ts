import type { RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/**
 * A field whose Enter (Next on a phone's keyboard) moves on to the `next` field of the form; a function
 * component passes a function that focuses it, as its refs are not read while it renders.
 */
export function movesTo(next: RefObject<TextInput | null> | (() => void)): TextInputProps {
  const onSubmitEditing = typeof next === 'function' ? next : () => next.current?.focus();
  return { returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing };
}

/** The last field of a form: its Enter (Go on a phone's keyboard) sends the form, unless it is `busy`. */
export function sends(send: () => void, busy = false): TextInputProps {
  return { returnKeyType: 'go', submitBehavior: 'blurAndSubmit', onSubmitEditing: () => busy || send() };
}
