/*
 * Renders the main and small buttons with and without a callback, and checks what the user sees
 * and whether a tap gets through. The callback alone decides between enabled and disabled; the
 * busy flag changes the content only.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initTestLocalization } from '../testing/i18n_for_tests';
import { PrimaryButton, SecondaryButton } from './primary_button';
import { DepositButton, PrimaryTextButton } from './small_buttons';

beforeAll(() => initTestLocalization());

// Both kinds share one body, so the same three cases must hold for each.
describe.each([
  ['PrimaryButton', PrimaryButton],
  ['SecondaryButton', SecondaryButton],
])('%s', (_name, Button) => {
  it('busy shows only the spinner and still calls its callback', () => {
    const onPress = jest.fn();
    render(<Button testID="b" label="Send" height={48} busy onPress={onPress} />);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByText('Send')).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    // The mock returns at once, so the tap guard has no earlier action to wait for and lets this
    // tap through although the spinner is showing.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).not.toBeDisabled();
  });

  it('without a callback is disabled and shows the faded label', () => {
    render(<Button testID="b" label="Send" height={48} />);
    expect(screen.getByTestId('b')).toBeDisabled();
    // An opacity of 0.3 is 76.5 of 255; as a whole byte, 77, it reads back as 77 / 255 = 0.302.
    expect(screen.getByText('Send')).toHaveStyle({ color: 'rgba(255, 255, 255, 0.302)' });
  });

  it('with a callback shows the white label', () => {
    render(<Button testID="b" label="Send" height={48} onPress={jest.fn()} />);
    expect(screen.getByText('Send')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });
});

describe('small buttons', () => {
  it('a text link without a callback is faded and inert', () => {
    render(<PrimaryTextButton testID="link" label="Forgot" />);
    expect(screen.getByTestId('link')).toBeDisabled();
    expect(screen.getByText('Forgot')).toHaveStyle({ color: 'rgba(0, 224, 255, 0.4)' });
  });

  it.each([
    [undefined, 'Deposit'],
    ['Add Funds', 'Add Funds'],
  ])('DepositButton with label %s shows %s', (label, shown) => {
    render(<DepositButton label={label} onPress={jest.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
