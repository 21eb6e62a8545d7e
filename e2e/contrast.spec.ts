import { mkdirSync, writeFileSync } from 'node:fs';

import { measureContrast, type ContrastPair } from './support/contrast';
import { expect, test } from './support/fixtures';
import { mainRoads, signedOutRoads, walk } from './support/main_screens';

/**
 * The contrast of every text against what is drawn behind it on the main screens. The look's
 * own text colours are kept where they fall below WCAG AA (4.5:1, 3:1 for large text): their
 * pairs are written to test-results/contrast/ to be weighed, and fail nothing. A text in any
 * other colour must reach AA.
 */

/** The look's text colours, as the census reads them (#rrggbb). */
const lookColours = new Set([
  '#f4f6f8',
  '#ffffff',
  '#c0d8ff',
  '#839cc8',
  '#657eaa',
  '#df5249',
  '#24b16e',
  '#00e0ff',
  '#3179ff',
]);

const dir = 'test-results/contrast';
const belowAa = (pair: ContrastPair) => pair.ratio < (pair.large ? 3 : 4.5);

test.describe('text contrast on the main screens', () => {
  test.describe.configure({ mode: 'parallel', timeout: 90_000 });

  for (const road of [...signedOutRoads, ...mainRoads]) {
    test(road.name, async ({ page, seedStorage }) => {
      mkdirSync(dir, { recursive: true });
      await road.seed(seedStorage);
      const census: Record<string, ContrastPair[]> = {};
      const strangers: Record<string, ContrastPair[]> = {};
      await walk(page, road, async ({ name }) => {
        const pairs = await measureContrast(page);
        expect(pairs.length, `texts measured on ${name}`).toBeGreaterThan(0);
        census[name] = pairs;
        const foreign = pairs.filter((pair) => belowAa(pair) && !lookColours.has(pair.fg));
        if (foreign.length > 0) strangers[name] = foreign;
      });
      writeFileSync(
        `${dir}/${road.name.replace(/\W+/g, '-')}.json`,
        JSON.stringify(census, null, 2),
      );
      expect(strangers, 'texts below AA in a colour that is not the look’s own').toEqual({});
    });
  }
});
