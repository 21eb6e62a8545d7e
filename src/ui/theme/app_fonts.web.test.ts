/*
 * Tests the web registration, where the faces share one family and differ by weight, and where
 * fetching starts without being awaited. The browser's `FontFace` and `document.fonts` are
 * replaced by fakes that record each added face and let a test decide whether its fetch succeeds.
 * `installFontFaces` has to run before the fonts are registered, because registration uses those
 * globals.
 */
import { loadAppFonts } from './app_fonts';
import { registerFontFaces } from './register_fonts.web';
import { rubikFaces } from './rubik_faces';
import { computeScale } from './scale';
import { buildTextStyle, textStyleSpecs } from './text_styles';

// Jest stands one module number in for every font file; the registry here tells them apart.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/face-${String(file)}.woff2` }) },
}));

/**
 * Gives the faces the file numbers 10, 11 and 12 in order, so the first one's address becomes
 * /assets/face-10.woff2.
 */
const faces = rubikFaces.map((face, index) => ({ ...face, file: 10 + index }));

interface FakeFace {
  family: string;
  source: string;
  weight: string | undefined;
  display: string | undefined;
  loaded: Promise<FakeFace>;
  load: jest.Mock;
  /** What the browser does when text in this face is first laid out. */
  fetchedByBrowser(ok: boolean): void;
}

/**
 * Returns the live list that `document.fonts.add` fills, so it can be read after registration. The
 * globals are configurable so that the next test can replace them with a fresh list.
 */
function installFontFaces() {
  const added: FakeFace[] = [];
  // A plain function rather than an arrow, because it is called with `new` and needs its own
  // `this`.
  const FakeFontFace = function (
    this: FakeFace,
    family: string,
    source: string,
    descriptors?: FontFaceDescriptors,
  ) {
    this.family = family;
    this.source = source;
    this.weight = descriptors?.weight;
    this.display = descriptors?.display;
    // Stays pending until the test calls `fetchedByBrowser`, which is set at once because a
    // promise runs its executor immediately.
    this.loaded = new Promise<FakeFace>((resolve, reject) => {
      this.fetchedByBrowser = (ok) => (ok ? resolve(this) : reject(new Error('network error')));
    });
    this.load = jest.fn(() => this.loaded);
  };
  Object.defineProperty(globalThis, 'FontFace', { value: FakeFontFace, configurable: true });
  Object.defineProperty(document, 'fonts', {
    value: { add: (face: FakeFace) => void added.push(face) },
    configurable: true,
  });
  return added;
}

describe('web fonts', () => {
  it('registers every WOFF2 face under one family with its own weight and starts fetching each without waiting', async () => {
    const added = installFontFaces();
    await registerFontFaces(faces);
    expect(added.map(({ family, weight }) => `${family} ${String(weight)}`)).toEqual([
      'Rubik 400',
      'Rubik 500',
      'Rubik 700',
    ]);
    expect(added.map(({ source }) => source)).toEqual([
      'url("/assets/face-10.woff2") format("woff2")',
      'url("/assets/face-11.woff2") format("woff2")',
      'url("/assets/face-12.woff2") format("woff2")',
    ]);
    // Each face is on its way while the start-up runs, so the first screen with text finds it;
    // the registration resolved above before any face arrived, so nothing waits on them.
    expect(added.map((face) => face.load.mock.calls.length)).toEqual([1, 1, 1]);
    expect(added.map(({ display }) => display)).toEqual(['block', 'block', 'block']);
  });

  it('a face the browser fails to fetch leaves the system font, with one log line', async () => {
    const added = installFontFaces();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Resolves to true while every fetch is still pending: success here means registered, not
    // fetched.
    await expect(loadAppFonts()).resolves.toBe(true);
    added[0].fetchedByBrowser(true);
    added[1].fetchedByBrowser(false);
    // The timer fires after the pending promise callbacks, so the failure has been logged by the
    // time the lines are counted. The third face stays pending and adds no line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^fonts: Rubik 500 not loaded, using the system font/);
    log.mockRestore();
  });

  it('styles ask for the one family by weight, then the system font', () => {
    const style = buildTextStyle(textStyleSpecs.text_s32_w700, computeScale(375, 812));
    // With one family for all three faces, the weight has to stay in the style to select the bold
    // one.
    expect(style.fontFamily).toMatch(/^Rubik, system-ui/);
    expect(style.fontWeight).toBe('700');
  });
});
