/*
 * Drives the PIN set-up, the PIN unlock, the two-factor code and the biometric prompts through the
 * real notifier, with fakes for what it reads and writes outside its state. A test builds a
 * harness, feeds it digits or prompts, then checks the state in the store and a log of outside
 * effects, where the order of entries counts as much as their presence. Timers are faked, so
 * pauses end only when a test moves the clock. Promises still run natively and have to be drained
 * by hand: before the clock moves if the pause starts behind an awaited read, and again afterwards
 * so that the code behind the pause runs.
 */
import { createStore } from 'jotai';

import { BiometricStandIn } from '@/services/biometrics/biometric_stand_in';
import type { PinSignInSource } from '@/features/auth/api/auth_screen_context';
import { BiometryState } from '../models/biometry_state';
import { AuthBiometryServiceImpl } from '../services/auth_biometry_service';
import {
  BiometryStateNotifier,
  biometryStateProvider,
  type BiometryDependencies,
  type PinScreenContext,
} from './biometry_state_notifier';

interface Harness {
  notifier: BiometryStateNotifier;
  /**
   * Effects in the order they happened. Reads of the PIN and e-mail and all traffic with the
   * failure count are not logged, so an empty list does not mean that no dependency was called.
   */
  calls: string[];
  /**
   * An object and not a bare number, so that the fakes and the test see the same changing count.
   */
  stored: { failures: number };
  /**
   * The sources passed to the fake sign-in, kept so that a test can end a request itself by
   * calling `reset` on one.
   */
  signIns: PinSignInSource[];
  context: PinScreenContext;
  deps: BiometryDependencies;
  state(): BiometryState;
}

/**
 * Without options the harness has no PIN, two-factor off, a working vibrator and no earlier wrong
 * entries. The screen context is returned but not handed to the notifier; a test that expects a
 * sheet must call `setScreenContext` first.
 */
function harness(
  options: { pin?: string; twoFactor?: boolean; vibrator?: boolean; failures?: number } = {},
) {
  // The state atom is shared by the whole module, but its value belongs to a store. A new store
  // per harness starts from the initial state and keeps tests apart.
  const store = createStore();
  const stored = { failures: options.failures ?? 0 };
  const calls: string[] = [];
  const signIns: PinSignInSource[] = [];
  // The push happens as soon as the returned function is called, since nothing is awaited before
  // it; the log order is therefore the call order.
  const record = (entry: string) => async () => void calls.push(entry);
  const deps: BiometryDependencies = {
    readPinCode: async () => options.pin ?? '',
    // The capitals and the `@` make the notifier's conversion visible: this address reaches
    // `has2fa` as `demo%40example.com`.
    readEmail: async () => 'Demo@Example.com',
    writePinCode: async (pin) => void calls.push(`secure PinCode=${pin}`),
    writePinCodeEnabled: async (value) => void calls.push(`secure PinCodeEnabled=${value}`),
    writeIsBiometryEnabled: async (value) => void calls.push(`secure IsBiometryEnabled=${value}`),
    readPinFailures: async () => stored.failures,
    writePinFailures: async (count) => void (stored.failures = count),
    // Zeroes the count as part of the wipe, because the notifier writes no count of its own when
    // it locks out.
    forgetCredentials: async () => {
      stored.failures = 0;
      calls.push('forget credentials');
    },
    setUserPinCode: async (pin) => void calls.push(`prefs pin=${pin}`),
    setUserPinCodeEnabled: async (value) => void calls.push(`prefs userPinCodeEnabled=${value}`),
    setUserBiometryEnabled: async (value) => void calls.push(`prefs userBiometryEnabled=${value}`),
    has2fa: async (userName) => {
      calls.push(`has2fa ${userName}`);
      return options.twoFactor ?? false;
    },
    biometrySignIn: async (source) => {
      // Reads the code at the moment the sign-in starts. It never calls `reset`, so the notifier
      // stays in its signing-in state until a test does.
      calls.push(`sign-in code="${source.faCode()}"`);
      signIns.push(source);
    },
    vibrator: {
      hasVibrator: async () => options.vibrator ?? true,
      vibrate: (ms) => void calls.push(`buzz ${ms}`),
    },
    // Refers to `context` before its declaration, which works because the arrow runs only after
    // `harness` has set it. Toasts and navigation are thus logged even when no screen context was
    // handed over.
    fallbackContext: () => context,
  };
  const context: PinScreenContext = {
    push: () => undefined,
    go: (route) => void calls.push(`go ${route}`),
    pop: () => undefined,
    failedToast: (key) => void calls.push(`toast ${key}`),
    showTwoFaModal: record('two-factor sheet'),
    showSettingsModal: record('settings sheet'),
  };
  const notifier = new BiometryStateNotifier(() => deps, store);
  return {
    notifier,
    calls,
    signIns,
    context,
    deps,
    stored,
    state: () => store.get(biometryStateProvider),
  } satisfies Harness;
}

