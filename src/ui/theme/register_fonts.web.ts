import { Asset } from 'expo-asset';

import { type RubikFace, webRubikFamily } from './rubik_faces';

/**
 * Registers every face under the one family with its weight, so that the browser picks the
 * face by weight and never emboldens a face that is already bold. Nothing is fetched here:
 * the browser fetches a face when text in its weight is first laid out, so a frame without
 * text (the start screen) waits on no font, and a weight no screen shows is never loaded.
 * Until its face arrives such text stays hidden for a moment rather than flashing the system
 * font; a face that fails leaves the system font in its place, with one log line.
 */
export function registerFontFaces(faces: readonly RubikFace[]): Promise<void> {
  for (const { weight, file } of faces) {
    const source = `url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2")`;
    const face = new FontFace(webRubikFamily, source, { weight: String(weight), display: 'block' });
    document.fonts.add(face);
    face.loaded.catch((error: unknown) => {
      console.log(
        `fonts: Rubik ${weight} not loaded, using the system font (${error instanceof Error ? error.message : String(error)})`,
      );
    });
  }
  return Promise.resolve();
}
