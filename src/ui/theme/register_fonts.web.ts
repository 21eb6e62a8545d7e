import { Asset } from 'expo-asset';

import { type RubikFace, webRubikFamily } from './rubik_faces';

/**
 * Registers every face under the one family with its weight, so that the browser picks the
 * face by weight and never emboldens a face that is already bold. Each face starts loading at
 * once without anyone waiting for it: the start-up and the first frame (which shows no text) go
 * on, and the first screen with text usually finds its faces there, instead of asking for them
 * only when its text is laid out. Text whose face has not arrived stays hidden for a moment
 * rather than flashing the system font; a face that fails leaves the system font in its place,
 * with one log line.
 */
export function registerFontFaces(faces: readonly RubikFace[]): Promise<void> {
  for (const { weight, file } of faces) {
    const source = `url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2")`;
    const face = new FontFace(webRubikFamily, source, { weight: String(weight), display: 'block' });
    document.fonts.add(face);
    // Failures are logged once, below, from `loaded`.
    face.load().catch(() => undefined);
    face.loaded.catch((error: unknown) => {
      console.log(
        `fonts: Rubik ${weight} not loaded, using the system font (${error instanceof Error ? error.message : String(error)})`,
      );
    });
  }
  return Promise.resolve();
}
