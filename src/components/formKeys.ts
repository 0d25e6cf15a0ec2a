import type { RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** A field whose Enter (Next on a phone's keyboard) moves on to the `next` field of the form. */
export function movesTo(next: RefObject<TextInput | null>): TextInputProps {
  return { returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: () => next.current?.focus() };
}

/** The last field of a form: its Enter (Go on a phone's keyboard) sends the form, unless it is `busy`. */
export function sends(send: () => void, busy = false): TextInputProps {
  return { returnKeyType: 'go', submitBehavior: 'blurAndSubmit', onSubmitEditing: () => busy || send() };
}
