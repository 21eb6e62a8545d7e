import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';

/** The font files of the bundled Rubik faces (asset modules): TrueType on Android and iOS. */
export const rubikFiles = {
  400: Rubik_400Regular,
  500: Rubik_500Medium,
  700: Rubik_700Bold,
} as const satisfies Record<400 | 500 | 700, number>;
