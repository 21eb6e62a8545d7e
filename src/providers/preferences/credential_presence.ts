import { atom } from 'jotai';

import { appStore } from '../store';

/**
 * Whether a password and a PIN are remembered in the secure store. Memory only, never
 * persisted: rebuilt at every start, so the router can decide synchronously without the
 * secrets ever leaving the secure store.
 */
export interface CredentialPresence {
  password: boolean;
  pin: boolean;
}

const nothingRemembered: CredentialPresence = { password: false, pin: false };

/** Watchable in views; written only through the functions below. */
export const credentialPresenceProvider = atom<CredentialPresence>(nothingRemembered);
credentialPresenceProvider.debugLabel = 'credentialPresenceProvider';

export function recordPasswordPresence(password: string | null | undefined): void {
  const current = appStore.get(credentialPresenceProvider);
  appStore.set(credentialPresenceProvider, { ...current, password: !!password });
}

export function recordPinPresence(pin: string | null | undefined): void {
  const current = appStore.get(credentialPresenceProvider);
  appStore.set(credentialPresenceProvider, { ...current, pin: !!pin });
}

export function readCredentialPresence(): CredentialPresence {
  return appStore.get(credentialPresenceProvider);
}

/** Every clear of the whole preference store forgets both. */
export function forgetCredentialPresence(): void {
  appStore.set(credentialPresenceProvider, nothingRemembered);
}
