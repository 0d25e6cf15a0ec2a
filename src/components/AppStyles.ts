/*
 * Holds the look that components share: colours, font families, an animation switch and ready-made
 * text, input and button styles. The style sheet reads `colors` and `fonts` as it is built, so
 * both must stay declared above it. Components also use these values directly in styles of their
 * own.
 */
import { Platform, StyleSheet } from 'react-native';

/**
 * `backdrop` is black at half opacity, so what lies beneath shows through; the other colours are
 * opaque.
 */
export const colors = {
  background: '#110E33',
  card: '#1B183E',
  accent: '#614BFF',
  gold: '#FFA402',
  white: '#FFFFFF',
  dark: '#171725',
  // A shade darker than the first grey, #78828A, which is too faint on the alert's #F9F9F9 (3.7:1).
  muted: '#656E76',
  logoRed: '#C10000',
  alertBackground: '#F9F9F9',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  success: '#22C55E',
  error: '#F0445B',
};

/**
 * Each weight is a family of its own, so a style picks bold through fontFamily, not fontWeight.
 */
export const fonts = { bold: 'Gilroy-Bold', regular: 'Gilroy-Regular', light: 'Gilroy-Light' };

/** The web has no native animation driver; asking for it there only produces a warning. */
export const nativeDriver = Platform.OS !== 'web';

/**
 * Button2 keeps Button1's height despite its border: 2 of border plus 10 of padding equals the
 * other's 12. Corner radii exceed half the minimum heights (30 against 25 or 23), which rounds the
 * ends fully at that height. With minHeight instead of height, a button can grow with larger text.
 */
export const AppStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  textlogo: { fontSize: 25, fontFamily: fonts.bold, color: colors.logoRed },
  Text1: { fontSize: 25, fontFamily: fonts.regular, color: colors.white },
  Text2: { fontSize: 20, fontFamily: fonts.regular, color: colors.white },
  Text3: { fontSize: 16, fontFamily: fonts.regular, color: colors.white },
  Text4: { fontSize: 14, fontFamily: fonts.regular, color: colors.white },
  Text5: { fontSize: 12, fontFamily: fonts.regular, color: colors.white },
  Text6: { fontSize: 10, fontFamily: fonts.regular, color: colors.white },
  input: { fontSize: 14, fontFamily: fonts.bold, color: colors.white, padding: 0 },
  inputFramed: {
    fontSize: 14,
    fontFamily: fonts.bold,
    color: colors.white,
    backgroundColor: colors.card,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: colors.accent,
    minHeight: 50,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  Button1: {
    borderRadius: 30,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  Button2: {
    borderRadius: 30,
    backgroundColor: colors.background,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  Button3: {
    borderRadius: 30,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { fontSize: 14, fontFamily: fonts.bold, color: colors.white, textAlign: 'center' },
});
