// The flag is inlined by the build; here the module reads the environment when it runs.
function bridgeOfBuild(testBuild: string | undefined, host?: string) {
  const saved = process.env.EXPO_PUBLIC_TEST_BUILD;
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // flag has to be deleted.
  if (testBuild === undefined) delete process.env.EXPO_PUBLIC_TEST_BUILD;
  else process.env.EXPO_PUBLIC_TEST_BUILD = testBuild;
  const page = window as { __kestroCaptchaHost?: string };
  page.__kestroCaptchaHost = host;
  try {
    let name = '';
    // A fresh module registry makes the bridge modules load again under the flag and host just
    // set.
    jest.isolateModules(() => {
      const { platformCaptchaBridge } =
        require('./platform_captcha_bridge') as typeof import('./platform_captcha_bridge');
      // The name is compared rather than the class, because classes loaded in an isolated registry
      // are not identical to those loaded outside it.
      name = platformCaptchaBridge().constructor.name;
    });
    return name;
  } finally {
    delete page.__kestroCaptchaHost;
    if (saved === undefined) delete process.env.EXPO_PUBLIC_TEST_BUILD;
    else process.env.EXPO_PUBLIC_TEST_BUILD = saved;
  }
}

describe('the web build captcha', () => {
  it.each([
    // test flag, page switch, bridge
    ['1', undefined, 'WebCaptchaBridge'],
    ['1', 'page', 'HostedCaptchaBridge'],
    [undefined, 'page', 'WebCaptchaBridge'],
    ['0', 'page', 'WebCaptchaBridge'],
  ])('test flag %p with host %p is the %s', (flag, host, bridge) => {
    expect(bridgeOfBuild(flag, host)).toBe(bridge);
  });
});
