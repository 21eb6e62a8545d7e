/*
 * Checks that two mounted visits of the same auth screen keep separate form state. The routed app
 * is rendered, a screen is pushed twice over the welcome screen, and the tests compare the fields
 * of both visits with the `current` form of the matching forms object. Index 0 is the lower visit
 * and index 1 the upper one throughout. The tests share `appStore`, so the router is put back to
 * its initial value after each of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetPasswordForms } from '@/features/auth/notifiers/reset_password_state_notifier';
import { signInForms } from '@/features/auth/notifiers/sign_in_form_state_notifier';
import { signUpForms } from '@/features/auth/notifiers/sign_up_state_notifier';
import { openPreferenceStore } from '@/providers/preferences/preference_store';
import { sharedPreferencesProvider } from '@/providers/preferences/preferences_providers';
import { AppRoutes } from '@/providers/router/app_routes';
import { navigationRef } from '@/providers/router/navigation_ref';
import { navigatorUnAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { initialRouter, unAuthorizedRouter } from '@/providers/router/route_tree';
import { routerProvider } from '@/providers/router/router_provider';
import { appStore } from '@/providers/store';
import { initLocalization } from '@/services/localization';
import { clearRoutedApp, renderRoutedApp } from '../../../jest/routed_app';

beforeAll(async () => {
  await initLocalization({ load: async () => undefined, save: async () => true });
  appStore.set(sharedPreferencesProvider, await openPreferenceStore());
});
afterEach(() => {
  clearRoutedApp();
  appStore.set(routerProvider, initialRouter(0));
});

// A pushed screen lies over the one below it, which stays mounted: both are found.
const all = (testID: string) => screen.getAllByTestId(testID, { includeHiddenElements: true });
const texts = (testID: string) => all(testID).map((field) => field.props.value);
/**
 * `visit` is the index among the mounted matches, so a test can type into the covered screen as
 * well as the top one.
 */
const type = (testID: string, visit: number, text: string) =>
  fireEvent.changeText(all(testID)[visit], text);

type FirstStep = 'SignIn' | 'signUp' | 'resetPasswordSendEmail';

/** The screen pushed over the welcome screen, its fields filled, then pushed once more. */
async function openTwice(route: FirstStep, fill: readonly (readonly [string, string])[]) {
  appStore.set(routerProvider, unAuthorizedRouter(1, AppRoutes.welcome, true));
  renderRoutedApp();
  // The push below goes through an optional chain: without a navigator context it would be skipped
  // silently, and the wait after it would time out.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigatorUnAuthorizedGlobalKey.currentContext?.push(route));
  // With exactly one match, index 0 in the fill loop can only mean the first visit.
  await waitFor(() => expect(all(fill[0][0])).toHaveLength(1));
  for (const [field, text] of fill) type(field, 0, text);
  act(() => navigatorUnAuthorizedGlobalKey.currentContext?.push(route));
  // Two matches show that the second push neither replaced the first screen nor reused it.
  await waitFor(() => expect(all(fill[0][0])).toHaveLength(2));
}

const password = 'FirstPass1';

describe.each([
  {
    label: 'sign-in',
    route: AppRoutes.signIn,
    fill: [
      ['sign-in-email', 'first@example.com'],
      ['sign-in-password', password],
    ],
    submit: 'sign-in-continue',
    // A function, because `current` changes as visits open and close; a plain value would be fixed
    // while this table is built.
    newest: () => signInForms.current,
  },
  {
    label: 'sign-up',
    route: AppRoutes.signUp,
    fill: [
      ['sign-up-email', 'first@example.com'],
      ['sign-up-password', password],
    ],
    submit: undefined,
    newest: () => signUpForms.current,
  },
  {
    label: 'password reset',
    route: AppRoutes.resetPasswordSendEmail,
    fill: [['reset-email', 'first@example.com']],
    submit: 'reset-continue',
    newest: () => resetPasswordForms.current,
  },
] as const)('the $label screen opened twice', ({ route, fill, submit, newest }) => {
  const email = fill[0][0];

  it('gives the second visit an empty form and keeps the first one its own', async () => {
    await openTwice(route, fill);
    expect(texts(email)).toEqual(['first@example.com', '']);
    // `current` now belongs to the upper visit, although the lower one is still mounted and
    // filled.
    expect(newest()?.state.email).toBe('');
    // The first visit's filled form enables its button; the second's empty one does not.
    if (submit !== undefined) {
      expect(all(submit)[0]).toBeEnabled();
      expect(all(submit)[1]).toBeDisabled();
    }
    type(email, 1, 'second@example.com');
    expect(texts(email)).toEqual(['first@example.com', 'second@example.com']);
    expect(newest()?.state.email).toBe('second@example.com');
    act(() => navigatorUnAuthorizedGlobalKey.currentContext?.goBack());
    // One match left means the upper visit has unmounted; only then must `current` be the lower
    // visit's form again, with the text it had before.
    await waitFor(() => expect(texts(email)).toEqual(['first@example.com']));
    expect(newest()?.state.email).toBe('first@example.com');
  }, 30_000);
});

it('a sign-in that has ended empties the fields of its own visit, not the one below', async () => {
  // No password is typed into the lower visit, so both passwords are empty at the end: the lower
  // one never held text, the upper one was emptied by the reset.
  await openTwice(AppRoutes.signIn, [['sign-in-email', 'first@example.com']]);
  type('sign-in-email', 1, 'demo@example.com');
  type('sign-in-password', 1, 'WrongPass1');
  // What a refused e-mail sign-in does to the form it was started from.
  act(() => signInForms.current?.reset());
  expect(texts('sign-in-email')).toEqual(['first@example.com', '']);
  expect(texts('sign-in-password')).toEqual(['', '']);
}, 30_000);
