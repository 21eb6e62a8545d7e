import { checkOriginSettings } from '../config/app_config';
import type { AuthState } from '../features/auth/models/auth_state';
import type { PreferenceStore } from '../providers/preferences/preference_store';
import type { SettingsRepository } from '../providers/preferences/settings_repository';
import { initLocalization } from '../services/localization';
import { loadAppFonts } from '../ui/theme/app_fonts';
import { StartupError, appStartupServices, startUp, type StartupServices } from './start_up';

jest.mock('../ui/theme/app_fonts', () => ({
  ...jest.requireActual<object>('../ui/theme/app_fonts'),
  loadAppFonts: jest.fn(),
}));
jest.mock('../services/localization', () => ({
  ...jest.requireActual<object>('../services/localization'),
  initLocalization: jest.fn(),
}));

const stored = { access: 'x' } as unknown as AuthState;
const preferences = {} as PreferenceStore;
const repository = {} as SettingsRepository;
const startLocale = { languageCode: 'de', countryCode: 'DE' };

function recordingServices(overrides: Partial<StartupServices> = {}) {
  const calls: string[] = [];
  const record =
    <T>(name: string, value: T) =>
    async (...args: unknown[]) => {
      calls.push(
        args.length > 0 ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name,
      );
      return value;
    };
  const services: StartupServices = {
    checkSettings: () => void calls.push('settings'),
    keepSplash: record('keepSplash', undefined),
    initAppTrackingTransparency: record('tracking', 'authorized' as const),
    waitForScreenSize: record('screenSize', undefined),
    initLocalization: record('localization', undefined),
    initSupportChat: record('supportChat', undefined),
    initFirebase: record('firebase', undefined),
    installCrashHooks: () => void calls.push('crashHooks'),
    reportFatal: (error) => void calls.push(`reportFatal(${String(error)})`),
    obtainInAppMessaging: record('inAppMessaging', undefined),
    openPreferences: record('preferences', preferences),
    clearSecureStorageOnReinstall: record('firstRunWipe', undefined),
    startAttribution: record('attribution', undefined),
    startSocialTracking: record('social', undefined),
    initHive: () => void calls.push('hive'),
    initBiometric: record('biometric', undefined),
    initWalletBalancesIsHidden: record('hiddenBalances', undefined),
    getUserAppLocale: record('startLocale', startLocale),
    applyStartLocale: record('applyLocale', undefined),
    readAuthState: record('readAuthState', stored),
    ...overrides,
  };
  return { services, calls };
}

it('runs the steps in order and yields the stored sign-in state', async () => {
  const { services, calls } = recordingServices();
  await expect(startUp(services, () => repository)).resolves.toBe(stored);
  expect(calls).toEqual([
    'settings',
    'keepSplash',
    'tracking',
    'screenSize',
    'localization',
    'supportChat',
    'firebase',
    'crashHooks',
    'inAppMessaging',
    'preferences',
    'firstRunWipe({})',
    'attribution',
    'social("authorized")',
    'hive',
    'biometric({})',
    'hiddenBalances({})',
    'startLocale({})',
    'applyLocale({"languageCode":"de","countryCode":"DE"})',
    'readAuthState',
  ]);
});

it('goes on when the support chat fails', async () => {
  const { services, calls } = recordingServices({
    initSupportChat: () => Promise.reject(new Error('no chat')),
  });
  await expect(startUp(services, () => repository)).resolves.toBe(stored);
  expect(calls).toContain('firebase');
});

it('does not wait for the social tracking, nor stop on its failure', async () => {
  const { services, calls } = recordingServices({
    startSocialTracking: () => new Promise((_resolve, reject) => setTimeout(reject, 10)),
  });
  await expect(startUp(services, () => repository)).resolves.toBe(stored);
  expect(calls.at(-1)).toBe('readAuthState');
});

it.each<[keyof StartupServices, string]>([
  ['checkSettings', 'settings'],
  ['initFirebase', 'Firebase'],
  ['openPreferences', 'preferences'],
  ['initHive', 'local boxes'],
  ['getUserAppLocale', 'start locale'],
])('stops with the reason when %s fails', async (failing, stepName) => {
  const { services, calls } = recordingServices({
    [failing]: () => {
      throw new Error('broken');
    },
  });
  const failure = await startUp(services, () => repository).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(StartupError);
  expect((failure as StartupError).step).toBe(stepName);
  expect((failure as StartupError).message).toBe(`${stepName}: broken`);
  expect(calls).not.toContain('readAuthState');
});

it('stops before any other step on a refused setting, naming it', async () => {
  const { services, calls } = recordingServices({
    checkSettings: () =>
      checkOriginSettings(
        {
          webOrigin: 'http://exchange.example',
          purchaseOrigin: 'https://p.example',
          captchaScriptUrl: 'https://static.example/gt.js',
          testBuild: false,
        },
        false,
      ),
  });
  const failure = await startUp(services, () => repository).catch((error: unknown) => error);
  expect(String((failure as Error).message)).toBe(
    'settings: webOrigin (EXPO_PUBLIC_WEB_ORIGIN) must be an https address, not http://exchange.example',
  );
  expect(calls).toEqual([]);
});

it.each<[keyof StartupServices, boolean]>([
  ['initFirebase', false],
  ['installCrashHooks', false],
  ['obtainInAppMessaging', true],
  ['initBiometric', true],
  ['applyStartLocale', true],
])('reports a failing %s to crash reporting as fatal: %s', async (failing, reported) => {
  const { services, calls } = recordingServices({
    [failing]: () => {
      throw new Error('broken');
    },
  });
  await startUp(services, () => repository).catch(() => undefined);
  expect(calls.filter((call) => call.startsWith('reportFatal'))).toEqual(
    reported ? ['reportFatal(Error: broken)'] : [],
  );
});

it('the localisation step of the app also loads the bundled fonts and waits for both', async () => {
  const pending: Record<string, () => void> = {};
  const waitFor = (name: string) => () =>
    new Promise<never>((resolve) => {
      pending[name] = resolve as () => void;
    });
  jest.mocked(initLocalization).mockImplementation(waitFor('translations'));
  jest.mocked(loadAppFonts).mockImplementation(waitFor('fonts'));
  let done = false;
  const step = appStartupServices.initLocalization().then(() => {
    done = true;
  });
  pending.translations?.();
  await Promise.resolve();
  await Promise.resolve();
  expect(done).toBe(false);
  expect(pending.fonts).toBeDefined();
  pending.fonts?.();
  await step;
  expect(done).toBe(true);
});
