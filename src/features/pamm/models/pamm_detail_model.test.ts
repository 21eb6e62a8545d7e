/*
 * Checks the reading of a strategy's details record, starting from one complete valid record and
 * changing a single field per case. A missing description is tolerated, the listed faults make the
 * read throw, and a badge object without its texts is replaced by the empty badge. Equality, JSON
 * output and text are checked on the unchanged record.
 */
import { PammDetail } from './pamm_detail_model';

const detail = {
  accountOwner: false,
  achievements: [{ name: 'TOP', description: 'Top 10' }],
  autocorrectEnabled: false,
  blockInvest: false,
  blockTrade: false,
  collateralId: 3,
  creationDateTime: '2024-01-02T10:00:00.000',
  description: 'Scalping',
  equity: 5,
  id: 12,
  investorsCount: 40,
  investorsCountChange: -1,
  isPublic: true,
  managerCapital: 1.5,
  name: 'Alpha',
  overallReturn: 12.5,
  overallReturnChange: 0.4,
  profitPerDay: 3,
  profitPerDayChange: -0.2,
  rating: 4,
  reinvestManagerReward: true,
  totalProfit: 100.25,
  tradeHistoryType: 'FULL',
};

describe('strategy detail record', () => {
  // Absent and null both end as undefined, but an empty text is kept because the fallback applies
  // to null and undefined alone.
  it.each([
    ['without a description', { description: undefined }, undefined],
    ['with a null description', { description: null }, undefined],
    ['with an empty description', { description: '' }, ''],
  ])('reads a record %s', (_name, change, description) => {
    const record = PammDetail.fromJson({ ...detail, ...change });
    expect(record.description).toBe(description);
    expect(record.equity).toBe(5);
  });

  it.each([
    ['a fraction where an integer belongs', { investorsCount: 5.5 }],
    ['a text where a number belongs', { equity: '5' }],
    ['no badges list', { achievements: undefined }],
    ['a badge that is not an object', { achievements: ['TOP'] }],
    ['no name', { name: undefined }],
    ['a flag as text', { accountOwner: 'true' }],
  ])('fails on %s', (_name, change) => {
    expect(() => PammDetail.fromJson({ ...detail, ...change })).toThrow();
  });

  it('a badge without its texts becomes the empty badge; the record compares by value', () => {
    // One missing text costs the whole badge: the name 'X' is lost along with the absent
    // description.
    const record = PammDetail.fromJson({ ...detail, achievements: [{ name: 'X' }, {}] });
    expect(record.achievements.map((a) => [a.name, a.description])).toEqual([
      ['', ''],
      ['', ''],
    ]);
    // Two separate parses hold different badge arrays, so this passes only if badges are compared
    // by content.
    expect(PammDetail.fromJson(detail).equals(PammDetail.fromJson(detail))).toBe(true);
    expect(PammDetail.fromJson(detail).toJson()).toEqual(detail);
    expect(String(PammDetail.fromJson(detail))).toMatch(/^PammDetail\(accountOwner: false, /);
  });
});
