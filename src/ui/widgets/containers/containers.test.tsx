/*
 * Checks the containers through what a user or a canvas would get: focus changes after a tap, the
 * path strings of the gradient ring, and the header and tooltip behaviour of the form frame. The
 * focus tests work on React Native's real focus registry, while the ring tests call the path
 * functions directly without rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, TextInput } from 'react-native';

import { AppGradients } from '@/ui/theme/gradients';
import { registerAuthTooltip } from '../auth/auth_dismiss_keyboard_container';
import { initTestLocalization } from '../testing/i18n_for_tests';
import { ringPath, roundedRectPath } from './border_gradient_container';
import { expectConsole } from '../../../../jest/console_guard';
import { DismissKeyboardContainer } from './dismiss_keyboard_container';
import { FormContainer } from './form_container';

beforeAll(() => initTestLocalization());
// Puts back the real `blurTextInput` after the test that spies on it, so the spy does not leak
// into later tests.
afterEach(() => jest.restoreAllMocks());

describe('DismissKeyboardContainer', () => {
  // Returns the ref rather than the field, because `current` is filled only once the render has
  // mounted the input.
  function renderWithField(onTap?: () => void) {
    const field = createRef<TextInput>();
    render(
      <DismissKeyboardContainer onTap={onTap}>
        <TextInput ref={field} testID="field" />
      </DismissKeyboardContainer>,
    );
    return field;
  }

  it('runs the callback first, then takes the focus from the focused field', () => {
    const order: string[] = [];
    // React Native's focus registry sends focus and blur commands, which the jest stub of
    // TextInput (not a native component) cannot take.
    expectConsole('error', /dispatchCommand was called with a ref that isn't a native component/);
    // Records whether a field still held the focus at the moment the callback ran. If the
    // container dropped the focus first, the entry would read 'callback' and the order check would
    // fail.
    const field = renderWithField(() =>
      order.push(TextInput.State.currentlyFocusedInput() ? 'callback, focused' : 'callback'),
    );
    // The jest TextInput is a stub; the registry is React Native's own.
    act(() => TextInput.State.focusTextInput(field.current as never));
    // Makes sure the field really took the focus; otherwise the null check after the tap would
    // pass without proving anything.
    expect(TextInput.State.currentlyFocusedInput()).not.toBeNull();
    fireEvent.press(screen.getByTestId('dismiss-keyboard'));
    expect(order).toEqual(['callback, focused']);
    expect(TextInput.State.currentlyFocusedInput()).toBeNull();
  });

  it('changes no focus when nothing is focused', () => {
    renderWithField();
    const blur = jest.spyOn(TextInput.State, 'blurTextInput');
    fireEvent.press(screen.getByTestId('dismiss-keyboard'));
    // `expect.anything()` matches every value except null and undefined, so a blur call that
    // carries no field is tolerated and one with a real field fails.
    expect(blur).not.toHaveBeenCalledWith(expect.anything());
    expect(TextInput.State.currentlyFocusedInput()).toBeNull();
  });
});

describe('gradient ring', () => {
  it('cuts a radius larger than half the side to fit, so a round button gets a ring', () => {
    // Half of the 68 side is 34, so the radius of 36 is cut to 34.
    expect(roundedRectPath(2, 2, 68, 68, 36)).toContain('A34 34');
    const painter = { gradient: AppGradients.primaryButton, strokeWidth: 2, radius: 36 };
    const path = ringPath(painter, 72, 72);
    // The outer outline starts at x = 0 + 36, y = 0. The inner one is inset by 2 with its radius
    // cut to 34, so it starts at x = 2 + 34 = 36, y = 2.
    expect(path).toContain('M36 0');
    expect(path).toContain('M36 2');
  });

  it('keeps the full radius on the inner corners of a wider canvas', () => {
    const painter = { gradient: AppGradients.primaryButton, strokeWidth: 2, radius: 20 };
    // The inner rectangle is 196 by 68 starting at 2, so 20 fits uncut: its top right arc ends at
    // x = 2 + 196 = 198, y = 2 + 20 = 22.
    expect(ringPath(painter, 200, 72)).toContain('A20 20 0 0 1 198 22');
  });
});

describe('FormContainer', () => {
  // The same `currentStep` of 2 is passed in both cases; without the step flag it has no effect
  // and the plain header with its back button appears.
  it.each([
    [true, '2 of 2'],
    [false, 'Back'],
  ])('with the step flag %s shows %s', (step, text) => {
    render(
      <NavigationContainer>
        <FormContainer step={step} currentStep={2}>
          <Text>form</Text>
        </FormContainer>
      </NavigationContainer>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('form')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'frames the form in the auth tap area; with dismiss %s a tap hides %i tooltips',
    (dismiss, hidden) => {
      const hide = jest.fn();
      // Stands in for an open tooltip: the tap should reach this callback only when `dismiss` is
      // set.
      const unregister = registerAuthTooltip(hide);
      render(
        <NavigationContainer>
          <FormContainer dismiss={dismiss}>
            <Text>form</Text>
          </FormContainer>
        </NavigationContainer>,
      );
      fireEvent.press(screen.getByTestId('auth-dismiss-keyboard'));
      // Runs before the assertion so that a failed count does not leave the callback registered
      // for the next case; the mock keeps its recorded calls.
      unregister();
      expect(hide).toHaveBeenCalledTimes(hidden);
    },
  );
});
