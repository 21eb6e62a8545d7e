import { loadAppFonts } from './app_fonts';
import { registerFontFaces } from './register_fonts.web';
import { rubikFaces } from './rubik_faces';
import { computeScale } from './scale';
import { buildTextStyle, textStyleSpecs } from './text_styles';

// Jest stands one module number in for every font file; the registry here tells them apart.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/face-${String(file)}.ttf` }) },
}));

const faces = rubikFaces.map((face, index) => ({ ...face, file: 10 + index }));

interface FakeFace {
  family: string;
  source: string;
  weight: string | undefined;
  load: () => Promise<FakeFace>;
}

function installFontFaces(failing?: string) {
  const added: FakeFace[] = [];
  const FakeFontFace = function (
    this: FakeFace,
    family: string,
    source: string,
    descriptors?: FontFaceDescriptors,
  ) {
    this.family = family;
    this.source = source;
    this.weight = descriptors?.weight;
    this.load = () =>
      this.weight === failing ? Promise.reject(new Error('network error')) : Promise.resolve(this);
  };
  Object.defineProperty(globalThis, 'FontFace', { value: FakeFontFace, configurable: true });
  Object.defineProperty(document, 'fonts', {
    value: { add: (face: FakeFace) => void added.push(face) },
    configurable: true,
  });
  return added;
}

describe('web fonts', () => {
  it('registers every face under one family with its own weight and file', async () => {
    const added = installFontFaces();
    await registerFontFaces(faces);
    expect(added.map(({ family, weight }) => `${family} ${String(weight)}`)).toEqual([
      'Rubik 400',
      'Rubik 500',
      'Rubik 700',
    ]);
    expect(added.map(({ source }) => source)).toEqual([
      'url("/assets/face-10.ttf")',
      'url("/assets/face-11.ttf")',
      'url("/assets/face-12.ttf")',
    ]);
  });

  it('a face that fails to load leaves the app on the system font with one log line', async () => {
    installFontFaces('500');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(loadAppFonts()).resolves.toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('styles ask for the one family by weight, then the system font', () => {
    const style = buildTextStyle(textStyleSpecs.text_s32_w700, computeScale(375, 812));
    expect(style.fontFamily).toMatch(/^Rubik, system-ui/);
    expect(style.fontWeight).toBe('700');
  });
});
