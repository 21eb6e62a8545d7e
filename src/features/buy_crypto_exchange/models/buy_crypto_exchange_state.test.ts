/*
 * Exercises the purchase form's state functions as pure steps from one state to the next: typing
 * in either field, receiving a rate and switching currency. The main concerns are that the two
 * amounts stay linked through the rate, that bad text never overwrites the other amount, and that
 * Continue opens only from the minimum up.
 */
import {
  initialBuyCryptoExchangeFormState as initial,
  isFromAndToValid,
  minFromValueFormatted,
  notANumberError,
  rateLine,
  updateActiveCurrencyId,
  updateFrom,
  updateRate,
  updateTo,
  type BuyCryptoExchangeFormState,
} from './buy_crypto_exchange_state';

/**
 * The id 1 must equal the initial state's currency, otherwise updateRate would return the state
 * without a rate. The patch goes on last, so it can set focus or amounts.
 */
const withRate = (rate: number, patch: Partial<BuyCryptoExchangeFormState> = {}) => ({
  ...updateRate(initial, 1, rate),
  ...patch,
});
/**
 * Focus has to be set by hand, because an edit computes the other amount only while its own field
 * has the focus.
 */
const payFocused = (rate: number) => withRate(rate, { isFromFocused: true });
const receiveFocused = (rate: number) => withRate(rate, { isToFocused: true });

describe('linked amounts', () => {
  it.each([
    // rate, pay typed, receive shown: pay ÷ rate to 8 places
    [42, '500', '11.9047619'],
    [42, '420', '10.0'],
    [84.37, '843.7', '10.0'],
    [3, '1', '0.33333333'],
    [3, '2', '0.66666667'],
    [42150.5, '0.01', '0.00000024'],
  ])('at %s, paying %s receives %s', (rate, pay, receive) => {
    // 500 ÷ 42 is 11.904761904…, which rounds to 11.90476190 and is written without the trailing
    // zero. 420 ÷ 42 is whole and gains ".0".
    const state = updateFrom(payFocused(rate), pay);
    expect(state).toMatchObject({ from: pay, to: receive, fromDirty: true, toDirty: true });
  });

  it.each([
    // rate, receive typed, pay shown: receive × rate exactly
    [42, '10', '420.0'],
    [84.37, '10', '843.7'],
    [0.1, '0.3', '0.03'],
    [42150.5, '11.90476191', '501791.666887455'],
  ])('at %s, receiving %s pays %s', (rate, receive, pay) => {
    // This direction is not rounded: 11.90476191 × 42150.5 keeps all nine decimals.
    const state = updateTo(receiveFocused(rate), receive);
    expect(state).toMatchObject({ to: receive, from: pay, fromDirty: true, toDirty: true });
  });

  it('empties the other field with its own and leaves Continue off', () => {
    const typed = updateFrom(payFocused(42), '500');
    const cleared = updateFrom(typed, '');
    expect(cleared).toMatchObject({ from: '', to: '' });
    expect(isFromAndToValid(cleared)).toBe(false);
    expect(updateTo(updateTo(receiveFocused(42), '10'), '')).toMatchObject({ from: '', to: '' });
  });

  it('computes only in the focused field, and the same text changes nothing', () => {
    const unfocused = updateFrom(withRate(42, { to: '3' }), '500');
    // Without focus the typed text is stored but the other amount stays at '3' and is marked not
    // dirty.
    expect(unfocused).toMatchObject({ from: '500', to: '3', toDirty: false });
    const typed = updateFrom(payFocused(42), '500');
    // Checked by identity: repeated text must return the very same state object.
    expect(updateFrom(typed, '500')).toBe(typed);
    expect(updateTo(typed, typed.to)).toBe(typed);
  });

  // '-1' and '1e3' are numbers to big.js, so the form's own digits-and-point pattern has to refuse
  // them first; '.' fails for having no digit.
  it.each(['1,5', '1.2.3', 'abc', '.', '-1', '1e3'])(
    'marks "%s" as no number and keeps the other amount',
    (text) => {
      const typed = updateFrom(payFocused(42), '420');
      const state = updateFrom(typed, text);
      expect(state).toMatchObject({ from: text, to: '10.0', fromErrors: notANumberError });
      expect(isFromAndToValid(state)).toBe(false);
      expect(updateFrom(state, '420').fromErrors).toBeUndefined();
    },
  );
});

describe('rate and minimum', () => {
  it.each([
    [42, '420', '1 USDT = 42.0 IRR'],
    [84.37, '843.7', '1 USDT = 84.37 IRR'],
    [42150.456, '421,504.56', '1 USDT = 42150.46 IRR'],
  ])('rate %s: minimum %s, line %s', (rate, minimum, line) => {
    // The minimum multiplies the full rate and rounds afterwards: 42150.456 × 10 is 421504.56. The
    // rate row rounds the rate itself, to 42150.46, so ten times the shown rate can differ from
    // the minimum.
    expect(minFromValueFormatted(withRate(rate))).toBe(minimum);
    expect(rateLine(rate, 'IRR')).toBe(line);
  });

  it('has no minimum before a rate, and Continue only from the minimum up', () => {
    expect(minFromValueFormatted(initial)).toBe('');
    // With no rate the receive amount is computed at 1, so both fields are filled; the missing
    // minimum is what keeps Continue off.
    expect(isFromAndToValid(updateFrom({ ...initial, isFromFocused: true }, '500'))).toBe(false);
    expect(isFromAndToValid(updateFrom(payFocused(42), '419.99'))).toBe(false);
    expect(isFromAndToValid(updateFrom(payFocused(42), '420'))).toBe(true);
    // 10 × 84.37 is 843.7, exactly the minimum, which counts as enough. The next case pays
    // 843.6999991563 and falls just short.
    expect(isFromAndToValid(updateTo(receiveFocused(84.37), '10'))).toBe(true);
    expect(isFromAndToValid(updateTo(receiveFocused(84.37), '9.99999999'))).toBe(false);
  });

  it('ignores a rate of a currency no longer chosen and drops the rate on a change', () => {
    const inr = updateActiveCurrencyId(updateFrom(payFocused(42), '500'), 2);
    expect(inr).toMatchObject({ activeCurrencyId: 2, rate: undefined, from: '500' });
    expect(isFromAndToValid(inr)).toBe(false);
    // A late answer for currency 1 must leave the state for currency 2 untouched, down to the same
    // object.
    expect(updateRate(inr, 1, 43)).toBe(inr);
    const priced = updateRate(inr, 2, 84.37);
    expect(priced).toMatchObject({ rate: 84.37, from: '500', to: '5.92627711' });
  });

  it('prices a typed amount again at a new rate of the same currency', () => {
    const typed = updateFrom(payFocused(42), '840');
    expect(updateRate(typed, 1, 40)).toMatchObject({ from: '840', to: '21.0', rate: 40 });
    // A rate of 0 is dropped before it can reach the division.
    expect(updateRate(typed, 1, 0)).toBe(typed);
  });
});