/**
 * Sends the digits in one synchronous run, with no promise or timer in between, which is the
 * fastest tapping possible. Each digit must therefore find the state left by the one before.
 */
const type = (notifier: BiometryStateNotifier, digits: string, pad: 'setUp' | 'unlock') => {
  for (const digit of digits) {
    if (pad === 'setUp') notifier.addToPassCode(digit);
    else notifier.changePassCode(digit);
  }
};

/** Lets the awaited store reads and writes of the notifier run. */
const settle = async () => {
  // One turn carries an awaiting chain about one step further, and a flow such as storing the PIN
  // awaits four writes in a row. A flow that gains many more awaits may need more turns here.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

// Must be in place before any digit is typed, since the notifier's pauses use `setTimeout`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PIN set-up', () => {
  it('shows four dots for 500 ms, then an empty repeat entry; the same digits store the PIN once', async () => {
    const h = harness();
    type(h.notifier, '1234', 'setUp');
    expect(h.state().currentPassCodeLength).toBe(4);
    // The clock can move without draining first: the fourth set-up digit starts its timer
    // synchronously. The unlock differs, as it awaits the stored PIN before its pause.
    jest.advanceTimersByTime(499);
    await settle();
    expect(h.state().isFirstPassCodeComplete).toBe(false);
    jest.advanceTimersByTime(1);
    await settle();
    expect(h.state().isFirstPassCodeComplete).toBe(true);
    expect(h.state().currentPassCodeLength).toBe(0);

    // Taps faster than any redraw: the extra digits after the fourth count for nothing.
    type(h.notifier, '123456', 'setUp');
    await settle();
    expect(h.state().isPassCodesMatch).toBe(true);
    // The exact list also proves the single run: the fifth and sixth digits find the repeat entry
    // complete and return before a second comparison.
    expect(h.calls).toEqual([
      'secure PinCode=1234',
      'secure PinCodeEnabled=enabled',
      'prefs pin=1234',
      'prefs userPinCodeEnabled=enabled',
    ]);
  });

  it.each([
    ['one digit during the pause', '12345', '1234'],
    ['a burst of eight digits', '12345678', '1234'],
  ])('drops %s from the PIN', async (_label, burst, pin) => {
    const h = harness();
    type(h.notifier, burst, 'setUp');
    expect(h.state().firstPassCode).toBe(pin);
    jest.advanceTimersByTime(500);
    await settle();
    expect(h.state().firstPassCode).toBe(pin);
    type(h.notifier, pin, 'setUp');
    await settle();
    expect(h.calls).toContain(`secure PinCode=${pin}`);
  });

  it('a repeat that differs in its last digit is red for 3 s, buzzes, stores nothing, then starts over', async () => {
    const h = harness();
    type(h.notifier, '1234', 'setUp');
    jest.advanceTimersByTime(500);
    await settle();
    type(h.notifier, '1235', 'setUp');
    await settle();
    expect(h.state().isPasswordsMatchError).toBe(true);
    // Digits typed while it is red are ignored.
    type(h.notifier, '9', 'setUp');
    // The repeat entry counts as complete even though it is wrong, so the 9 is refused before it
    // can be appended.
    expect(h.state().secondPassCode).toBe('1235');
    jest.advanceTimersByTime(2_999);
    await settle();
    expect(h.state().isPasswordsMatchError).toBe(true);
    jest.advanceTimersByTime(1);
    await settle();
    expect(h.state().equals(BiometryState.initial())).toBe(true);
    expect(h.calls).toEqual(['buzz 500']);
  });

  it('does not buzz on a device without a vibrator', async () => {
    const h = harness({ vibrator: false });
    type(h.notifier, '1111', 'setUp');
    jest.advanceTimersByTime(500);
    await settle();
    type(h.notifier, '2222', 'setUp');
    await settle();
    expect(h.state().isPasswordsMatchError).toBe(true);
    expect(h.calls).toEqual([]);
  });

  it('the delete key never reopens the first entry, and does nothing during the pause', async () => {
    const h = harness();
    type(h.notifier, '12', 'setUp');
    h.notifier.removeFromPassCode();
    expect(h.state().firstPassCode).toBe('1');
    // Brings the entry from 1 to 1234 and starts the pause; the delete that follows meets a full
    // entry and returns.
    type(h.notifier, '234', 'setUp');
    h.notifier.removeFromPassCode();
    expect(h.state().firstPassCode).toBe('1234');
    jest.advanceTimersByTime(500);
    await settle();
    h.notifier.removeFromPassCode();
    expect(h.state().firstPassCode).toBe('1234');
    expect(h.state().isFirstPassCodeComplete).toBe(true);
    type(h.notifier, '5', 'setUp');
    h.notifier.removeFromPassCode();
    // The first delete takes the 5 away, the second finds the repeat entry empty. Neither falls
    // back to the first entry, which stays complete.
    h.notifier.removeFromPassCode();
    expect(h.state().secondPassCode).toBe('');
    expect(h.state().isFirstPassCodeComplete).toBe(true);
  });

  it('a reset during the pause is not undone when the pause ends', async () => {
    const h = harness();
    type(h.notifier, '1234', 'setUp');
    // Raises the generation from 0 to 1. The pause remembered 0, so when it ends it sees the
    // difference and leaves the cleared state alone.
    h.notifier.reset();
    jest.advanceTimersByTime(500);
    await settle();
    expect(h.state().firstPassCode).toBe('');
    expect(h.state().isFirstPassCodeComplete).toBe(false);
  });
});

