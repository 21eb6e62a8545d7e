import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';

export interface RubikFace {
  weight: 400 | 500 | 700;
  /** The face's own family name on Android and iOS, which find a font file by family alone. */
  family: 'Rubik_400Regular' | 'Rubik_500Medium' | 'Rubik_700Bold';
  /** The bundled font file (an asset module). */
  file: number;
}

/** The bundled Rubik faces, lightest first; only the weights the text styles use. */
export const rubikFaces: readonly RubikFace[] = [
  { weight: 400, family: 'Rubik_400Regular', file: Rubik_400Regular },
  { weight: 500, family: 'Rubik_500Medium', file: Rubik_500Medium },
  { weight: 700, family: 'Rubik_700Bold', file: Rubik_700Bold },
];

/** The family name the web gives every bundled face, each with its own weight. */
export const webRubikFamily = 'Rubik';
