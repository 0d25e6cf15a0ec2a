/** On Android the stack is all the history there is: a reset on sign-out leaves nothing to go back to. */
export function skipSignedInHistory(_signInInstead: (path: string) => string | undefined): void {}
