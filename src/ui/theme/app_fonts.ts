import type { TextStyle } from 'react-native';

import { registerFontFaces } from './register_fonts';
import { type RubikFace, rubikFaces } from './rubik_faces';

type FontWeight = NonNullable<TextStyle['fontWeight']>;

let rubikLoaded = false;

/** Whether the Rubik faces were registered; until then (or after a failure) text uses the system font. */
export function appFontsLoaded(): boolean {
  return rubikLoaded;
}

export type FontRegistrar = (faces: readonly RubikFace[]) => Promise<void>;

/**
 * Registers the bundled Rubik faces. Never rejects: a face that cannot be loaded leaves the
 * app on the system font, with one log line saying why.
 */
export async function loadAppFonts(register: FontRegistrar = registerFontFaces): Promise<boolean> {
  try {
    await register(rubikFaces);
    rubikLoaded = true;
  } catch (error) {
    rubikLoaded = false;
    console.log(
      `fonts: Rubik not loaded, using the system font (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  return rubikLoaded;
}

function numericWeight(weight: FontWeight): number {
  if (weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = Number(weight);
  return Number.isFinite(value) ? value : 400;
}

/**
 * The family of the bundled face closest to `weight`. Between two equally close faces the
 * heavier one wins above 500 and the lighter one below, as browsers match weights.
 */
export function rubikFamilyForWeight(weight: FontWeight): RubikFace['family'] {
  const wanted = numericWeight(weight);
  let best = rubikFaces[0] as RubikFace;
  for (const face of rubikFaces) {
    const distance = Math.abs(face.weight - wanted);
    const bestDistance = Math.abs(best.weight - wanted);
    if (distance < bestDistance || (distance === bestDistance && wanted > 500)) best = face;
  }
  return best.family;
}
