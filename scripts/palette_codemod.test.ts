/*
 * Evaluates the expressions the codemod writes, using the real palette, and compares the numbers
 * or CSS texts with the original literals. A second group runs the rewrite on a sample view held
 * in memory and reads the resulting source text, its imports and the list of colours left over.
 * Neither group reads or writes a view file.
 */
import { join, resolve } from 'node:path';

import { paletteSlots, swatch } from '../src/providers/theme/app_palette';
import { argbToCss, argbToCssWithOpacity, argbWithOpacity } from '../src/ui/theme/argb';
import { lookColours } from '../src/ui/theme/look_colours';
import { mapArgb, mapRgb, parseCssColour, rewriteColours, writtenOpacity } from './palette_codemod';

/**
 * The file need not exist. Its depth matters, though: from here `../../theme/argb` resolves to
 * src/ui/theme/argb, which is how the rewrite recognises the sample's existing import.
 */
const file = join(resolve(__dirname, '..', 'src'), 'ui', 'widgets', 'x', 'sample.tsx');

/** The value an expression of the codemod stands for. */
function evaluate(expression: string): number {
  // Code built with Function does not see this module's imports, so the three names an expression
  // may use are passed in as parameters.
  const run = new Function('swatch', 'lookColours', 'argbWithOpacity', `return ${expression};`);
  return run(swatch, lookColours, argbWithOpacity) as number;
}

describe('each literal maps to the identical value', () => {
  // `>>> 0` turns a signed 32-bit number into its unsigned form; without it a colour with a high
  // alpha could be negative and never equal the mapped value.
  const opaque = [...paletteSlots.map((slot) => swatch[slot]), ...Object.values(lookColours)]
    .map((value) => value >>> 0)
    .filter((value) => value >>> 24 === 0xff);
  const values = [
    ...paletteSlots.map((slot) => swatch[slot] >>> 0),
    ...Object.values(lookColours).map((value) => value >>> 0),
    // Every opacity of every opaque colour, 0 to 255.
    ...opaque.flatMap((value) =>
      Array.from({ length: 256 }, (_, alpha) => ((alpha << 24) | (value & 0xffffff)) >>> 0),
    ),
  ];

  it('for every slot, named colour and opacity of them', () => {
    // Collects the failing values instead of asserting one by one, so a failure shows the whole
    // list.
    const wrong = values.filter((value) => {
      const mapped = mapArgb(value);
      return mapped === undefined || evaluate(mapped.expression) !== value;
    });
    expect(wrong).toEqual([]);
  });

  it('names a slot by the first slot of its value and leaves a colour nothing names', () => {
    expect(mapArgb(0xfff4f6f8)?.expression).toBe('swatch.textPrimary');
    // Alpha 0x33 is 51, and 51 / 255 is exactly 0.2.
    expect(mapArgb(0x33c0d8ff)?.expression).toBe('argbWithOpacity(swatch.textSecondary, 0.2)');
    expect(mapArgb(0xff123456)).toBeUndefined();
  });

  it.each([
    ['#3179FF', 'rgb(49, 121, 255)'],
    ['#3179ff80', 'rgba(49, 121, 255, 0.502)'],
    ['rgb(255,255,255)', 'rgb(255, 255, 255)'],
  ])('%s keeps its colour as %s', (text, css) => {
    // For the second row, alpha 0x80 is 128, and 128 / 255 is written as 0.502.
    const mapped = mapArgb(parseCssColour(text)!);
    expect(argbToCss(evaluate(mapped!.expression))).toBe(css);
  });

  it.each([
    ['rgba(0, 0, 0, 0.54)', 'rgba(0, 0, 0, 0.54)'],
    // No slot is this blue at full strength: the tint of it gives the colour.
    ['rgba(18, 113, 255, 0.15)', 'rgba(18, 113, 255, 0.15)'],
    ['rgba(255,255,255,0.3)', 'rgba(255, 255, 255, 0.3)'],
  ])('%s keeps its opacity as written: %s', (text, css) => {
    // The opacity comes from the text and not from the 8-bit alpha: 0.54 becomes alpha 138, and
    // 138 / 255 would come back as about 0.541.
    const mapped = mapRgb(parseCssColour(text)!);
    expect(argbToCssWithOpacity(evaluate(mapped!.expression), Number(writtenOpacity(text)))).toBe(
      css,
    );
  });
});

describe('rewriteColours', () => {
  const sample = [
    "import { View } from 'react-native';",
    "import { argbToCss } from '../../theme/argb';",
    '',
    'const tint = argbToCss(0x33c0d8ff);',
    'export const A = () => (',
    "  <View style={{ boxShadow: '0 0 16px rgba(49, 121, 255, 0.6)', color: '#F4F6F8' }}>",
    '    <Stop stopColor="#3179FF" />',
    '    <Icon color={0xff657eaa} />',
    '  </View>',
    ');',
    '',
  ].join('\n');

  it('names numbers, texts and colours inside texts, and imports what they use', () => {
    const { text, unmapped } = rewriteColours(file, sample);
    expect(unmapped).toEqual([]);
    // argbToCss is already imported, so the other argb names join that import in the order they
    // were first needed. Nothing imports swatch yet, so it gets a new line after the last import.
    expect(text).toContain(
      "import { argbToCss, argbWithOpacity, argbToCssWithOpacity } from '../../theme/argb';\nimport { swatch } from '@/providers/theme/app_palette';",
    );
    expect(text).toContain('const tint = argbToCss(argbWithOpacity(swatch.textSecondary, 0.2));');
    expect(text).toContain(
      'boxShadow: `0 0 16px ${argbToCssWithOpacity(swatch.primary, 0.6)}`, color: argbToCss(swatch.textPrimary)',
    );
    // A quoted JSX attribute needs braces once its text becomes an expression.
    expect(text).toContain('<Stop stopColor={argbToCss(swatch.primary)} />');
    expect(text).toContain('<Icon color={swatch.textMuted} />');
  });

  it('changes nothing on a second run', () => {
    // The first output has no eight-digit hex number or colour text left to find, so the second
    // run makes no edits and adds no duplicate imports.
    const once = rewriteColours(file, sample).text;
    expect(rewriteColours(file, once)).toEqual({ text: once, changed: 0, unmapped: [] });
  });

  it('lists a colour nothing names and leaves it', () => {
    const text = 'const odd = 0xff123456;\n';
    const result = rewriteColours(file, text);
    expect(result.text).toBe(text);
    // The place is given relative to the project root, with lines counted from 1.
    expect(result.unmapped).toEqual(['src/ui/widgets/x/sample.tsx:1 0xff123456']);
  });
});
