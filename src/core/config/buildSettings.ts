// The one place that reads the values supplied with the build. Expo inlines
// `process.env.EXPO_PUBLIC_*` at bundle time only for literal member reads, so
// each variable is spelled out. The defaults are harmless demo values of the
// right form; real addresses and keys come from the build's environment.

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Scheme and host parts of every address, and the app-wide settings. */
export const buildSettings = {
  appEnv: read(process.env.EXPO_PUBLIC_APP_ENV, 'debug'),
  testApiOrigin: read(process.env.EXPO_PUBLIC_TEST_API_ORIGIN, 'https://sit-api.slt.example.com'),
  prodApiOrigin: read(process.env.EXPO_PUBLIC_PROD_API_ORIGIN, 'https://api.slt.example.com'),
  testWebOrigin: read(process.env.EXPO_PUBLIC_TEST_WEB_ORIGIN, 'https://sit-h5.slt.example.com'),
  prodWebOrigin: read(process.env.EXPO_PUBLIC_PROD_WEB_ORIGIN, 'https://h5.slt.example.com'),
  agreementOrigin: read(process.env.EXPO_PUBLIC_AGREEMENT_ORIGIN, 'https://static.slt.example.com'),
  weChatAppId: read(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  clientCredential: read(process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL, 'c2x0LWRlbW86ZGVtby1zZWNyZXQ='),
  amapKeyAndroid: read(
    process.env.EXPO_PUBLIC_AMAP_KEY_ANDROID,
    '00000000000000000000000000000000',
  ),
  amapKeyIos: read(process.env.EXPO_PUBLIC_AMAP_KEY_IOS, '00000000000000000000000000000000'),
  updateAppKey: read(process.env.EXPO_PUBLIC_UPDATE_APP_KEY, 'SLT'),
} as const;
