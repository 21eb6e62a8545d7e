import { loadAsync } from 'expo-font';

import type { RubikFace } from './rubik_faces';

/** Registers each face under its own family name, as Android and iOS look fonts up. */
export function registerFontFaces(faces: readonly RubikFace[]): Promise<void> {
  return loadAsync(Object.fromEntries(faces.map(({ family, file }) => [family, file])));
}
