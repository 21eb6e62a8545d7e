/*
 * Checks the opener from `openOnDemand` against a chunk whose fetches stay pending until the test
 * settles them. Each test taps, calls `flush` to let the fetches answer, then compares the names
 * that reached `shown` and the number of fetches. The calls must come in that order, because
 * awaiting a first `open` before `flush` would never finish.
 */
import { chunkLoader } from '@/utils/chunk_loader';
import { openOnDemand } from './open_on_demand';

/** A chunk whose fetches answer as `answers` says, in turn (true: it comes), and counts them. */
function chunk(answers: boolean[]) {
  const fetches: (() => void)[] = [];
  let asked = 0;
  // An index past the end of `answers` counts as success: with `[false, false]` the third fetch
  // resolves, which is what lets the tap after the failure open.
  const loader = chunkLoader(
    () =>
      new Promise<{ open: (name: string) => Promise<void> }>((resolve, reject) => {
        const comes = answers[asked] ?? true;
        asked += 1;
        fetches.push(() => (comes ? resolve({ open: opened }) : reject(new Error('offline'))));
      }),
  );
  const shown: string[] = [];
  const opened = async (name: string) => void shown.push(name);
  // A retry queues its fetch only after the rejection has travelled through the promise chain, so
  // each round answers what is pending and then yields to the timer queue. Two fetches need two
  // rounds; five leave slack.
  const flush = async () => {
    for (let round = 0; round < 5; round += 1) {
      fetches.splice(0).forEach((answer) => answer());
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  const open = openOnDemand(loader, (m: { open: (name: string) => Promise<void> }, name: string) =>
    m.open(name),
  );
  // `asked` is handed out as a function because a destructured number would stay at 0.
  return { open, shown, flush, asked: () => asked };
}

describe('a sheet opener whose code comes on demand', () => {
  it('opens once for a second tap while the code is on its way, then at every call', async () => {
    const { open, shown, flush, asked } = chunk([true]);
    const first = open('chooser');
    const second = open('chooser');
    // Identity matters here: the second tap gets the very promise of the first, not a new one.
    expect(second).toBe(first);
    await flush();
    await first;
    expect(shown).toEqual(['chooser']);
    await open('detail');
    await open('detail');
    expect(shown).toEqual(['chooser', 'detail', 'detail']);
    expect(asked()).toBe(1);
  });

  it.each([
    ['one failed fetch is tried again at once', [false, true], ['chooser']],
    ['two failed fetches open nothing and end the call', [false, false], []],
  ])('%s', async (_, answers, expected) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { open, shown, flush, asked } = chunk(answers);
    const call = open('chooser');
    await flush();
    await expect(call).resolves.toBeUndefined();
    expect(shown).toEqual(expected);
    // Both cases cost exactly two fetches: the first try and its single retry.
    expect(asked()).toBe(2);
    // The next tap tries again.
    const next = open('chooser');
    await flush();
    await next;
    expect(shown).toEqual([...expected, 'chooser']);
    log.mockRestore();
  });
});
