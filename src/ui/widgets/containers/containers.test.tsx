import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { AppGradients } from '../../theme/gradients';
import { initTestLocalization } from '../testing/i18n_for_tests';
import { ringPath, roundedRectPath } from './border_gradient_container';
import { DismissKeyboardContainer } from './dismiss_keyboard_container';
import { FormContainer } from './form_container';

beforeAll(() => initTestLocalization());
afterEach(() => jest.restoreAllMocks());

describe('DismissKeyboardContainer', () => {
  it('runs the callback first, then takes the focus from the focused field', () => {
    const order: string[] = [];
    const field = {} as never;
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field);
    jest.spyOn(TextInput.State, 'blurTextInput').mockImplementation(() => order.push('blur'));
    render(
      <DismissKeyboardContainer onTap={() => order.push('callback')}>
        <Text>content</Text>
      </DismissKeyboardContainer>,
    );
    fireEvent.press(screen.getByTestId('dismiss-keyboard'));
    expect(order).toEqual(['callback', 'blur']);
  });

  it('changes no focus when nothing is focused', () => {
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as never);
    const blur = jest.spyOn(TextInput.State, 'blurTextInput');
    render(<DismissKeyboardContainer />);
    fireEvent.press(screen.getByTestId('dismiss-keyboard'));
    expect(blur).not.toHaveBeenCalled();
  });
});

describe('gradient ring', () => {
  it('cuts a radius larger than half the side to fit, so a round button gets a ring', () => {
    expect(roundedRectPath(2, 2, 68, 68, 36)).toContain('A34 34');
    const painter = { gradient: AppGradients.primaryButton, strokeWidth: 2, radius: 36 };
    const path = ringPath(painter, 72, 72);
    expect(path).toContain('M36 0');
    expect(path).toContain('M36 2');
  });

  it('keeps the full radius on the inner corners of a wider canvas', () => {
    const painter = { gradient: AppGradients.primaryButton, strokeWidth: 2, radius: 20 };
    expect(ringPath(painter, 200, 72)).toContain('A20 20 0 0 1 198 22');
  });
});

describe('FormContainer', () => {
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
});
