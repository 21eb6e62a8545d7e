/*
 * Pins down which referral code, if any, opens sign-up, and how a query value is read out of a
 * link. The first table runs the pure decision function over combinations of start result,
 * flavour, link and campaign code. The second tests the link parser on its own, including encoded
 * and broken input.
 */
import { AuthResult } from '../models/auth_state';
import { linkQueryValue } from '@/services/deep_links/dynamic_link_notifier';
import { signUpReferralCode, type SignUpLinkInputs } from './navigate_to_sign_up_by_deep_link';

/**
 * The neutral starting point: the flavour is known and nothing else is, so a row names only the
 * inputs that matter to it.
 */
const base: SignUpLinkInputs = {
  startResult: undefined,
  isFullAppVersion: true,
  deepLink: undefined,
  campaignCode: undefined,
};

describe('the referral code that opens sign-up', () => {
  // The rejected codes fail for different reasons. '%3Cb%3E12345' decodes to '<b>12345' and
  // 'AB%20CD123' to 'AB CD123', both eight characters long, so it is their characters and not
  // their length that rule them out.
  it.each<[string, Partial<SignUpLinkInputs>, string | undefined]>([
    ['a link with "rid"', { deepLink: 'https://kestro.example/?rid=ABCD1234' }, 'ABCD1234'],
    ['a campaign code alone', { campaignCode: '12345678' }, '12345678'],
    [
      'a link and a campaign: the link',
      { deepLink: 'https://kestro.example/?rid=LINK0001', campaignCode: '12345678' },
      'LINK0001',
    ],
    [
      'a link without "rid" even with a campaign',
      { deepLink: 'https://kestro.example/?x=1', campaignCode: '12345678' },
      undefined,
    ],
    ['the flavour not known yet', { isFullAppVersion: undefined, campaignCode: '1' }, undefined],
    [
      'an app that started signed in',
      { startResult: AuthResult.success, deepLink: 'https://k.example/?rid=ABCD1234' },
      undefined,
    ],
    [
      'a stored failed sign-in',
      { startResult: AuthResult.aborted, deepLink: 'https://k.example/?rid=ABCD1234' },
      'ABCD1234',
    ],
    ['neither link nor campaign', {}, undefined],
    ['an empty "rid"', { deepLink: 'https://k.example/?rid=' }, undefined],
    ['a "rid" of seven characters', { deepLink: 'https://k.example/?rid=ABCD123' }, undefined],
    ['a "rid" with markup', { deepLink: 'https://k.example/?rid=%3Cb%3E12345' }, undefined],
    [
      'a malformed "rid" with a campaign: still nothing',
      { deepLink: 'https://k.example/?rid=AB%20CD123', campaignCode: '12345678' },
      undefined,
    ],
    ['a campaign code of nine characters', { campaignCode: 'x12345678' }, undefined],
  ])('%s', (_case, inputs, code) => {
    // The row is spread last, so an explicit undefined, as in the unknown-flavour row, replaces
    // the base's true.
    expect(signUpReferralCode({ ...base, ...inputs })).toBe(code);
  });
});

describe('link query values', () => {
  // '%2B' decodes to a plus sign, a query after '#' is not read, 'ride' doesn't match 'rid', and a
  // broken percent sequence gives undefined instead of throwing.
  it.each([
    ['https://k.example/?rid=AB%2BCD&x=1', 'AB+CD'],
    ['https://k.example/path?x=1&rid=ABCD1234#top', 'ABCD1234'],
    ['https://k.example/#?rid=ABCD1234', undefined],
    ['https://k.example/?ride=1', undefined],
    ['https://k.example/?rid=%E0%A4%A', undefined],
    ['kestro://open?rid=ABCD1234', 'ABCD1234'],
  ])('%s gives %s', (link, value) => {
    expect(linkQueryValue(link, 'rid')).toBe(value);
  });
});
