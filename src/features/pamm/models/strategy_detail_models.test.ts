/*
 * Checks how wire JSON becomes model objects for strategy terms, rollovers, declarations and
 * follower pages. The builders `tier` and `slot` return a valid record, so a case overrides or
 * passes just the field it is about. Each record goes through a static `fromJson`, and the result
 * is then read directly or handed to a helper such as `sorted` or `openRollovers`. Failing cases
 * wrap the parse in a function, because bad input is reported by throwing.
 */
import { investorsRowSlot, PaginatedInvestorsResponse } from './investor_model';
import { DetalizationLevel, PammDeclarationModel } from './pamm_declaration_model';
import { openRollovers, Rollover, rolloverOrder } from './rollover';
import { TermsOfInvestments } from './terms_of_investments_model';

/**
 * The two dates differ on purpose, one without a zone and one ending in Z: both forms have to
 * parse. `change` is spread last, so it wins over the defaults.
 */
const tier = (change: Record<string, unknown> = {}) => ({
  id: 1,
  pammId: 9,
  active: true,
  closed: false,
  creationDateTime: '2024-01-02T10:00:00.000',
  lastModificationDateTime: '2024-01-02T10:00:00Z',
  managerReward: 20,
  minimumInvestmentAmount: 0,
  maximumInvestmentAmount: 1000,
  ...change,
});

describe('terms of investment', () => {
  it('sorts the tiers by minimum and reads amounts given as numeric texts', () => {
    const terms = TermsOfInvestments.fromJson({
      actuals: [
        tier({ id: 3, minimumInvestmentAmount: '5000' }),
        tier({ id: 1, minimumInvestmentAmount: 0 }),
        tier({ id: 2, minimumInvestmentAmount: 1000.5 }),
      ],
      current: null,
    }).sorted();
    expect(terms.actuals.map((t) => t.id)).toEqual([1, 2, 3]);
    // The text form shows that the decimal stays exact and that the tier with id 2 sits between 0
    // and 5000.
    expect(terms.actuals[1]!.minimumInvestmentAmount.toString()).toBe('1000.5');
    expect(terms.current).toBeUndefined();
  });

  it('reads terms without tiers', () => {
    expect(TermsOfInvestments.fromJson({ actuals: [] }).sorted().actuals).toEqual([]);
  });

  // `closed: undefined` overrides the default and stands for a missing key, since the schema
  // demands a boolean. One bad tier fails the whole terms record.
  it.each([
    ['an amount that is no number', { managerReward: 'ten' }],
    ['a date that does not parse', { creationDateTime: 'yesterday' }],
    ['a missing key', { closed: undefined }],
    ['a fractional id', { id: 1.5 }],
  ])('fails on %s', (_name, change) => {
    expect(() => TermsOfInvestments.fromJson({ actuals: [tier(change)] })).toThrow();
  });
});

/**
 * `creationDateTime` is null and `lastModificationDateTime` is left out, so both ways of having no
 * time are read on every parse.
 */
const slot = (id: number, startTime: string, closed = false) => ({
  id,
  pammId: 9,
  closed,
  startTime,
  creationDateTime: null,
  startDateTime: '2024-01-02T10:00:00.000',
});

describe('rollovers', () => {
  // One leading zero is dropped before the colons: 00:30:00 becomes 0:30:00, then 03000, which
  // parses in base 10 as 3000.
  it.each([
    ['09:30:00', 93000],
    ['21:00:00', 210000],
    ['00:30:00', 3000],
  ])('%s orders as %d', (time, order) => {
    expect(rolloverOrder(time)).toBe(order);
  });

  it('keeps the open slots, earliest first', () => {
    const list = [slot(1, '21:00:00'), slot(2, '09:30:00'), slot(3, '12:00:00', true)].map((e) =>
      Rollover.fromJson(e),
    );
    expect(openRollovers(list).map((r) => r.startTime)).toEqual(['09:30:00', '21:00:00']);
  });

  it('a missing time reads as now; a bad start time fails', () => {
    // Taken before the parse, so the fallback time can equal it within the same millisecond but
    // not precede it.
    const before = Date.now();
    expect(
      Rollover.fromJson(slot(1, '02:00:00')).creationDateTime.getTime(),
    ).toBeGreaterThanOrEqual(before);
    expect(() => Rollover.fromJson(slot(1, '2 am'))).toThrow();
  });
});

describe('declarations', () => {
  it('reads every field as optional; null is absent', () => {
    const model = PammDeclarationModel.fromJson({ id: 7, leverage: null, takeProfit: false });
    expect(model.id).toBe(7);
    expect(model.fields.leverage).toBeUndefined();
    expect(model.fields.takeProfit).toBe(false);
    expect(PammDeclarationModel.fromJson({}).id).toBeUndefined();
  });

  // An unknown level text falls back to the low level, while a level that is not text fails the
  // parse.
  it.each([
    ['LOW_DETAILED', DetalizationLevel.LOW_DETAILED],
    ['HIGH_DETAILED', DetalizationLevel.HIGH_DETAILED],
    ['SOMETHING_ELSE', DetalizationLevel.LOW_DETAILED],
  ])('a level %p reads as %s', (wire, level) => {
    expect(
      PammDeclarationModel.fromJson({ detalizationLevel: wire }).fields.detalizationLevel,
    ).toBe(level);
  });

  it('keeps a null instrument as a blank one', () => {
    // The null entry keeps its place in the list, so positions still match the wire data.
    const model = PammDeclarationModel.fromJson({ tradeInstruments: ['BTCUSDT', null] });
    expect(model.fields.tradeInstruments?.map((i) => i.name)).toEqual(['BTCUSDT', undefined]);
  });

  it.each([
    ['a fractional leverage', { leverage: 2.5 }],
    ['a level that is no text', { detalizationLevel: 2 }],
    ['instruments that are no list', { tradeInstruments: 'BTCUSDT' }],
  ])('fails on %s', (_name, json) => {
    expect(() => PammDeclarationModel.fromJson(json)).toThrow();
  });
});

describe('followers page', () => {
  const investor = {
    daysOfFollowing: 3,
    investorEquity: 10,
    startFollowDate: '2024-01-01T00:00:00.000',
    totalProfit: 1,
    totalRoe: 5,
    username: 'a***01',
  };

  it('one unreadable follower fails the page', () => {
    expect(
      PaginatedInvestorsResponse.fromJson({ investorResponseList: [investor], total: 1 }).total,
    ).toBe(1);
    expect(() =>
      PaginatedInvestorsResponse.fromJson({
        investorResponseList: [{ ...investor, daysOfFollowing: 3.5 }],
        total: 1,
      }),
    ).toThrow();
  });

  // Pages count from 0: 22 is 2 full pages of 10 plus 2. The page key resets `index` to 0, so rows
  // of one page share an equal key.
  it('row 22 is slot 2 of page 2', () => {
    const { page, slot: at } = investorsRowSlot({ pammId: 4, index: 22, offset: 0, max: 10 });
    expect(page).toEqual({ pammId: 4, index: 0, offset: 2, max: 10 });
    expect(at).toBe(2);
  });
});
