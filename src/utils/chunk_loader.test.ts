/**
 * Checks when a chunk loads and how often, with a counted `load` in place of a real import. Each
 * test takes its own module copy from `setUp`, because opening the gate cannot be undone, and fake
 * timers run the scheduled warms on demand.
 */
type Module = typeof import('./chunk_loader');

/** A fresh copy of the module (its warming gate is module state) with a counted chunk. */
function setUp() {
  let chunkLoader!: Module['chunkLoader'];
  let openChunkWarming!: Module['openChunkWarming'];
  jest.isolateModules(() => {
    ({ chunkLoader, openChunkWarming } = jest.requireActual<Module>('./chunk_loader'));
  });
  const load = jest.fn(() => Promise.resolve('chunk'));
  return { chunk: chunkLoader(load), load, openChunkWarming };
}

describe('chunkLoader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds a warm until the start road has ended, then loads once', async () => {
    const { chunk, load, openChunkWarming } = setUp();
    chunk.warm();
    jest.runAllTimers();
    expect(load).not.toHaveBeenCalled();

    // Opening only schedules the held warm; the timers must run before `load` is called. The later
    // `get` shares that same promise.
    openChunkWarming();
    jest.runAllTimers();
    expect(load).toHaveBeenCalledTimes(1);
    await expect(chunk.get()).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The rejection clears the stored promise, so the second `get` calls `load` again.
  it('loads at first use even before warming is open, and again after a failed load', async () => {
    const { chunk, load } = setUp();
    load.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await expect(chunk.get()).rejects.toThrow('offline');
    await expect(chunk.get()).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
