import { useFonts } from 'expo-font';

// Gilroy is licensed separately; until its files are added an open face of similar build stands in
// under the same family names, so no style needs to change when they arrive. The files hold only the
// characters the shop shows (scripts/subset-fonts.mjs); Android draws any other from its system fonts.
const fontFaces = {
  'Gilroy-Bold': require('../../assets/fonts/Gilroy-Bold.ttf'),
  'Gilroy-Regular': require('../../assets/fonts/Gilroy-Regular.ttf'),
  'Gilroy-Light': require('../../assets/fonts/Gilroy-Light.ttf'),
};

/** Whether the app's fonts are in, or failed to load (the system's fonts then draw the text). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFaces);
  return loaded || error !== null;
}
