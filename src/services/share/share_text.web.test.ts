/*
 * Runs the browser's shareText against a replaced navigator.share and a mocked clipboard. Each
 * case fixes how the share call ends, then checks the outcome, the data shared and whether the
 * text was copied.
 */
import * as Clipboard from 'expo-clipboard';

import { shareText } from './share_text.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.Mock;
/**
 * A plain Error is named "Error", so the name is overwritten: shareText tells a dismissal from a
 * refusal by it.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

function withShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  // Configurable, so that each case can redefine it; undefined fails shareText's function check
  // just as a missing method would.
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
}

beforeEach(() => setString.mockReset().mockResolvedValue(true));
afterEach(() => withShare(undefined));

describe('sharing in the browser', () => {
  it.each([
    ['the browser shares it', () => Promise.resolve(), 'shared', false],
    [
      'the customer closes the sheet',
      () => Promise.reject(failure('AbortError')),
      'dismissed',
      false,
    ],
    ['the page may not share', () => Promise.reject(failure('NotAllowedError')), 'copied', true],
    ['the browser has no share sheet', undefined, 'copied', true],
  ] as const)('%s: %s', async (_, share, outcome, copied) => {
    const calls: ShareData[] = [];
    withShare(
      share === undefined
        ? undefined
        : (data) => {
            calls.push(data);
            return share();
          },
    );
    await expect(shareText('https://exchange.example/?rid=7')).resolves.toBe(outcome);
    if (share !== undefined) expect(calls).toEqual([{ text: 'https://exchange.example/?rid=7' }]);
    expect(setString.mock.calls).toEqual(copied ? [['https://exchange.example/?rid=7']] : []);
  });
});
