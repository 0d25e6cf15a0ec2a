// The browser build's stand-in for react-native-web's style prefixer. Chromium, the engine of Android's
// browsers, takes every property the app uses without a vendor prefix; only `user-select` still needs
// its -webkit- twin, for Safari.
export default function prefixStyles<T extends Record<string, unknown>>(style: T): T {
  if (style.userSelect === undefined) return style;
  return { ...style, WebkitUserSelect: style.userSelect };
}
