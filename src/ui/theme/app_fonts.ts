import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import { type FontSource, loadAsync } from 'expo-font';
import type { TextStyle } from 'react-native';

type FontWeight = NonNullable<TextStyle['fontWeight']>;

/**
 * The bundled Rubik faces by weight. Android and iOS find a font file by family name alone,
 * so each weight is registered as a family of its own; only the weights the text styles use
 * are bundled.
 */
const rubikFaces = [
  { weight: 400, family: 'Rubik_400Regular', file: Rubik_400Regular as FontSource },
  { weight: 500, family: 'Rubik_500Medium', file: Rubik_500Medium as FontSource },
  { weight: 700, family: 'Rubik_700Bold', file: Rubik_700Bold as FontSource },
] as const;

export type RubikFamily = (typeof rubikFaces)[number]['family'];

let rubikLoaded = false;

/** Whether the Rubik faces were registered; until then (or after a failure) text uses the system font. */
export function appFontsLoaded(): boolean {
  return rubikLoaded;
}

export type FontLoader = (fonts: Record<string, FontSource>) => Promise<void>;

/**
 * Registers the Rubik faces. Never rejects: a face that cannot be loaded leaves the app on the
 * system font, with one log line saying why.
 */
export async function loadAppFonts(load: FontLoader = loadAsync): Promise<boolean> {
  try {
    await load(Object.fromEntries(rubikFaces.map(({ family, file }) => [family, file])));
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
 * The bundled face closest to `weight`. Between two equally close faces the heavier one wins
 * above 500 and the lighter one below, as browsers match weights.
 */
export function rubikFamilyForWeight(weight: FontWeight): RubikFamily {
  const wanted = numericWeight(weight);
  let best: (typeof rubikFaces)[number] = rubikFaces[0];
  for (const face of rubikFaces) {
    const distance = Math.abs(face.weight - wanted);
    const bestDistance = Math.abs(best.weight - wanted);
    if (distance < bestDistance || (distance === bestDistance && wanted > 500)) best = face;
  }
  return best.family;
}