describe('PIN unlock', () => {
  it('a wrong entry is red for 2 s and then cleared; a fifth digit meanwhile is ignored', async () => {
    const h = harness({ pin: '1234' });
    type(h.notifier, '1243', 'unlock');
    // Needed before the clock moves: the 2 s only start once the stored PIN and the failure count
    // have been read and the new count written.
    await settle();
    expect(h.state().isPasswordsMatchError).toBe(true);
    expect(h.state().isBackBackspaceVisibleSignIn).toBe(false);
    type(h.notifier, '5', 'unlock');
    expect(h.state().passCode).toBe('1243');
    jest.advanceTimersByTime(1_999);
    await settle();
    expect(h.state().passCode).toBe('1243');
    jest.advanceTimersByTime(1);
    await settle();
    expect(h.state().passCode).toBe('');
    expect(h.state().isPasswordsMatchError).toBe(false);
    expect(h.calls).toEqual(['buzz 500']);
  });

  /** One wrong entry and its 2 s of red. */
  async function wrongEntry(h: ReturnType<typeof harness>) {
    type(h.notifier, '9999', 'unlock');
    await settle();
    jest.advanceTimersByTime(2_000);
    await settle();
  }

  it('the fifth wrong entry in a row wipes the remembered credentials and opens the sign-in', async () => {
    const h = harness({ pin: '1234' });
    h.notifier.setScreenContext(h.context);
    for (let i = 1; i <= 4; i += 1) {
      await wrongEntry(h);
      // Each round ends in a reset of the state, yet the count goes on from 1 to 4 because it
      // lives in the stored value and not in the state.
      expect(h.stored.failures).toBe(i);
    }
    expect(h.calls.filter((call) => !call.startsWith('buzz'))).toEqual([]);
    // Typed directly and not through `wrongEntry`, because the fifth failure takes the lock-out
    // path, which has no pause to wait for.
    type(h.notifier, '9999', 'unlock');
    await settle();
    expect(h.calls.filter((call) => !call.startsWith('buzz'))).toEqual([
      'toast biometry.To reset your passcode,  you will have to log in again',
      'go SignIn',
      'forget credentials',
    ]);
    expect(h.state()).toEqual(BiometryState.initial());
    expect(h.stored.failures).toBe(0);
  });

  it('the count is kept across runs and a correct entry ends it', async () => {
    const carried = harness({ pin: '1234', failures: 4 });
    type(carried.notifier, '1234', 'unlock');
    await settle();
    expect(carried.stored.failures).toBe(0);

    // Four carried failures plus this one make 5, the limit, so a single wrong entry in this run
    // is enough for the wipe.
    const next = harness({ pin: '1234', failures: 4 });
    next.notifier.setScreenContext(next.context);
    await wrongEntry(next);
    expect(next.calls).toContain('forget credentials');
  });

  it('with no PIN stored every entry is wrong', async () => {
    const h = harness({ pin: '' });
    type(h.notifier, '0000', 'unlock');
    await settle();
    expect(h.state().isPasswordsMatchError).toBe(true);
    expect(h.calls).not.toContain('has2fa demo%40example.com');
  });

  it.each([
    ['two-factor off: the sign-in starts with an empty code', false, ['sign-in code=""']],
    ['two-factor on: the sheet opens', true, ['two-factor sheet']],
  ])('a correct entry waits 200 ms, then %s', async (_label, twoFactor, after) => {
    const h = harness({ pin: '1234', twoFactor });
    h.notifier.setScreenContext(h.context);
    // A burst of taps: the fourth completes the entry, the rest are ignored.
    type(h.notifier, '12345678', 'unlock');
    await settle();
    expect(h.state().passCode).toBe('1234');
    expect(h.state().isPassCodeComplete).toBe(true);
    jest.advanceTimersByTime(199);
    await settle();
    // The entry is already accepted and the count set back to 0, but that write is not logged; the
    // two-factor check waits for the last millisecond.
    expect(h.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(h.calls).toEqual(['has2fa demo%40example.com', ...after]);
    // While the sign-in runs, digits change nothing.
    type(h.notifier, '1234', 'unlock');
    jest.advanceTimersByTime(1_000);
    await settle();
    expect(h.calls).toEqual(['has2fa demo%40example.com', ...after]);
  });

  it('without a screen context the sign-in starts even with two-factor on', async () => {
    const h = harness({ pin: '1234', twoFactor: true });
    type(h.notifier, '1234', 'unlock');
    await settle();
    jest.advanceTimersByTime(200);
    await settle();
    // The account is still asked about two-factor, but the sheet can only be opened through a
    // screen context, so the flow goes on to the sign-in with an empty code.
    expect(h.calls).toEqual(['has2fa demo%40example.com', 'sign-in code=""']);
  });

  it('the sign-in reads the code typed in the sheet and its reset ends the lock', async () => {
    const h = harness({ pin: '1234', twoFactor: true });
    h.notifier.setScreenContext(h.context);
    type(h.notifier, '1234', 'unlock');
    await settle();
    jest.advanceTimersByTime(200);
    await settle();
    h.notifier.updateFaCode('123456');
    h.notifier.startSignInFromTwoFaSheet();
    await settle();
    expect(h.calls.at(-1)).toBe('sign-in code="123456"');
    // Stands for the end of the request. It clears the entry and the signing-in flag together;
    // with either left in place the next digit would be refused.
    h.signIns[0].reset();
    expect(h.state().passCode).toBe('');
    type(h.notifier, '1', 'unlock');
    expect(h.state().passCode).toBe('1');
  });

  it('the delete key removes the last digit and is void once the entry is full', async () => {
    const h = harness({ pin: '1234' });
    type(h.notifier, '12', 'unlock');
    h.notifier.removePasscode();
    expect(h.state().passCode).toBe('1');
    h.notifier.removePasscode();
    h.notifier.removePasscode();
    expect(h.state().passCode).toBe('');
  });
});

describe('two-factor code', () => {
  it('the first change is not checked, the next ones are', () => {
    const h = harness();
    // The order matters, as all steps share one notifier: the lone 1 passes only because it is the
    // first change, while 12 is checked because the field is dirty by then.
    const steps: [string, string | undefined][] = [
      ['1', undefined],
      ['12', 'Incorrect 2FA code'],
      ['123456', undefined],
      ['', undefined],
    ];
    for (const [text, error] of steps) {
      h.notifier.updateFaCode(text);
      // Comparing the text along with the error makes a failure show which step broke.
      expect([text, h.state().faCodeErrors]).toEqual([text, error]);
      expect(h.state().isFaCodeDirty).toBe(true);
    }
  });
});

describe('biometric unlock', () => {
  function device(settings: ConstructorParameters<typeof BiometricStandIn>[0]) {
    const standIn = new BiometricStandIn(settings);
    return { standIn, service: new AuthBiometryServiceImpl(standIn) };
  }

  it('on open with biometric unlock off: no prompt', async () => {
    const h = harness();
    const { standIn, service } = device({ supported: true, enrolled: ['face'] });
    await h.notifier.promptOnOpen(service, false);
    expect(standIn.promptCount()).toBe(0);
  });

  it('on open when the device cannot check: the prompt is tried, then the settings sheet', async () => {
    const h = harness();
    h.notifier.setScreenContext(h.context);
    const { standIn, service } = device({ supported: true, canCheck: false, enrolled: [] });
    standIn.nextPrompts('pass');
    await h.notifier.promptOnOpen(service, true);
    expect(standIn.promptCount()).toBe(1);
    // The prompt passed, yet no sign-in is logged: a device that cannot check ends the flow at the
    // settings sheet whatever the outcome.
    expect(h.calls).toEqual(['settings sheet']);
  });

  it('on open, a passed prompt with two-factor off signs in at once', async () => {
    const h = harness();
    h.notifier.setScreenContext(h.context);
    const { standIn, service } = device({ supported: true, enrolled: ['fingerprint'] });
    standIn.nextPrompts('pass');
    await h.notifier.promptOnOpen(service, true);
    // No clock is moved here, since the 200 ms pause belongs to the PIN entry alone.
    expect(h.calls).toEqual(['has2fa demo%40example.com', 'sign-in code=""']);
  });

  it.each([
    ['a failed prompt', 'fail' as const],
    ['a prompt error', 'error' as const],
  ])('on open, %s leaves the PIN pad', async (_label, outcome) => {
    const h = harness();
    const { standIn, service } = device({ supported: true, enrolled: ['face'] });
    standIn.nextPrompts(outcome);
    // `promptOnOpen` has no catch of its own, so an error that got through the service would
    // reject here and fail the test.
    await h.notifier.promptOnOpen(service, true);
    expect(h.calls).toEqual([]);
  });

  it('the biometry key with nothing enrolled opens the settings sheet and prompts nothing', async () => {
    const h = harness();
    h.notifier.setScreenContext(h.context);
    const { standIn, service } = device({ supported: true, canCheck: true, enrolled: [] });
    await h.notifier.promptFromBiometryKey(service);
    expect(standIn.promptCount()).toBe(0);
    expect(h.calls).toEqual(['settings sheet']);
  });

  it('the biometry key: a passed prompt switches biometric unlock on in both stores, then signs in once', async () => {
    const h = harness({ twoFactor: true });
    h.notifier.setScreenContext(h.context);
    const { standIn, service } = device({ supported: true, enrolled: ['face'] });
    standIn.nextPrompts('pass', 'pass');
    // The first call marks a prompt as open before its first await, so the second returns at once.
    // Two passes are scripted, so a second prompt would not be held back by the device.
    await Promise.all([
      h.notifier.promptFromBiometryKey(service),
      h.notifier.promptFromBiometryKey(service),
    ]);
    expect(standIn.promptCount()).toBe(1);
    expect(h.calls).toEqual([
      'secure IsBiometryEnabled=enabled',
      'prefs userBiometryEnabled=enabled',
      'has2fa demo%40example.com',
      'two-factor sheet',
    ]);
  });
});
