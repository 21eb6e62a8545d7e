import { atom } from 'jotai';

import { authRepository } from '../api/auth_repository_api';

/**
 * The two-letter country of the device's public address, looked up once per run (null kept
 * too); sent as "x-country-code" with the sign-ins and the e-mail confirmation.
 */
export const getUserLocationProvider = atom((get) => get(authRepository).userCountryCode());
getUserLocationProvider.debugLabel = 'getUserLocationProvider';
