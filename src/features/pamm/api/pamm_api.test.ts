/*
 * Exercises the strategy API against a fake HTTP client: error text and logging, answers of the
 * wrong shape, and a chart request's path and body. `apiAnswering` builds the API over that client
 * and records its calls, while `lines` collects what is logged.
 */
import { RequestErrorModel, type DioStateNotifier } from '@/providers/http';
import { PammRepositoryAPI } from './pamm_api';

function apiAnswering(answer: () => Promise<unknown>) {
  const calls: { method: string; path: string; options: unknown }[] = [];
  const client = {
    // The comma expression records the call before answering, so a rejected request still leaves
    // its path in `calls`.
    get: (path: string, options: unknown) => (
      calls.push({ method: 'GET', path, options }),
      answer()
    ),
    post: (path: string, _type: unknown, options: unknown) => (
      calls.push({ method: 'POST', path, options }),
      answer()
    ),
  } as unknown as DioStateNotifier;
  return { api: new PammRepositoryAPI(() => client), calls };
}

describe('strategy API frame', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it('a refused request logs the method and throws the server description', async () => {
    const refused = new RequestErrorModel('not_found', 'Strategy not found', 404);
    const { api, calls } = apiAnswering(() => Promise.reject(refused));
    // The anchors demand the server's description alone, with no code or status around it.
    await expect(api.getPammById(12)).rejects.toThrow(/^Strategy not found$/);
    expect(calls[0]?.path).toBe('/pamm/api/v1/pamms/12/details');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^getPammById error /);
  });

  // These requests succeed and fail only while the body is read, which happens inside the same try
  // block, so they too are logged once.
  it.each([
    ['a list where an object belongs', () => api(() => Promise.resolve([])).getPammById(1)],
    [
      'a chart answer without its list',
      () => api(() => Promise.resolve({})).getPammInvestorsChartData(1, { from: 'a', to: 'b' }),
    ],
    [
      'a chart element its reader refuses',
      () =>
        api(() => Promise.resolve([{ date: 'd' }])).getPammRoeChartData(1, { from: 'a', to: 'b' }),
    ],
  ])('%s fails the call with one log line', async (_name, call) => {
    await expect(call()).rejects.toThrow();
    expect(lines).toHaveLength(1);
  });

  it('chart bodies and paths', async () => {
    const { api: pamm, calls } = apiAnswering(() => Promise.resolve({ transactions: [] }));
    await pamm.getPammTransactionsChartData({
      pammId: 7,
      names: ['Alpha'],
      statuses: [8],
      from: '2024-01-09T00:00:00.000',
      to: '2024-01-15T23:59:59.000',
    });
    expect(calls[0]?.path).toBe('/pamm/api/v1/pamms/7/charts/transactions');
    // Comparing serialized text pins the field order as well, and shows that `pammId` goes into
    // the path, not the body.
    expect(JSON.stringify((calls[0]?.options as { data: unknown }).data)).toBe(
      '{"names":["Alpha"],"statuses":[8],"from":"2024-01-09T00:00:00.000","to":"2024-01-15T23:59:59.000"}',
    );
  });
});

/**
 * Hoisted, so the table above can call it; for cases that ignore the recorded calls.
 */
function api(answer: () => Promise<unknown>) {
  return apiAnswering(answer).api;
}
