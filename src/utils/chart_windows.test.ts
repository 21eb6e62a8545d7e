/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The windows depend on the device's time zone, which a running test cannot change: each case
 * runs the module in a child process with its own TZ.
 */
function inZone(zone: string, expression: string): unknown {
  const module = path.join(__dirname, 'chart_windows.ts');
  // The expression is pasted in as source text, so it cannot capture test variables: values must
  // be embedded as literals. Its result returns as JSON, so a Date is turned into wire text first
  // to keep its local fields.
  const script = `import * as w from ${JSON.stringify(module)};
    console.log(JSON.stringify((${expression})(w)));`;
  // TZ comes after the spread so that it overrides an inherited one. A child that exits with an
  // error makes this call throw.
  const out = execFileSync(
    path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx'),
    ['--eval', script],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(out) as unknown;
}

describe('chart windows in the device time zone', () => {
  // In the Tokyo case UTC is still at 15:30 on 14 January, so a window built from the UTC date
  // would end a day early.
  it.each([
    ['UTC', '2024-01-15T10:30:00Z'],
    ['America/New_York', '2024-01-15T10:30:00-05:00'],
    ['Asia/Tokyo', '2024-01-15T00:30:00+09:00'],
  ])('in %s the week runs from six days back to the last second of today', (zone, now) => {
    expect(
      inZone(
        zone,
        `(w) => [w.lastWeekPeriod(new Date(${JSON.stringify(now)})), w.wireLocalTime(w.todayStart(new Date(${JSON.stringify(now)})))]`,
      ),
    ).toEqual([
      { from: '2024-01-09T00:00:00.000', to: '2024-01-15T23:59:59.000' },
      '2024-01-15T00:00:00.000',
    ]);
  });

  // Midnight on 3 April (+02:00) less 518,400 s is 27 March 23:00 at +01:00; midnight on 31 March
  // (+01:00) plus 86,399 s is 1 April 00:59:59 at +02:00.
  it('a daylight-saving change inside the window moves a bound off midnight', () => {
    // Clocks went forward on 31 March 2024: six days of elapsed seconds back end at 23:00.
    expect(
      inZone(
        'Europe/Berlin',
        `(w) => [w.lastWeekPeriod(new Date('2024-04-03T12:00:00+02:00')).from, w.wireLocalTime(w.todayEnd(new Date('2024-03-31T12:00:00+02:00')))]`,
      ),
    ).toEqual(['2024-03-27T23:00:00.000', '2024-04-01T00:59:59.000']);
  });

  it('the whole-life window starts the day before creation, at local midnight', () => {
    expect(
      inZone(
        'America/New_York',
        `(w) => ['2023-03-10T05:00:00Z', '2023-03-10T00:30:00', '2023-03-01T23:59:59.999'].map((t) => w.wireLocalTime(w.lifetimeStart(t)))`,
      ),
    ).toEqual(['2023-03-09T00:00:00.000', '2023-03-09T00:00:00.000', '2023-02-28T00:00:00.000']);
  });

  it('a creation time that is not a date fails', () => {
    // The error is caught inside the child, since only printed JSON reaches the parent.
    expect(
      inZone(
        'UTC',
        `(w) => { try { w.lifetimeStart('yesterday'); return 'no'; } catch { return 'failed'; } }`,
      ),
    ).toBe('failed');
  });
});
