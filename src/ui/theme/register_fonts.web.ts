import { Asset } from 'expo-asset';

import { type RubikFace, webRubikFamily } from './rubik_faces';

/**
 * Registers every face under the one family with its weight, so that the browser picks the
 * face by weight and never emboldens a face that is already bold.
 */
export async function registerFontFaces(faces: readonly RubikFace[]): Promise<void> {
  await Promise.all(
    faces.map(async ({ weight, file }) => {
      const source = `url(${JSON.stringify(Asset.fromModule(file).uri)})`;
      const face = new FontFace(webRubikFamily, source, { weight: String(weight) });
      document.fonts.add(face);
      await face.load();
    }),
  );
}
