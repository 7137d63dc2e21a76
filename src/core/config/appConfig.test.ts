import { AppSettings, Environment, chooseEnvironment } from './appConfig';

describe('environment choice', () => {
  afterEach(() => chooseEnvironment('debug'));

  it.each([
    ['prod', '/api', '/auth', '/registration'],
    ['sit', '/rvp-api', '/rvpauth', '/rvpregistration'],
    ['debug', '/rvp-api', '/rvpauth', '/rvpregistration'],
    ['staging', '/rvp-api', '/rvpauth', '/rvpregistration'],
  ])('%s uses the prefixes %s, %s and %s', (name, api, auth, registration) => {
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
    expect(prod.privacyPolicyUrl).toBe(debug.privacyPolicyUrl);
    expect(prod.serviceAgreementUrl).toBe(sit.serviceAgreementUrl);
  });

  it('builds the web-page templates with their exact paths and keys', () => {
    expect(Environment.prod.balanceUrlTemplate).toMatch(
      /^https:\/\/[^/]+\/vq-account\/index\.html#\/balance-v2\?angetNo=<AGENT_NO>&temporayToken=<TEMPORARY_TOKEN>$/,
    );
    expect(Environment.debug.realNameUrlTemplate).toMatch(
      /^https:\/\/[^/]+\/sit\/vq-account\/index\.html#\/real-name-v2\?<CLIENT_VERSION>&<CHANNEL>&<TEMPORARY_TOKEN>$/,
    );
  });

  it('supplies settings of the documented form', () => {
    expect(AppSettings.updateFileUrl).toMatch(/^https:\/\/.+\/updates\/SLT\/update\.json$/);
    expect(AppSettings.weChatAppId).toMatch(/^[a-z]{2}[0-9a-f]{16}$/);
    expect(AppSettings.weChatUniversalLink).toMatch(/^https:\/\/.+\/slt\/$/);
    expect(AppSettings.clientCredential).toHaveLength(28);
    expect(AppSettings.amapKeyAndroid).toMatch(/^[0-9a-f]{32}$/);
    expect(AppSettings.amapKeyIos).toMatch(/^[0-9a-f]{32}$/);
    expect(AppSettings.updateAppKey).toMatch(/^[A-Z]{3}$/);
  });
});
