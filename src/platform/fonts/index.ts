// Fonts on phones: the TrueType faces of @expo-google-fonts/roboto, registered through expo-font.
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import * as Font from 'expo-font';

import type { FontFamily, FontRegistry } from './types';

export { FONT_FAMILIES, type FontFamily, type FontRegistry } from './types';

/**
 * The keys are the family names that styles ask for. Record over FontFamily makes a family added
 * to FONT_FAMILIES without a face here a type error.
 */
const faces: Record<FontFamily, number> = {
  'Roboto-Thin': Roboto_100Thin,
  'Roboto-Light': Roboto_300Light,
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
  'Roboto-Black': Roboto_900Black,
};

export const fonts: FontRegistry = {
  useLoaded() {
    // The faces are loaded together in one call, so the `first` hint goes unused on phones.
    const [loaded, error] = Font.useFonts(faces);
    // After a failed load `loaded` stays false, so without the error test the hook would never
    // turn true.
    return loaded || error != null;
  },
};
