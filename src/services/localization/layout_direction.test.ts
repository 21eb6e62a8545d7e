import { supportedLocaleNamed, supportedLocales, localeName } from '@/utils/locales';
import {
  applyLayoutDirection,
  isRtlLayout,
  setLayoutDirectionPlatform,
  type LayoutDirectionPlatform,
} from './layout_direction';

// The real module (jest/setup.ts stubs it for every other test); jest hoists this.
jest.unmock('./layout_direction');

const named = (name: string) => supportedLocaleNamed(name)!;

/** A phone whose JS runs in `running`, recording what the app asks of it. */
function phone(running: 'ltr' | 'rtl') {
  const kept: string[] = [];
  const tasks: (() => void)[] = [];
  let restarts = 0;
  const platform: LayoutDirectionPlatform = {
    running: () => running,
    keepForNextStart: (direction) => void kept.push(direction),
    restart: () => void (restarts += 1),
    later: (task) => void tasks.push(task),
  };
  setLayoutDirectionPlatform(platform);
  return {
    kept,
    restarts: () => restarts,
    /** Runs what waited for the change's action to end. */
    settle: () => tasks.splice(0).forEach((task) => task()),
    pendingTasks: () => tasks.length,
  };
}

const rightToLeft = ['fa_IR', 'ar_AR'];

describe('layout direction of each interface locale', () => {
  it.each(supportedLocales.map(localeName))('%s', (name) => {
    const device = phone('ltr');
    applyLayoutDirection(named(name), 'start');
    const rtl = rightToLeft.includes(name);
    expect(device.kept).toEqual([rtl ? 'rtl' : 'ltr']);
    // A left-to-right JS starting in Arabic or Persian starts again, at once.
    expect(device.restarts()).toBe(rtl ? 1 : 0);
  });
});

describe('at start', () => {
  it.each([
    ['ltr', 'de_DE', 0],
    ['ltr', 'ar_AR', 1],
    ['rtl', 'ar_AR', 0],
    ['rtl', 'fa_IR', 0],
    ['rtl', 'en_US', 1],
  ] as const)('a JS running %s with %s restarts %i times', (running, name, restarts) => {
    const device = phone(running);
    applyLayoutDirection(named(name), 'start');
    expect(device.restarts()).toBe(restarts);
    expect(device.pendingTasks()).toBe(0);
  });
});

describe('on a change of language', () => {
  it('restarts only once the change is done, and only for a new direction', () => {
    const device = phone('ltr');
    applyLayoutDirection(named('ru_RU'), 'change');
    expect(device.pendingTasks()).toBe(0);

    applyLayoutDirection(named('ar_AR'), 'change');
    expect(device.kept).toEqual(['ltr', 'rtl']);
    expect(device.restarts()).toBe(0);
    device.settle();
    expect(device.restarts()).toBe(1);
  });

  it('restarts once for several changes before it runs, by the latest language', () => {
    const device = phone('ltr');
    applyLayoutDirection(named('ar_AR'), 'change');
    applyLayoutDirection(named('fa_IR'), 'change');
    expect(device.pendingTasks()).toBe(1);
    device.settle();
    expect(device.restarts()).toBe(1);
  });

  it('does not restart when the language went back to the running direction meanwhile', () => {
    const device = phone('rtl');
    applyLayoutDirection(named('de_DE'), 'change');
    applyLayoutDirection(named('fa_IR'), 'change');
    device.settle();
    expect(device.restarts()).toBe(0);
    // The platform keeps the last one asked for the next start.
    expect(device.kept.at(-1)).toBe('rtl');
  });

  it('between two right-to-left languages restarts nothing', () => {
    const device = phone('rtl');
    applyLayoutDirection(named('fa_IR'), 'change');
    applyLayoutDirection(named('ar_AR'), 'change');
    expect(device.pendingTasks()).toBe(0);
  });
});

describe('isRtlLayout', () => {
  it.each([
    ['rtl', true],
    ['ltr', false],
  ] as const)('follows the running JS (%s)', (running, rtl) => {
    phone(running);
    // The interface language alone does not turn a running layout: the restart does.
    applyLayoutDirection(named(running === 'rtl' ? 'en_US' : 'ar_AR'), 'change');
    expect(isRtlLayout()).toBe(rtl);
  });
});
