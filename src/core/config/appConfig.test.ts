/*
 * Checks the per-environment addresses and the settings that a build can supply through variables.
 * The environment tests switch the choice in the shared module, whereas the settings tests load a
 * separate copy of it for each set of variables.
 */
import { AppSettings, Environment, chooseEnvironment } from './appConfig';

/** The settings of a build made with these variables. */
function settingsBuiltWith(variables: Record<string, string>): typeof AppSettings {
  // Remembers undefined for a variable that was not set, which the clean-up needs to tell apart
  // from an empty one.
  const saved = Object.fromEntries(Object.keys(variables).map((key) => [key, process.env[key]]));
  Object.assign(process.env, variables);
  let settings!: typeof AppSettings;
  try {
    // A new copy is needed because the copy imported at the top was loaded before these variables
    // were set.
    jest.isolateModules(() => {
      settings = jest.requireActual('./appConfig').AppSettings;
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      // Assigning undefined to process.env would store the text 'undefined', so a variable that
      // was absent has to be deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return settings;
}

describe('environment choice', () => {
  // The choice is module state and outlives a test, so it is put back to 'debug' for the next one.
  afterEach(() => chooseEnvironment('debug'));

  it.each([
    ['prod', '/api', '/auth', '/registration'],
    ['sit', '/rvp-api', '/rvpauth', '/rvpregistration'],
    ['debug', '/rvp-api', '/rvpauth', '/rvpregistration'],
    ['staging', '/rvp-api', '/rvpauth', '/rvpregistration'],
  ])('%s uses the prefixes %s, %s and %s', (name, api, auth, registration) => {
    // 'staging' is not a known environment, and its row expects the same prefixes as 'debug'.
    chooseEnvironment(name);
    const config = Environment.current;
    expect([config.apiPrefix, config.authPrefix, config.registrationPrefix]).toEqual([
      api,
      auth,
      registration,
    ]);
    expect(config.userPrefix).toBe('/rvpuser');
    expect(config.transPrefix).toBe('/rvptrans');
  });

  it('gives prod a base URL without a path and the test environments one ending in /sit', () => {
    // URL gives '/' as the pathname of an address that has a host and no path.
    expect(new URL(Environment.prod.baseUrl).pathname).toBe('/');
    expect(Environment.debug.baseUrl).toMatch(/^https:\/\/[^/]+\/sit$/);
    expect(Environment.sit).toEqual(Environment.debug);
  });

  it('keeps the agreement addresses equal in every environment', () => {
    const { debug, sit, prod } = Environment;
    for (const config of [debug, sit, prod]) {
      expect(config.privacyPolicyUrl).toMatch(/\/xieyi\/vorema_shanglutong_privacy_policy\.html$/);
      expect(config.serviceAgreementUrl).toMatch(
        /\/xieyi\/vorema_shanglutong_serveice_protocol\.html$/,
      );
    }
    // One pair with debug and one with sit is enough, because the test above holds sit equal to
    // debug.
    expect(prod.privacyPolicyUrl).toBe(debug.privacyPolicyUrl);
    expect(prod.serviceAgreementUrl).toBe(sit.serviceAgreementUrl);
  });

  it('builds the web-page templates with their exact paths and keys', () => {
    // The parameter names and the placeholders in angle brackets are matched letter by letter, so
    // a changed spelling in a template fails here.
    expect(Environment.prod.balanceUrlTemplate).toMatch(
      /^https:\/\/[^/]+\/vq-account\/index\.html#\/balance-v2\?angetNo=<AGENT_NO>&temporayToken=<TEMPORARY_TOKEN>$/,
    );
    expect(Environment.debug.realNameUrlTemplate).toMatch(
      /^https:\/\/[^/]+\/sit\/vq-account\/index\.html#\/real-name-v2\?<CLIENT_VERSION>&<CHANNEL>&<TEMPORARY_TOKEN>$/,
    );
  });

  it.each<[string, string, keyof typeof AppSettings, string]>([
    [
      'EXPO_PUBLIC_PROD_WEB_ORIGIN',
      'https://h5.corp.test',
      'updateFileUrl',
      'https://h5.corp.test/updates/SLT/update.json',
    ],
    [
      'EXPO_PUBLIC_PROD_WEB_ORIGIN',
      'https://h5.corp.test',
      'weChatUniversalLink',
      'https://h5.corp.test/slt/',
    ],
    ['EXPO_PUBLIC_WECHAT_APP_ID', 'wx1234567890abcdef', 'weChatAppId', 'wx1234567890abcdef'],
    ['EXPO_PUBLIC_CLIENT_CREDENTIAL', 'YTpi', 'clientCredential', 'YTpi'],
    ['EXPO_PUBLIC_AMAP_KEY_ANDROID', 'a'.repeat(32), 'amapKeyAndroid', 'a'.repeat(32)],
    ['EXPO_PUBLIC_AMAP_KEY_IOS', 'b'.repeat(32), 'amapKeyIos', 'b'.repeat(32)],
    ['EXPO_PUBLIC_UPDATE_APP_KEY', 'ABC', 'updateAppKey', 'ABC'],
  ])('takes %s from the build for %s', (variable, value, setting, expected) => {
    expect(settingsBuiltWith({ [variable]: value })[setting]).toBe(expected);
    // An empty variable counts as not given.
    const fallback = settingsBuiltWith({ [variable]: '' })[setting];
    // The two checks together require a real default: neither the value just given, left over from
    // the earlier load, nor the empty text itself.
    expect(fallback).not.toBe(expected);
    expect(fallback).not.toBe('');
  });
});
