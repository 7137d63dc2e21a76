/*
 * Checks the start-up wiring: platform names, the shared HTTP client, the app-wide objects, the
 * location SDK's consent calls and the choice of environment. These modules keep values that can
 * be set just once, so tests load their own copies in an isolated module registry, with the
 * location and preferences modules replaced by fakes.
 */
import type { FakeLocationPort } from '@platform/location/fake';
import type { AppServices } from '@core/appServices';
import type { Globals as GlobalsType } from '@core/config/globals';

// The fake is required inside the factory because Jest hoists the mock above the imports, where
// outer variables are not ready yet.
jest.mock('@platform/location', () => {
  const { FakeLocationPort: Port } = jest.requireActual('@platform/location/fake');
  return { locationPort: new Port() };
});
jest.mock('@platform/preferences', () => ({
  preferences: jest.requireActual('@platform/preferences/fake').fakePreferences(),
}));

type Modules = {
  Globals: typeof GlobalsType;
  osTypeFor: (platform: string) => string;
  initAppState: () => AppServices;
  setUpHttpClient: (platform?: string) => void;
  chooseEnvironment: (name?: string) => void;
};

/** A fresh copy of the start-up modules, as in a new process. */
function freshModules(): Modules {
  let modules!: Modules;
  // The four modules are loaded in one callback so that they share a single Globals; loaded apart,
  // a client set through one copy would be unknown to the others.
  jest.isolateModules(() => {
    modules = {
      ...jest.requireActual('@core/config/globals'),
      ...jest.requireActual('./appServices'),
      ...jest.requireActual('./setUpHttpClient'),
      ...jest.requireActual('@core/config/appConfig'),
    };
  });
  return modules;
}

describe('start-up', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
  ])('names the platform %s as %s', (platform, osType) => {
    expect(freshModules().osTypeFor(platform)).toBe(osType);
  });

  it('sets the shared client once, with only "appType" as its base header', () => {
    const { Globals, setUpHttpClient } = freshModules();
    expect(() => Globals.apiClient).toThrow(/before it was set/);
    expect(() => Globals.osType).toThrow(/before it was set/);
    setUpHttpClient('android');
    expect(Globals.osType).toBe('Android');
    // An exact match, so any further default header would fail here.
    expect(Globals.apiClient.transport.options.headers).toEqual({ appType: 'Android' });
    expect(Globals.apiClient.transport.options.baseUrl).toBe(Globals.config.baseUrl);
    expect(() => setUpHttpClient('android')).toThrow(/already set/);
    expect(() => {
      // The setter refuses a second value too, not just a second run of setUpHttpClient.
      Globals.osType = 'IOS';
    }).toThrow(/already set/);
  });

  it('creates the app-wide objects once, however often the root asks', () => {
    const { initAppState } = freshModules();
    const services = initAppState();
    expect(initAppState()).toBe(services);
    expect(services.bankBranchController()).toBe(services.bankBranchController());
    expect(services.settleCardController()).toBe(services.settleCardController());
  });

  it.each([
    [
      false,
      [
        { android: expect.any(String), ios: expect.any(String) },
        { hasContains: true, hasShow: true },
      ],
    ],
    [
      true,
      [
        { android: expect.any(String), ios: expect.any(String) },
        { hasAgree: true },
        { hasContains: true, hasShow: true },
      ],
    ],
  ])(
    'tells the location SDK "agreed", before "shown", at start only when consent is stored (%s)',
    async (agreed, expected) => {
      // Port and initAppState have to come from the same isolated registry, otherwise the test
      // would watch a different fake from the one the SDK set-up calls.
      let port!: FakeLocationPort;
      let init!: () => unknown;
      jest.isolateModules(() => {
        port = jest.requireMock('../platform/location').locationPort;
        const { preferences } = jest.requireMock('../platform/preferences');
        // Has to be stored before init runs, because initAppState reads the flag during the call.
        if (agreed) preferences.raw.set('__slt_debug', 'true');
        init = jest.requireActual('./appServices').initAppState;
      });
      init();
      // initAppState does not wait for the SDK, so a turn of the timer queue lets its promise
      // chain finish first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Without consent two calls are expected, so the slice keeps setApiKey and one privacy
      // update; with consent there are three, and the additional update is "agreed", ahead of
      // "shown".
      expect(port.calls.map((c) => c.method)).toEqual(
        ['setApiKey', 'updatePrivacyStatement', 'updatePrivacyStatement'].slice(0, expected.length),
      );
      expect(port.calls.map((c) => c.args)).toEqual(expected);
    },
  );

  it('fixes the configuration at its first read', () => {
    const { Globals, chooseEnvironment } = freshModules();
    chooseEnvironment('prod');
    expect(Globals.config.apiPrefix).toBe('/api');
    // Comes after the configuration was read, so it has no effect and the prefix stays "/api".
    chooseEnvironment('debug');
    expect(Globals.config.apiPrefix).toBe('/api');
  });

  it('keeps an unknown environment name for the keys while using the debug addresses', () => {
    let modules!: Modules;
    const saved = process.env.EXPO_PUBLIC_APP_ENV;
    // Set before the modules load, since chooseEnvironment runs without a name after the variable
    // has been put back and must still give "staging".
    process.env.EXPO_PUBLIC_APP_ENV = 'staging';
    try {
      modules = freshModules();
    } finally {
      process.env.EXPO_PUBLIC_APP_ENV = saved;
    }
    modules.chooseEnvironment();
    expect(modules.Globals.environment).toBe('staging');
    // "/rvp-api" is the debug prefix: an unknown name falls back to those addresses, while
    // Globals.environment keeps the name as given.
    expect(modules.Globals.config.apiPrefix).toBe('/rvp-api');
  });
});
