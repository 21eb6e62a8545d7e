/*
 * Checks that a component loaded ahead is drawn without its Suspense fallback, and that the loader
 * runs once per successful load. Each case builds its own preloadableLazy, because the loaded
 * component and the pending promise live in that call's closure.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { preloadableLazy } from './preloadable_lazy';

function Screen({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

const drawn = (code: ReturnType<typeof preloadableLazy<{ label: string }>>) => (
  <Suspense fallback={<Text>loading</Text>}>
    <code.Component label="content" />
  </Suspense>
);

describe('preloadableLazy', () => {
  it('draws its content in the first build once its code was loaded ahead', async () => {
    const code = preloadableLazy(() => Promise.resolve(Screen));
    await code.preload();
    render(drawn(code));
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('loads once however often it is asked, and again after a failed load', async () => {
    const load = jest
      .fn<Promise<typeof Screen>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Screen);
    const code = preloadableLazy(load);
    await expect(code.preload()).rejects.toThrow('offline');
    await act(() => Promise.all([code.preload(), code.preload()]));
    render(drawn(code));
    expect(screen.getByText('content')).toBeOnTheScreen();
    // The rejected call clears the pending promise, so the next preload calls the loader again;
    // the two parallel calls share that second promise, and drawing reuses its result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
