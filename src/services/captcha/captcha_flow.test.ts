/*
 * Drives the captcha channel through a fake plug-in and checks when a flow counts as running: from
 * the start call until its request settles, the captcha closes or the start fails. Each test
 * installs a fake with setCaptchaBridge, starts a flow, then plays the plug-in's later calls by
 * calling handleCaptchaCall directly. The channel keeps its state between calls, so it is reset
 * before each test.
 */
import type { CaptchaBridge, CaptchaCallHandler } from './captcha_bridge';
import {
  handleCaptchaCall,
  initGeetest,
  isCaptchaFlowRunning,
  resetCaptchaSlotsForTests,
  setCaptchaBridge,
} from './captcha_channel';

/** A plug-in whose start succeeds or fails as told; the test plays its later calls. */
function fakeBridge(start: () => Promise<void>): CaptchaBridge {
  let handler: CaptchaCallHandler | undefined;
  return {
    setCallHandler: (next) => {
      handler = next;
    },
    initGeetest: () => {
      // Checked inside the start, so it proves the order: the channel has to register its own
      // handler before it starts the plug-in.
      expect(handler).toBe(handleCaptchaCall);
      return start();
    },
  };
}

beforeEach(() => resetCaptchaSlotsForTests());

describe('one captcha flow at a time', () => {
  it('runs from the start until the request of "api2" has ended', async () => {
    setCaptchaBridge(fakeBridge(() => Promise.resolve()));
    let finish: (sent: boolean) => void = () => undefined;
    const request = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const started = initGeetest('register', 'Basic x', jest.fn(), request);
    // Set before anything is awaited: a second tap in the same turn sees it.
    expect(isCaptchaFlowRunning()).toBe(true);
    await started;
    // Not awaited yet, because the reply stays pending until finish is called below; awaiting it
    // here would hang the test.
    const reply = handleCaptchaCall('api2', '{}');
    expect(isCaptchaFlowRunning()).toBe(true);
    // Relies on handleCaptchaCall having called the request synchronously; otherwise finish would
    // still be the no-op and the reply would never settle.
    finish(true);
    await expect(reply).resolves.toBe(true);
    expect(isCaptchaFlowRunning()).toBe(false);
  });

  it('ends when the captcha is closed', async () => {
    setCaptchaBridge(fakeBridge(() => Promise.resolve()));
    const onClose = jest.fn();
    await initGeetest('register', 'Basic x', onClose, jest.fn());
    await handleCaptchaCall('close');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(isCaptchaFlowRunning()).toBe(false);
  });

  it('ends when the start fails, and when the request throws', async () => {
    setCaptchaBridge(fakeBridge(() => Promise.reject(new Error('no plug-in'))));
    await expect(initGeetest('register', 'Basic x', jest.fn(), jest.fn())).rejects.toThrow();
    expect(isCaptchaFlowRunning()).toBe(false);

    setCaptchaBridge(fakeBridge(() => Promise.resolve()));
    // The failed start above must have freed the flow, since this second start runs without a
    // reset in between.
    await initGeetest('register', 'Basic x', jest.fn(), () => Promise.reject(new Error('lost')));
    await expect(handleCaptchaCall('api2', '{}')).rejects.toThrow('lost');
    expect(isCaptchaFlowRunning()).toBe(false);
  });
});

describe('a result of the wrong type', () => {
  it.each([
    ['a number', 12345],
    ['an object', { geetest_challenge: 'c' }],
    ['nothing', undefined],
    ['an empty text', ''],
  ])('(%s) reaches no request and ends the captcha as a close', async (_name, argument) => {
    setCaptchaBridge(fakeBridge(() => Promise.resolve()));
    const onClose = jest.fn();
    const request = jest.fn(() => Promise.resolve(true));
    await initGeetest('register', 'Basic x', onClose, request);
    await handleCaptchaCall('api2', argument);
    expect(request).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(isCaptchaFlowRunning()).toBe(false);
  });
});
