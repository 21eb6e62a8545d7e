/** @jest-environment node */
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');
const gestureWrapper = path.join(
  projectRoot,
  'node_modules/react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts',
);
const shim = path.join(projectRoot, 'src/services/animation/reanimated_for_gesture_handler.ts');

/**
 * Just the part of Metro's resolver signature that these tests exercise.
 */
type Resolve = (
  context: { originModulePath: string; resolveRequest: jest.Mock },
  moduleName: string,
  platform: string,
) => unknown;

describe("the gesture library's hook-up to the animation library", () => {
  const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };
  // The fallback plays Metro's ordinary resolution and answers 'library', so the returned path
  // tells whether a request was redirected or passed on.
  const resolveFrom = (origin: string, moduleName: string) => {
    const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'library' }));
    return config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: fallback },
      moduleName,
      'android',
    );
  };

  // Both the asking file and the requested name must match for a redirect. The third case matters
  // most: the shim itself must get the real library, since a redirect there would lead it back to
  // itself.
  it.each([
    ['the hook-up, on the phones', gestureWrapper, 'react-native-reanimated', shim],
    [
      'the hook-up as the library ships it built',
      gestureWrapper.replace('/src/', '/lib/module/').replace(/\.ts$/, '.js'),
      'react-native-reanimated',
      shim,
    ],
    ['any other module', shim, 'react-native-reanimated', 'library'],
    ['the hook-up asking for something else', gestureWrapper, '../../utils', 'library'],
  ])('%s resolves to the right file', (_name, origin, moduleName, expected) => {
    expect(resolveFrom(origin, moduleName)).toEqual({ type: 'sourceFile', filePath: expected });
  });

  it('gets every name it reads, the same as the library gives', () => {
    const given = require(shim) as Record<string, unknown> & { default: Record<string, unknown> };
    const library = require('react-native-reanimated') as Record<string, unknown> & {
      default: Record<string, unknown>;
    };

    // Identity is compared because an equal copy would not do. `defined` is needed as two missing
    // names would also be the same, and `name` shows in a failure which one broke.
    for (const name of ['useSharedValue', 'useEvent', 'setGestureState']) {
      expect({
        name,
        same: given[name] === library[name],
        defined: given[name] !== undefined,
      }).toEqual({
        name,
        same: true,
        defined: true,
      });
    }
    expect(given.default.createAnimatedComponent).toBe(library.default.createAnimatedComponent);
    // Without this, the comparison above would pass if both sides were undefined.
    expect(given.default.createAnimatedComponent).toBeDefined();
  }, 60_000);
});
