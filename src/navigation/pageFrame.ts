/** On Android the window is the app's frame already; only the browser build has a page to hold. */
export function holdPageToWindow(): void {}
