import { rubikFiles } from './rubik_files';

export interface RubikFace {
  weight: 400 | 500 | 700;
  /** The face's own family name on Android and iOS, which find a font file by family alone. */
  family: 'Rubik_400Regular' | 'Rubik_500Medium' | 'Rubik_700Bold';
  /** The bundled font file (an asset module): TrueType on Android and iOS, WOFF2 on the web. */
  file: number;
}

/** The bundled Rubik faces, lightest first; only the weights the text styles use. */
export const rubikFaces: readonly RubikFace[] = [
  { weight: 400, family: 'Rubik_400Regular', file: rubikFiles[400] },
  { weight: 500, family: 'Rubik_500Medium', file: rubikFiles[500] },
  { weight: 700, family: 'Rubik_700Bold', file: rubikFiles[700] },
];

/** The family name the web gives every bundled face, each with its own weight. */
export const webRubikFamily = 'Rubik';
