/*
 * Checks how live floating values reach the wallet, first through plain functions and then through
 * the notifier. In the first half a JSON text is read into a frame and merged into a given map,
 * where an undefined result means there is nothing to publish. The second half feeds the same
 * texts to a notifier on a fresh store, whose customer id and floating map carry over between
 * frames, so the order of the calls matters.
 */
import { createStore } from 'jotai';

import { customerIdProvider } from '@/providers/session/customer_id';
import { FloatingStateNotifier, floatingProvider } from '../notifiers/floating_state';
import {
  acceptFloatingFrame,
  readFloatingFrame,
  type FloatingMap,
} from './cross_margin_floating_model';

const frame = (fields: Record<string, unknown>) => JSON.stringify(fields);
const base = { uid: 1, fl: 150_000_000, cid: 3, ts: 1 };
/**
 * Holds exactly what `base` carries, so a repeat of `base` is a duplicate, while the row with `fl`
 * 0 shows that a falsy value still replaces 150,000,000.
 */
const stored: FloatingMap = new Map([[3, { cid: 3, fl: 150_000_000 }]]);
const empty: FloatingMap = new Map();

describe('accepting floating frames', () => {
  it.each([
    ['a first value for a coin is stored', empty, frame(base), 150_000_000],
    ['the same value again publishes nothing', stored, frame(base), undefined],
    ['a changed value replaces the entry', stored, frame({ ...base, fl: 0 }), 0],
    ['a null pid counts as none', empty, frame({ ...base, pid: null }), 150_000_000],
    ["a strategy's value is ignored", empty, frame({ ...base, pid: 12 }), undefined],
    ['a frame without "ts" is dropped', empty, frame({ uid: 1, fl: 1, cid: 3 }), undefined],
    ['a frame without "uid" is dropped', empty, frame({ fl: 1, cid: 3, ts: 1 }), undefined],
    ['a fractional "fl" is dropped', empty, frame({ ...base, fl: 1.5 }), undefined],
    ['a text "cid" is dropped', empty, frame({ ...base, cid: '3' }), undefined],
    ['a body that is not JSON is dropped', empty, 'not json', undefined],
    ['a JSON list is dropped', empty, '[1,2]', undefined],
    ["another customer's value is dropped", empty, frame({ ...base, uid: 999 }), undefined],
    ['an "fl" beyond the safe range is dropped', empty, frame({ ...base, fl: 1e20 }), undefined],
    [
      'a "uid" beyond the safe range is dropped',
      empty,
      frame({ ...base, uid: 2 ** 60 }),
      undefined,
    ],
  ])('%s', (_name, map, body, expected) => {
    // Customer 1 matches `base.uid`, so a row is dropped for its own oddity alone. A `uid` of 2 **
    // 60 already fails in reading, whereas 999 reads well and is refused here.
    const next = acceptFloatingFrame(map, readFloatingFrame(body), 1);
    expect(next?.get(3)?.fl).toBe(expected);
  });

  it('never changes the map it was given', () => {
    const map: FloatingMap = new Map([[1, { cid: 1, fl: 5 }]]);
    const next = acceptFloatingFrame(map, readFloatingFrame(frame(base)), 1);
    expect([...map.keys()]).toEqual([1]);
    // The copied map keeps insertion order, so coin 3 follows coin 1.
    expect([...(next?.keys() ?? [])]).toEqual([1, 3]);
  });
});

describe('whose values the live connection applies', () => {
  it('the first frame names the customer when no answer has; another id is dropped after it', () => {
    const store = createStore();
    const notifier = new FloatingStateNotifier(store);
    expect(notifier.handleFrame(frame(base))).toBe(true);
    expect(store.get(customerIdProvider)).toBe(1);
    // The differing `fl` of 7 would show in the map below if this frame got through.
    expect(notifier.handleFrame(frame({ ...base, uid: 999, fl: 7 }))).toBe(false);
    expect(store.get(floatingProvider).get(3)?.fl).toBe(150_000_000);
  });

  it('an id the exchange named wins over the first frame', () => {
    const store = createStore();
    store.set(customerIdProvider, 1);
    const notifier = new FloatingStateNotifier(store);
    expect(notifier.handleFrame(frame({ ...base, uid: 999 }))).toBe(false);
    expect(notifier.handleFrame(frame(base))).toBe(true);
  });
});
