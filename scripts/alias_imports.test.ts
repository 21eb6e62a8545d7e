/*
 * Checks `aliasImports` as a pure text transform: one table of imports that must change and one of
 * texts that must come back untouched, with nothing read from or written to disk.
 */
import { join, resolve } from 'node:path';

import { aliasImports } from './alias_imports';

const src = resolve(__dirname, '..', 'src');
/**
 * The folder depth decides every expectation: from `sign_in`, `../../` reaches `src/ui`,
 * `../../../` reaches `src`, and `../../../../` leaves `src`. Moving this path changes the
 * expected aliases. The file itself need not exist.
 */
const file = join(src, 'ui', 'screens', 'sign_in', 'sign_in_screen.tsx');

describe('aliasImports', () => {
  it.each([
    ["import { a } from '../../widgets/x';", "import { a } from '@/ui/widgets/x';"],
    ["import type { T } from '../../../models/enums';", "import type { T } from '@/models/enums';"],
    ["export { b } from '../../../providers/http';", "export { b } from '@/providers/http';"],
    ["import '../../../services/y';", "import '@/services/y';"],
    [
      "const m = import('../../../features/auth/session');",
      "const m = import('@/features/auth/session');",
    ],
    [
      "jest.mock('../../../services/analytics', () => ({}));",
      "jest.mock('@/services/analytics', () => ({}));",
    ],
    [
      'const r = require("../../../config/app_config");',
      'const r = require("@/config/app_config");',
    ],
  ])('%s', (text, expected) => {
    expect(aliasImports(file, text)).toBe(expected);
  });

  it.each([
    ['a sibling', "import { a } from './welcome';"],
    ['one level up', "import { a } from '../welcome/welcome_screen';"],
    ['a package', "import { View } from 'react-native';"],
    ['a target outside src', "import { startExchange } from '../../../../exchange/testing';"],
    ['a text that is no import', "const path = '../../widgets/x';"],
  ])('leaves %s alone', (_name, text) => {
    expect(aliasImports(file, text)).toBe(text);
  });
});
