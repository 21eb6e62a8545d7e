import { atom } from 'jotai';

/**
 * The flavour chosen by the mobile-version check: undefined until the answer has come, true
 * for the full flavour, false for the short one. Nothing sets it back to undefined.
 */
export const isFullAppVersionProvider = atom<boolean | undefined>(undefined);
isFullAppVersionProvider.debugLabel = 'isFullAppVersionProvider';

/** Set once, the first time the check fails and the error sheet is offered. */
export const isFullAppVersionErrorProvider = atom<boolean>(false);
isFullAppVersionErrorProvider.debugLabel = 'isFullAppVersionErrorProvider';
