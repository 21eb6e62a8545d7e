/*
 * Pins down the pure rules behind a trader card: the badge colour by rating, the text and colour
 * of the ROE, and which action the corner offers.
 */
import { TraderModel } from '@/features/traders/models/trader_model';
import { followAction, ratingColours, roeText } from './card_trader_rules';

/**
 * A valid trader in coin 3; each case overrides only the fields it is about.
 */
const trader = (fields: Partial<Record<string, unknown>> = {}) =>
  TraderModel.fromMap({
    achievements: [],
    collateral: 'USDT',
    collateralId: 3,
    equity: 10,
    followed: false,
    id: 812,
    investorsAmount: 1,
    managementFunds: 0,
    managerCapital: 0,
    name: 'Alpha & Co',
    owner: false,
    profitability: 1,
    profitabilityUsd: 0,
    rating: 5,
    ...fields,
  });

describe('trader card rules', () => {
  it.each([
    [1, true],
    [3, true],
    [0, true],
    [4, false],
    [40, false],
  ])('rating %d is highlighted: %s', (rating, bright) => {
    // The highlight ends after 3: rating 3 has the bright fill, 4 does not.
    expect(ratingColours(rating).fill === 0xff00e0ff).toBe(bright);
  });

  // Values round to one decimal: 0.04 reads "0%" yet keeps the colour of a gain.
  it.each([
    [1234.56, '1,234.6%', 0xff0bca6f],
    [-3.2, '-3.2%', 0xffc0d8ff],
    [0.04, '0%', 0xff0bca6f],
  ])('ROE %d reads %s', (value, text, colour) => {
    expect(roeText(value)).toEqual({ text, colour });
  });

  // The third column is the airdrop coin's id, matched here by collateral 99.
  it.each([
    ['airdrop coin, even for the owner', { owner: true, collateralId: 99 }, 99, 'full', 'none'],
    ['owner who follows', { owner: true, followed: true }, 99, 'full', 'owner'],
    ['followed', { followed: true }, undefined, 'full', 'addFunds'],
    ['not followed', {}, undefined, 'full', 'follow'],
    [
      'short app, owner in the airdrop coin',
      { owner: true, collateralId: 99 },
      99,
      'short',
      'owner',
    ],
    ['short app, followed', { followed: true }, undefined, 'short', 'none'],
  ] as const)('%s', (_name, fields, airdropId, flavour, expected) => {
    expect(followAction(trader(fields), airdropId, flavour)).toBe(expected);
  });
});
