/*
 * Runs confirmPurchase against mocked dependencies and checks its result, the calls it makes and
 * the busy signals it sends. The flag that blocks a second purchase lives in the purchase_action
 * module, so the tests here share it. Each test therefore has to let its purchase settle, or the
 * next one would get false at once.
 */
import { RequestErrorModel } from '@/providers/http';

import { confirmPurchase, type PurchaseDeps } from './purchase_action';

/**
 * create is wrapped in a mock so a test can count its calls and swap its answer later; open
 * succeeds unless a test replaces it.
 */
function deps(create: PurchaseDeps['create']) {
  return {
    create: jest.fn(create),
    open: jest.fn(() => Promise.resolve()),
    toWallets: jest.fn(),
    failed: jest.fn(),
    notOpenable: jest.fn(),
  };
}

describe('confirmPurchase', () => {
  it('sends one request however often it is pressed, opens the page and goes to the wallets', async () => {
    // The resolver is kept outside the promise so the request stays pending until both presses
    // have been made.
    let answer: (value: { u: string }) => void = () => undefined;
    const d = deps(() => new Promise((resolve) => (answer = resolve)));
    const busy: boolean[] = [];
    const first = confirmPurchase('500', 'IRR', d, (b) => busy.push(b));
    // Pressed while the first request is pending, this call returns false before it reaches
    // onBusy, so busy holds just one true and one false.
    const second = confirmPurchase('500', 'IRR', d, (b) => busy.push(b));
    answer({ u: 'https://pay.test/1' });
    await expect(Promise.all([first, second])).resolves.toEqual([true, false]);
    expect(d.create).toHaveBeenCalledTimes(1);
    expect(d.create).toHaveBeenCalledWith('500', 'IRR');
    expect(d.open).toHaveBeenCalledWith('https://pay.test/1');
    expect(d.toWallets).toHaveBeenCalledTimes(1);
    expect(busy).toEqual([true, false]);
  });

  it.each([
    [
      'a refused request',
      () =>
        Promise.reject(new RequestErrorModel('refused', 'The smallest purchase is 10 USDT', 400)),
      'The smallest purchase is 10 USDT',
    ],
    [
      'an answer without "u"',
      () => Promise.reject(new Error('Invalid key: Expected "u"')),
      'Something went wrong',
    ],
    [
      'no answer at all',
      () => Promise.reject(RequestErrorModel.fallback()),
      'Something went wrong',
    ],
  ])('after %s shows its text, stays and can be pressed again', async (_, create, text) => {
    const d = deps(create);
    const busy: boolean[] = [];
    await expect(confirmPurchase('500', 'IRR', d, (b) => busy.push(b))).resolves.toBe(false);
    expect(d.failed).toHaveBeenCalledWith(text);
    expect(d.toWallets).not.toHaveBeenCalled();
    expect(busy).toEqual([true, false]);
    // The second press reuses the same dependencies and succeeds only because the finally block
    // cleared the flag after the failure.
    d.create.mockImplementation(() => Promise.resolve({ u: 'https://pay.test/2' }));
    await expect(confirmPurchase('500', 'IRR', d)).resolves.toBe(true);
  });

  // "pay.test/1" has no scheme, so new URL throws and isHttpsAddress turns that into false; the
  // first three parse but carry another protocol.
  it.each(['http://pay.test/1', 'javascript:alert(1)', 'intent://pay', 'pay.test/1', ''])(
    'does not open "%s" and stays',
    async (u) => {
      const d = deps(() => Promise.resolve({ u }));
      await expect(confirmPurchase('500', 'IRR', d)).resolves.toBe(false);
      expect(d.open).not.toHaveBeenCalled();
      expect(d.notOpenable).toHaveBeenCalledTimes(1);
      expect(d.toWallets).not.toHaveBeenCalled();
    },
  );

  it('goes to the wallets even when the page cannot be opened', async () => {
    const d = deps(() => Promise.resolve({ u: 'https://pay.test/3' }));
    d.open.mockImplementation(() => Promise.reject(new Error('Could not launch')));
    // The rejection of open is not awaited, only caught and logged, so the result stays true; the
    // spy keeps that log out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(confirmPurchase('500', 'IRR', d)).resolves.toBe(true);
    expect(d.toWallets).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
