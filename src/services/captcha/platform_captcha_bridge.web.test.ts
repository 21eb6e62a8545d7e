// The flag is inlined by the build; here the module reads the environment when it runs.
const bridgeOfBuild = (testBuild: string | undefined) => {
  const saved = process.env.EXPO_PUBLIC_TEST_BUILD;
  if (testBuild === undefined) delete process.env.EXPO_PUBLIC_TEST_BUILD;
  else process.env.EXPO_PUBLIC_TEST_BUILD = testBuild;
  try {
    let bridge: unknown;
    jest.isolateModules(() => {
      const { platformCaptchaBridge } =
        require('./platform_captcha_bridge') as typeof import('./platform_captcha_bridge');
      bridge = platformCaptchaBridge();
    });
    return bridge as ReturnType<typeof import('./platform_captcha_bridge').platformCaptchaBridge>;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_TEST_BUILD;
    else process.env.EXPO_PUBLIC_TEST_BUILD = saved;
  }
};

describe('the web build captcha', () => {
  it('is the local dialog in a test build', () => {
    expect(bridgeOfBuild('1').constructor.name).toBe('LocalCaptchaBridge');
  });

  it.each([undefined, '', '0'])('is missing in a build with the test flag %p', async (flag) => {
    const bridge = bridgeOfBuild(flag);
    expect(bridge.constructor.name).not.toBe('LocalCaptchaBridge');
    await expect(
      bridge.initGeetest({ api1: 'http://127.0.0.1/register', authToken: 'Basic x' }),
    ).rejects.toMatchObject({ name: 'CaptchaUnavailableError' });
  });
});
