import { acceptFloatingFrame, type FloatingMap } from './cross_margin_floating_model';

const frame = (fields: Record<string, unknown>) => JSON.stringify(fields);
const base = { uid: 1, fl: 150_000_000, cid: 3, ts: 1 };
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
  ])('%s', (_name, map, body, expected) => {
    const next = acceptFloatingFrame(map, body);
    expect(next?.get(3)?.fl).toBe(expected);
  });

  it('never changes the map it was given', () => {
    const map: FloatingMap = new Map([[1, { cid: 1, fl: 5 }]]);
    const next = acceptFloatingFrame(map, frame(base));
    expect([...map.keys()]).toEqual([1]);
    expect([...(next?.keys() ?? [])]).toEqual([1, 3]);
  });
});
