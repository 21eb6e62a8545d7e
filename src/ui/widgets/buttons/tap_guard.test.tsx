/*
 * Checks that repeated taps start one request, first on `TapGuard` itself and then through three
 * kit controls that are handed an action. The actions return promises that the test settles by
 * hand, so taps can land before, during and after a request. A success given as `heldUntilMovedOn`
 * keeps the guard taken, while `false`, `undefined` or a rejection frees it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { heldUntilMovedOn, TapGuard, type TapOutcome } from '@/utils/tap_guard';
import { RowTap } from '../list_item/list_items';
import { initTestLocalization } from '../testing/i18n_for_tests';
import { PrimaryButton } from './primary_button';
import { TertiaryButton } from './row_buttons';

beforeAll(() => initTestLocalization());

/** An action whose request ends when the test says so, counting the requests it started. */
function request() {
  // Does nothing until the action has run; each new request replaces it, so `end` settles the
  // latest one.
  let end: (outcome: TapOutcome) => void = () => undefined;
  const action = jest.fn(
    () =>
      new Promise<TapOutcome>((resolve) => {
        end = resolve;
      }),
  );
  // Reads the variable `end` when called, not when returned, and `act` lets the resulting updates
  // settle before the next taps.
  return { action, end: (outcome: TapOutcome) => act(async () => end(outcome)) };
}

const tapTimes = (id: string, times: number) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(id));
};

describe('the tap guard', () => {
  // The number counts calls after three taps: the second is refused while the first is pending, so
  // only the third depends on the outcome.
  it.each<[string, TapOutcome, number]>([
    ['a success whose screen moves on holds it', heldUntilMovedOn, 1],
    ['a failure frees it for the next try', false, 2],
    ['an action that ends with nothing frees it', undefined, 2],
  ])('%s', async (_case, outcome, requests) => {
    const guard = new TapGuard();
    let end: (value: TapOutcome) => void = () => undefined;
    const action = jest.fn(() => new Promise<TapOutcome>((resolve) => (end = resolve)));
    expect(guard.tap(action)).toBe(true);
    expect(guard.tap(action)).toBe(false);
    end(outcome);
    // Gives the guard a turn to react to the settled promise before the third tap.
    await Promise.resolve();
    guard.tap(action);
    expect(action).toHaveBeenCalledTimes(requests);
  });

  it('is taken by a synchronous success and freed when the screen comes back', () => {
    const guard = new TapGuard();
    const action = jest.fn((): TapOutcome => heldUntilMovedOn);
    guard.tap(action);
    guard.tap(action);
    expect(guard.isFree).toBe(false);
    guard.release();
    guard.tap(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a failing action frees it and is logged, not thrown at the tap', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const guard = new TapGuard();
    guard.tap(() => Promise.reject(new Error('offline')));
    // A timer runs after the pending promise callbacks, so the rejection has been handled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(guard.isFree).toBe(true);
    expect(log).toHaveBeenCalledWith('guarded action failed: Error: offline');
    log.mockRestore();
  });
});

describe.each([
  [
    'PrimaryButton',
    (onPress: () => Promise<TapOutcome>) => (
      <PrimaryButton testID="c" label="Send" height={48} onPress={onPress} />
    ),
  ],
  [
    'TertiaryButton',
    (onPress: () => Promise<TapOutcome>) => <TertiaryButton testID="c" onPress={onPress} />,
  ],
  ['RowTap', (onPress: () => Promise<TapOutcome>) => <RowTap testID="c" onPress={onPress} />],
])('%s', (_name, control) => {
  it('ten taps while the request runs and after its success start one request', async () => {
    const { action, end } = request();
    render(control(action));
    tapTimes('c', 5);
    await end(heldUntilMovedOn);
    tapTimes('c', 5);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The first of the second three taps starts request two, which stays pending and blocks the
  // other two.
  it('after a failure the next tap sends again, and only one', async () => {
    const { action, end } = request();
    render(control(action));
    tapTimes('c', 3);
    await end(false);
    tapTimes('c', 3);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

it('a new action handed to a held button on a redraw does not free it', async () => {
  const { action, end } = request();
  const { rerender } = render(
    <PrimaryButton testID="c" label="Send" height={48} onPress={action} />,
  );
  fireEvent.press(screen.getByTestId('c'));
  await end(heldUntilMovedOn);
  // A separate mock, so a call to it could only come from the press after the redraw.
  const next = jest.fn();
  rerender(<PrimaryButton testID="c" label="Send" height={48} onPress={next} />);
  fireEvent.press(screen.getByTestId('c'));
  expect(next).not.toHaveBeenCalled();
});
