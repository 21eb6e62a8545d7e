/*
 * Pins which replies the two referral parsers accept and which fields they keep. The fixtures are
 * one valid record, total and summary; the cases spread them and drop or change a field. A field
 * can be required and still not be returned, so the accepted input is larger than the expected
 * result.
 */
import { referralPayoutFromJson, referralSummaryAnswerFromJson } from './referral_models';

/**
 * The schema demands status, yet the parsed record leaves it out.
 */
const record = { collateralId: 1, id: 9, txUpdateTime: 1_700_000_000_000, value: 5, status: 1 };
const total = { collateralId: 1, toPaySum: 10, total: 3, toPayCount: 1 };
const summaryEntry = {
  amountInSatoshi: 150_000_000,
  collateralId: 1,
  amountInUsd: 96000.5,
  referralsActiveCount: 2,
  referralsFundedCount: 3,
};
const summary = {
  referralPercent: 12.5,
  totalReferralsCount: 3,
  totalReferralsFundedCount: 2,
  totalReferralsActiveCount: 1,
  summaryList: [summaryEntry],
};

describe('a payout page', () => {
  it('keeps the records and totals, without the fields it does not use', () => {
    expect(
      referralPayoutFromJson({ status: 'OK', referralData: [record], totals: [total] }),
    ).toEqual({
      referralData: [{ collateralId: 1, id: 9, txUpdateTime: 1_700_000_000_000, value: 5 }],
      totals: [{ collateralId: 1, toPaySum: 10, total: 3 }],
    });
  });

  // Records may be missing or null and become an empty array, so callers can map over them without
  // a check. Totals have no such fallback.
  it.each([
    ['no "referralData"', { status: 'OK', totals: [total] }],
    ['a null "referralData"', { status: 'OK', referralData: null, totals: [total] }],
  ])('%s is a page with no records', (_, json) => {
    expect(referralPayoutFromJson(json).referralData).toEqual([]);
  });

  // Unused fields still count: without toPayCount the whole page is refused. Numbers are not
  // converted from text, so the id '9' fails, and 1.5 fails because amounts are whole units.
  it.each([
    ['no "totals"', { status: 'OK', referralData: [record] }],
    ['no "status"', { referralData: [record], totals: [total] }],
    [
      'a total without "toPayCount"',
      { status: 'OK', totals: [{ ...total, toPayCount: undefined }] },
    ],
    ['a fractional value', { status: 'OK', referralData: [{ ...record, value: 1.5 }], totals: [] }],
    ['a record id as text', { status: 'OK', referralData: [{ ...record, id: '9' }], totals: [] }],
    ['not an object', 'referralData'],
  ])('%s fails', (_, json) => {
    expect(() => referralPayoutFromJson(json)).toThrow();
  });
});

describe('the summary answer', () => {
  it('reads the summary under "data"; a whole rate is a number too', () => {
    // The rate is the only top-level number of the summary that may have a fraction; the three
    // counts must be whole. The entry's dollar amount and its two counts are checked, then
    // dropped.
    expect(referralSummaryAnswerFromJson({ data: { ...summary, referralPercent: 10 } })).toEqual({
      referralPercent: 10,
      totalReferralsCount: 3,
      totalReferralsFundedCount: 2,
      totalReferralsActiveCount: 1,
      summaryList: [{ amountInSatoshi: 150_000_000, collateralId: 1 }],
    });
  });

  // The bare summary has no "data" key, so the inner schema gets no object to read.
  it.each([
    ['the summary at the top level', summary],
    ['no "summaryList"', { data: { ...summary, summaryList: undefined } }],
    ['a null count', { data: { ...summary, totalReferralsCount: null } }],
    [
      'an entry without "amountInUsd"',
      { data: { ...summary, summaryList: [{ ...summaryEntry, amountInUsd: undefined }] } },
    ],
  ])('%s fails', (_, json) => {
    expect(() => referralSummaryAnswerFromJson(json)).toThrow();
  });
});
