import type { BiometricAuthenticator } from '@/services/biometrics/biometric_authenticator_types';
import { BiometricStandIn } from '@/services/biometrics/biometric_stand_in';
import {
  AuthBiometryServiceImpl,
  biometricPromptReason,
  supportedTechnologyOf,
} from './auth_biometry_service';

describe('getSupportedBiometricTechnology', () => {
  // Iris and strong count as face, weak counts as fingerprint. The first row lists fingerprint
  // before face and still expects face, so the order of enrolment must not matter.
  it.each([
    [['fingerprint', 'face'], 'face'],
    [['iris'], 'face'],
    [['strong', 'fingerprint'], 'face'],
    [['fingerprint'], 'fingerprint'],
    [['weak'], 'fingerprint'],
    [[], undefined],
  ] as const)('%j gives %s', async (enrolled, expected) => {
    expect(supportedTechnologyOf(enrolled)).toBe(expected);
    const service = new AuthBiometryServiceImpl(
      new BiometricStandIn({ supported: true, enrolled: [...enrolled] }),
    );
    expect(await service.getSupportedBiometricTechnology()).toBe(expected);
  });
});

describe('AuthBiometryServiceImpl', () => {
  it('turns every authenticator error into a neutral answer and a console line', async () => {
    const failing: BiometricAuthenticator = {
      isDeviceSupported: () => Promise.reject(new Error('no sensor')),
      canCheckBiometrics: () => Promise.reject(new Error('no sensor')),
      getAvailableBiometrics: () => Promise.reject(new Error('no list')),
      authenticate: () => Promise.reject(new Error('locked out')),
    };
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = new AuthBiometryServiceImpl(failing);
    expect(
      await Promise.all([
        service.checkDeviceSupportBiometricAuthentication(),
        service.getSupportedBiometricTechnology(),
        service.checkUserActivateBiometric(),
        service.getBiometricTechnologies(),
        service.authenticate(),
      ]),
    ).toEqual([false, undefined, false, [], false]);
    // Promise.all receives calls started in array order, and each rejects after the same number of
    // awaits, so the log lines keep that order. Two operations share each of the "biometrics" and
    // "enumerate" prefixes.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'error biometrics no sensor',
      'error enumerate biometrics no list',
      'error biometrics no sensor',
      'error enumerate biometrics no list',
      'error using biometric auth: locked out',
    ]);
    log.mockRestore();
  });

  it('prompts with the fixed reason', async () => {
    const standIn = new BiometricStandIn({ supported: true, enrolled: ['face'] });
    standIn.nextPrompts('pass');
    expect(await new AuthBiometryServiceImpl(standIn).authenticate()).toBe(true);
    // Compared with the exported constant, so the wording can change without touching this test,
    // while a second prompt would fail it.
    expect(standIn.promptReasons()).toEqual([biometricPromptReason]);
  });
});
