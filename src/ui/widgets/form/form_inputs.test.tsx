/*
 * Tests the form inputs from their pure functions up to rendered components: frame colours, the
 * plus and minus step, typing filters, letter case, the check box and read-only changes. In most
 * component tests a TextController holds the text, an event is fired at an element found by its
 * testID, and the outcome is read from the controller or from the reported values. Amounts have
 * two forms, the grouped text shown and the plain text reported, and each is checked on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { inputAmountBorderColor } from '../blur/blur_variants';
import { inputBorderColor } from '../blur/frames';
import { initTestLocalization } from '../testing/i18n_for_tests';
import { AmountActions, CustomCheckBox, InputAmountField } from './amount_inputs';
import { stepAmount } from './amount_step';
import { cyrillicFilter, digitsOnly, InputField, PasswordInputField } from './input_field';
import { caretAtEnd, editedValue, TextController } from './text_controller';

// The arrow returns the call's result, so Jest waits for a promise before the first test runs.
beforeAll(() => initTestLocalization());

/**
 * Colours are 0xAARRGGBB. This one is opaque 0, 224, 255, the same colour the read-only test at
 * the end looks for as a CSS string.
 */
const cyan = 0xff00e0ff;
const red = 0xffdf5249;
const rest = 0x26c0d8ff;

describe('InputBlurContainer border', () => {
  // All eight combinations: read-only wins over everything, then focus wins over error, and error
  // shows only on an editable field without focus.
  it.each([
    // readOnly, focused, error → colour
    [false, false, false, rest],
    [false, false, true, red],
    [false, true, false, cyan],
    [false, true, true, cyan],
    [true, false, false, rest],
    [true, false, true, rest],
    [true, true, false, rest],
    [true, true, true, rest],
  ])('read-only %s, focused %s, error %s', (readOnly, focused, error, colour) => {
    expect(inputBorderColor({ readOnly, focused, error })).toBe(colour);
  });

  // Focus wins over error here too. This function takes no read-only flag; the rerender test at
  // the end covers that case.
  it.each([
    [true, true, cyan],
    [false, true, red],
    [false, false, rest],
  ])('amount frame: focused %s, error %s', (focused, error, colour) => {
    expect(inputAmountBorderColor(focused, error)).toBe(colour);
  });
});

describe('stepAmount', () => {
  // Columns are text, direction, shown, reported. "abc" counts as 0, so plus gives 1, while minus
  // gives −1 and clears the field. The last row is 2^53 + 1: a JavaScript number would round it to
  // …992 and step down to …991, so only exact decimals reach …992.
  it.each([
    ['', 1, '1', '1'],
    ['1,234.5', 1, '1,235.5', '1235.5'],
    ['0.1', 1, '1.1', '1.1'],
    ['999', 1, '1,000', '1000'],
    ['abc', 1, '1', '1'],
    ['1', -1, '', ''],
    ['0.5', -1, '', ''],
    ['2.75', -1, '1.75', '1.75'],
    ['abc', -1, '', ''],
    ['1,000,000.12345678', -1, '999,999.12345678', '999999.12345678'],
    // More digits than a floating-point number holds.
    ['12,345,678,901,234.56789', 1, '12,345,678,901,235.56789', '12345678901235.56789'],
    ['9,007,199,254,740,993', -1, '9,007,199,254,740,992', '9007199254740992'],
  ] as const)('%s %s → shows %s, reports %s', (text, direction, shown, reported) => {
    expect(stepAmount(text, direction)).toEqual({ text: shown, reported });
  });

  it('minus on an empty field does nothing', () => {
    expect(stepAmount('', -1)).toBeNull();
  });
});

