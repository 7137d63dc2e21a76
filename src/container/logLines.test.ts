// The web view's and the bridge's log lines carry page addresses (with tokens
// in them), so only development builds write them; other prints stay.
type Write = (load: NodeJS.Require) => unknown;

/** How many debug lines `write` prints with modules loaded for a development or a production build. */
async function linesOf(devBuild: boolean, write: Write): Promise<number> {
  const global = globalThis as { __DEV__?: boolean };
  const before = global.__DEV__;
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  debug.mockClear();
  let written: unknown;
  global.__DEV__ = devBuild;
  try {
    jest.isolateModules(() => {
      written = write(require);
    });
  } finally {
    global.__DEV__ = before;
  }
  await written;
  return debug.mock.calls.length;
}

const sources: [string, Write][] = [
  ['the web view', (load) => load('./browser/browserCore').webLog(' onLoadStop url:', 'https://a')],
  ['the bridge handlers', (load) => load('./bridge/deps').resolveBridgeDeps({}).log('RVPSHARE')],
  [
    "a handler's masked log line",
    (load) =>
      load('./bridge/handlers').createBridgeHandlers({ platform: 'web' }).get('rvpSavePic')([], {}),
  ],
  [
    'the bridge dispatch',
    (load) => load('./bridge/handlers').invokeBridgeHandler(new Map(), 'nothing', [], {}),
  ],
  [
    'the scan permissions',
    (load) =>
      load('./bridge/scanPermissions').checkScanPermissions({
        permissions: new (load('../platform/permissions/fake').FakePermissionPort)(),
        platform: 'ios',
      }),
  ],
];

describe('log lines of the web container', () => {
  it.each(sources)('%s writes only in a development build', async (_name, write) => {
    await expect(linesOf(false, write)).resolves.toBe(0);
    await expect(linesOf(true, write)).resolves.toBeGreaterThan(0);
  });

  it('leaves the plain debug prints of every build as they are', async () => {
    await expect(linesOf(false, (load) => load('../core/log').debugPrint('x'))).resolves.toBe(1);
  });
});
