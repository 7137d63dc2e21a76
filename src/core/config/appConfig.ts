import { buildSettings } from './buildSettings';

/** One environment's server addresses; the field order is the record's own. */
export interface AppConfig {
  readonly userPrefix: string;
  readonly apiPrefix: string;
  readonly transPrefix: string;
  readonly authPrefix: string;
  readonly registrationPrefix: string;
  readonly realNameUrlTemplate: string;
  readonly baseUrl: string;
  readonly balanceUrlTemplate: string;
  readonly privacyPolicyUrl: string;
  readonly serviceAgreementUrl: string;
}

const realNamePath =
  '/vq-account/index.html#/real-name-v2?<CLIENT_VERSION>&<CHANNEL>&<TEMPORARY_TOKEN>';
const balancePath =
  '/vq-account/index.html#/balance-v2?angetNo=<AGENT_NO>&temporayToken=<TEMPORARY_TOKEN>';
const privacyPolicyUrl =
  buildSettings.agreementOrigin + '/xieyi/vorema_shanglutong_privacy_policy.html';
const serviceAgreementUrl =
  buildSettings.agreementOrigin + '/xieyi/vorema_shanglutong_serveice_protocol.html';

function testConfig(): AppConfig {
  return Object.freeze({
    userPrefix: '/rvpuser',
    apiPrefix: '/rvp-api',
    transPrefix: '/rvptrans',
    authPrefix: '/rvpauth',
    registrationPrefix: '/rvpregistration',
    realNameUrlTemplate: buildSettings.testWebOrigin + '/sit' + realNamePath,
    baseUrl: buildSettings.testApiOrigin + '/sit',
    balanceUrlTemplate: buildSettings.testWebOrigin + '/sit' + balancePath,
    privacyPolicyUrl,
    serviceAgreementUrl,
  });
}

const prodConfig: AppConfig = Object.freeze({
  userPrefix: '/rvpuser',
  apiPrefix: '/api',
  transPrefix: '/rvptrans',
  authPrefix: '/auth',
  registrationPrefix: '/registration',
  realNameUrlTemplate: buildSettings.prodWebOrigin + realNamePath,
  baseUrl: buildSettings.prodApiOrigin,
  balanceUrlTemplate: buildSettings.prodWebOrigin + balancePath,
  privacyPolicyUrl,
  serviceAgreementUrl,
});

/** App-wide settings, the same in every environment. */
export const AppSettings = Object.freeze({
  updateFileUrl: buildSettings.prodWebOrigin + '/updates/SLT/update.json',
  weChatAppId: buildSettings.weChatAppId,
  weChatUniversalLink: buildSettings.prodWebOrigin + '/slt/',
  clientCredential: buildSettings.clientCredential,
  amapKeyAndroid: buildSettings.amapKeyAndroid,
  amapKeyIos: buildSettings.amapKeyIos,
  updateAppKey: buildSettings.updateAppKey,
});

const debugConfig = testConfig();
let current: AppConfig = debugConfig;

export const Environment = {
  /** The environment this build is made for (a build constant). */
  name: buildSettings.appEnv,
  debug: debugConfig,
  sit: testConfig(),
  prod: prodConfig,
  get current(): AppConfig {
    return current;
  },
};

/** Picks the configuration named by the build; an unknown name keeps debug. */
export function chooseEnvironment(name: string = Environment.name): void {
  const table: [string, AppConfig][] = [
    ['debug', Environment.debug],
    ['sit', Environment.sit],
    ['prod', Environment.prod],
  ];
  for (const [key, config] of table) {
    if (key === name) {
      current = config;
      return;
    }
  }
}