describe('AmountActions', () => {
  // The last column lists every report: [''] is one report of an empty text, [] is no report at
  // all.
  it.each([
    ['', 'amount-plus', '1', ['1']],
    ['1,234.5', 'amount-plus', '1,235.5', ['1235.5']],
    ['1', 'amount-minus', '', ['']],
    [
      '12,345,678,901,234.56789',
      'amount-plus',
      '12,345,678,901,235.56789',
      ['12345678901235.56789'],
    ],
    ['', 'amount-minus', '', []],
  ])('%s and %s gives %s', (start, button, shown, reports) => {
    const controller = new TextController(start);
    const onChange = jest.fn();
    render(<AmountActions controller={controller} onChange={onChange} />);
    fireEvent.press(screen.getByTestId(button));
    // Comparing the whole value also checks that the caret ends up after the new text.
    expect(controller.value).toEqual(caretAtEnd(shown));
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(reports);
  });

  it.each(['amount-plus', 'amount-minus'])('read-only: %s does nothing', (button) => {
    // Starts from "5" because either button would change it; on an empty field minus does nothing
    // anyway and would prove nothing.
    const controller = new TextController('5');
    const onChange = jest.fn();
    render(<AmountActions controller={controller} onChange={onChange} disabled />);
    fireEvent.press(screen.getByTestId(button));
    expect(controller.text).toBe('5');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('formatters', () => {
  it.each([
    ['a small letter', 'abд', 'ab'],
    ['a capital letter', 'abД', 'ab'],
    ['the first capital', 'abА', 'ab'],
    ['the last small letter', 'abя', 'ab'],
    ['a pasted mixed-case word', 'abПривет', 'ab'],
  ])('drops %s of the Cyrillic range and keeps the caret after the kept text', (_, typed, kept) => {
    // The old value "ab" has its caret at 2. Each case adds letters after it, and the filter must
    // bring both the text and the caret back to that state.
    const old = caretAtEnd('ab');
    expect(cyrillicFilter(old, editedValue(old, typed))).toEqual(caretAtEnd(kept));
  });

  it.each([
    ['Latin capitals', 'abXY'],
    ['Ё and ё, outside the range', 'abЁё'],
  ])('keeps %s', (_, typed) => {
    const old = caretAtEnd('ab');
    expect(cyrillicFilter(old, editedValue(old, typed)).text).toBe(typed);
  });

  it('the two-factor field takes digits only', () => {
    const old = caretAtEnd('12');
    expect(digitsOnly(old, editedValue(old, '12x'))).toEqual(caretAtEnd('12'));
  });

  it('places the caret after text typed in the middle', () => {
    // The "x" goes in at index 2, so the caret belongs at 3, neither at the old position 4 nor at
    // the new end 5.
    expect(editedValue(caretAtEnd('1234'), '12x34').selection).toEqual({ start: 3, end: 3 });
  });

  // The plain field is the contrast: undefined leaves the choice to the input's own default.
  it.each([
    ['an e-mail field', { keyboardType: 'email-address' as const }, 'none'],
    ['a hidden password', { obscure: true }, 'none'],
    ['a shown password', { keyboardType: 'visible-password' as const }, 'none'],
    ['a plain field', {}, undefined],
  ])('%s keeps the letter case as typed', (_name, props, expected) => {
    render(<InputField testID="field" controller={new TextController('')} {...props} />);
    expect(screen.getByTestId('field').props.autoCapitalize).toBe(expected);
  });

  it('a password field turns capitalisation off whether hidden or shown', () => {
    render(<PasswordInputField controller={new TextController('')} />);
    expect(screen.getByTestId('password-input').props.autoCapitalize).toBe('none');
    // The eye switches obscure off and the keyboard to visible-password, so the second check
    // depends on the keyboard type instead of on obscure.
    fireEvent.press(screen.getByTestId('password-input-eye'));
    expect(screen.getByTestId('password-input').props.autoCapitalize).toBe('none');
  });

  it('a password field rejects Cyrillic typing end to end', () => {
    const controller = new TextController('');
    render(<PasswordInputField controller={controller} />);
    // changeText carries the field's whole new text, not a single key. All six letters are
    // dropped, so the controller stays empty.
    fireEvent.changeText(screen.getByTestId('password-input'), 'пароль');
    expect(controller.text).toBe('');
    fireEvent.changeText(screen.getByTestId('password-input'), 'pass');
    expect(controller.text).toBe('pass');
  });
});

describe('CustomCheckBox', () => {
  it('reports its current value; the owner decides the new one', () => {
    const onChange = jest.fn();
    render(<CustomCheckBox value label="Agree" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('check-box'));
    // The box is rendered checked and reports true, so an owner that wants to toggle must negate
    // the reported value. The box stays checked because its value prop has not changed.
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('check-box').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });
});

describe('InputAmountField', () => {
  // A trailing comma is read as a decimal point and kept while typing goes on; Persian and Arabic
  // digits become Latin ones. The last three texts are refused whole, which leaves the field as it
  // was, empty.
  it.each([
    ['1000', '1,000', '1000'],
    ['1234,', '1,234.', '1234.'],
    ['۱۲٫۵', '12.5', '12.5'],
    ['٣٠٠٠', '3,000', '3000'],
    ['12a', '', ''],
    ['1e5', '', ''],
    ['-1', '', ''],
  ])('typing %s shows %j and reports %j', (typed, shown, reported) => {
    const controller = new TextController('');
    const onChange = jest.fn();
    render(<InputAmountField controller={controller} collateralId={1} onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('amount-input'), typed);
    expect(controller.text).toBe(shown);
    // A refused text still leads to a report, here of the unchanged empty text.
    expect(onChange).toHaveBeenLastCalledWith(reported);
  });
});

describe('a focused field that turns read-only', () => {
  // Forms make their fields read-only while a request runs; a read-only field is never focused.
  it('the amount frame leaves the focus colour', () => {
    const controller = new TextController('');
    const { rerender } = render(<InputAmountField controller={controller} collateralId={1} />);
    fireEvent(screen.getByTestId('amount-input'), 'focus');
    expect(JSON.stringify(screen.toJSON())).toContain('rgb(0, 224, 255)');
    // No blur event is fired, and the rerender keeps the same mounted field, so the colour has to
    // follow from the readOnly prop alone. The check before it proves that the focus colour was
    // there to lose.
    rerender(<InputAmountField controller={controller} collateralId={1} readOnly />);
    expect(JSON.stringify(screen.toJSON())).not.toContain('rgb(0, 224, 255)');
  });

  it('an empty text field takes its label back inside', () => {
    const controller = new TextController('');
    const { rerender } = render(<InputField label="E-mail" controller={controller} testID="f" />);
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(screen.getByText('E-mail')).toBeTruthy();
    rerender(<InputField label="E-mail" controller={controller} testID="f" disabled />);
    // A floating label is a Text element; inside the empty field it is the input's placeholder,
    // which getByText and queryByText do not match. Null therefore means that the label no longer
    // floats.
    expect(screen.queryByText('E-mail')).toBeNull();
  });
});
