import { mkdirSync, writeFileSync } from 'node:fs';

import { expect, test } from './support/fixtures';
import { mainRoads, signedOutRoads, walk } from './support/main_screens';
import { tappableTargets, type Target } from './support/targets';

/**
 * Every control a finger presses on the main screens takes taps over at least 44 x 44, the
 * least hit area both phone platforms advise. The census of each stop goes to
 * test-results/targets/.
 */

const minTarget = 44;

/**
 * Controls that stay under 44 x 44 on purpose or for now, by test id, each with its reason.
 * Every other control under it fails.
 */
const allowed: Record<string, string> = {
  // Links inside a sentence are as tall as its line: growing them would cover the words around.
  'terms-link': 'a link in a sentence',
  'privacy-link': 'a link in a sentence',
  'deposit-terms-link': 'a link in a sentence',
  'referral-terms': 'a link in a sentence',
  // Icon buttons that touch in a bar: each is 44 high, and as wide as the bar gives it.
  'traders-search-button': 'touches its neighbour in the bar',
  'traders-sort-button': 'touches its neighbours in the bar',
  'filter-button': 'touches its neighbour in the bar',
  'search-button': 'touches its neighbour in the bar',
  'referral-link-copy': 'touches the link beside it',
  'amount-minus': 'the two steppers stand 16 apart in the field',
  'amount-plus': 'the two steppers stand 16 apart in the field',
  'amount-input': 'the amount field hands its taps on to the input',
  // Not yet grown: the segments fill their 32-high switch, whose rounded frame clips them.
  'segment-0': 'the switch frame clips a larger hit area',
  'segment-1': 'the switch frame clips a larger hit area',
  'segment-2': 'the switch frame clips a larger hit area',
  'segment-3': 'the switch frame clips a larger hit area',
};
/**
 * Controls whose box gives up some of its height to a neighbour on purpose, by test id: the
 * slider's value ticks reach 8 into the top of its box (a tap there picks that tick).
 */
const ceded: Record<string, number> = { slider: 8 };
const dir = 'test-results/targets';

test.describe('hit areas of the controls on the main screens', () => {
  test.describe.configure({ mode: 'parallel', timeout: 90_000 });

  for (const road of [...signedOutRoads, ...mainRoads]) {
    test(road.name, async ({ page, seedStorage }) => {
      mkdirSync(dir, { recursive: true });
      await road.seed(seedStorage);
      const small: Record<string, string[]> = {};
      const census: Record<string, Target[]> = {};
      // A control is told once: the stops of a screen's sheets still see it behind them.
      const told = new Set<string>();
      await walk(page, road, async ({ name }) => {
        const targets = await tappableTargets(page);
        census[name] = targets;
        const under = targets
          .filter((target) => target.width < minTarget - 0.5 || target.height < minTarget - 0.5)
          .filter((target) => !(target.id in allowed))
          .map((target) => `${target.name} (${target.width} x ${target.height})`);
        // A box grown under a later neighbour, or past a frame that clips it, takes taps only
        // where it is on top: the finger's reach from its centre must cover it.
        const covered = targets
          .filter((target) => !(target.id in allowed))
          .filter(({ id, reach, shownWidth, shownHeight }) => {
            const given = ceded[id] ?? 0;
            return (
              reach !== null &&
              (reach.width < Math.min(minTarget, shownWidth) - 1.5 ||
                reach.height < Math.min(minTarget, shownHeight) - given - 1.5)
            );
          })
          .map(
            ({ name, reach, shownWidth, shownHeight, coveredBy }) =>
              `${name} takes taps over ${reach?.width} x ${reach?.height} of ${shownWidth} x ${shownHeight} (${coveredBy.join(', ')})`,
          );
        const faults = [...under, ...covered].filter((line) => !told.has(line));
        faults.forEach((line) => told.add(line));
        if (faults.length > 0) small[name] = faults;
      });
      writeFileSync(
        `${dir}/${road.name.replace(/\W+/g, '-')}.json`,
        JSON.stringify(census, null, 2),
      );
      expect(small).toEqual({});
    });
  }
});
