/*
 * Drives the update check from package information to SDK hand-over, with a fake update port and a
 * fake HTTP adapter in place of the platform and the network. The first group calls the
 * initialisation and the hand-over directly, where a refusal reaches the caller. The second runs
 * checkForUpdate, which swallows every fault, so its cases judge by what the port and the adapter
 * recorded rather than by an error.
 */
import type { HttpAdapter } from '@core/http/adapter';
import { FakeUpdatePort } from '@platform/update/fake';
import { FakeAdapter } from '@test/fakeAdapter';
import type { AutoAnswer } from '@test/fakeAdapter';
import { updateFileAnswer as file } from '@test/fixtures';
import { UpdateInfo } from './updateInfo';
import { checkForUpdate, describeUpdate, initUpdateSdk, requestUpdateByInfo } from './updateSdk';

const fileUrl = 'https://h5.example.com/updates/SLT/update.json';
const settings = { updateFileUrl: fileUrl, updateAppKey: 'SLT' };

/**
 * Build '5' is below the sample file's versionCode of 6, so by default an update is handed over; a
 * case changes one input to see that stop.
 */
function setUp(answer: AutoAnswer | undefined, buildNumber = '5', os = 'android') {
  const port = new FakeUpdatePort();
  const adapter = new FakeAdapter().answerWith(() => answer);
  // The overrides are spread last, so a case can replace any single dependency, the adapter
  // included.
  const run = (more: Partial<Parameters<typeof checkForUpdate>[0]> = {}) =>
    checkForUpdate({
      port,
      os,
      debug: false,
      settings,
      adapter,
      readPackageInfo: () => ({ version: '1.1.0', buildNumber }),
      ...more,
    });
  return { port, adapter, run };
}

/**
 * Leaves out the init call, so an empty list means that no update was handed over, not that the
 * port was untouched.
 */
const handedOver = (port: FakeUpdatePort) =>
  port.calls.filter((call) => call.method === 'updateByInfo').map((call) => call.args.updateEntity);

describe('the update SDK', () => {
  // Debug is on here to show that the platform check comes before everything else.
  it.each(['ios', 'web'])('on %s initialises nothing and answers nothing', async (os) => {
    const port = new FakeUpdatePort();
    await expect(initUpdateSdk({ appKey: 'SLT' }, { port, os, debug: true })).resolves.toBe(
      undefined,
    );
    expect(port.calls).toEqual([]);
  });

  it.each([true, false])(
    'on Android hands the SDK the parameters as given and the build kind (debug %p), and answers its answer',
    async (debug) => {
      const port = new FakeUpdatePort();
      port.initAnswer = { code: 0 };
      const params = { versionCode: '1.1.0', appKey: 'SLT' };
      await expect(initUpdateSdk(params, { port, os: 'android', debug })).resolves.toEqual({
        code: 0,
      });
      const [init] = port.calls;
      // The method check narrows the recorded call to the init kind, which gives its args their
      // type; if it were another call, the value would be false and the match would fail.
      expect(init?.method === 'init' && init.args).toMatchObject({ debug, params });
    },
  );

  it('hands over the description unchanged and passes a refusal on', async () => {
    const port = new FakeUpdatePort();
    const updateEntity = describeUpdate(UpdateInfo.fromJson(file));
    await expect(requestUpdateByInfo(updateEntity, port)).resolves.toBeUndefined();
    expect(handedOver(port)).toEqual([updateEntity]);
    // Set only after the first hand-over has succeeded. requestUpdateByInfo has no catch of its
    // own, so the rejection passes through; checkForUpdate is what silences it.
    port.failures.updateByInfo = new Error('busy');
    await expect(requestUpdateByInfo(updateEntity, port)).rejects.toThrow('busy');
  });
});

describe('the update check', () => {
  // The package information is read before the platform is checked, hence one read on iOS but no
  // port call and no request.
  it('on iOS reads the package information and does nothing more', async () => {
    const { port, adapter, run } = setUp({ status: 200, body: file }, '5', 'ios');
    const readPackageInfo = jest.fn(() => ({ version: '1.1.0', buildNumber: '5' }));
    await run({ readPackageInfo });
    expect(readPackageInfo).toHaveBeenCalledTimes(1);
    expect(port.calls).toEqual([]);
    expect(adapter.exchanges).toEqual([]);
  });

  it('initialises with the version name and the update key, then reads the file plainly', async () => {
    const { port, adapter, run } = setUp({ status: 200, body: file });
    await run();
    const [init] = port.calls;
    expect(init?.method).toBe('init');
    // The version name goes under "versionCode".
    expect(JSON.stringify(init?.method === 'init' && init.args.params)).toBe(
      JSON.stringify({ versionCode: '1.1.0', appKey: 'SLT' }),
    );
    expect(adapter.exchanges).toHaveLength(1);
    const { request } = adapter.last;
    expect(request.method).toBe('get');
    // The transport has an empty base address, so the full file address passed as the path must
    // come out unchanged.
    expect(request.url).toBe(fileUrl);
    // None of the app's headers: only the transport's own content type.
    expect(Object.keys(request.headers)).toEqual(['content-type']);
  });

  // What describeUpdate makes of the sample file: the absent size and digest become null, and
  // isIgnorable is null for every file. The key order matters, since the table below compares JSON
  // text.
  const entity = {
    hasUpdate: true,
    isForce: false,
    isIgnorable: null,
    versionCode: 6,
    versionName: '1.2.0',
    updateContent: '修复问题',
    downloadUrl: file.downloadUrl,
    apkSize: null,
    apkMd5: null,
  };

  // With build '5' the check 5 >= 6 fails and the update is handed over; '6' and '7' end the check
  // there. Status 0 does not end it: the SDK still receives the description, with hasUpdate false.
  // A malformed file or the build number '5a' throws, and that ends in the same empty list because
  // checkForUpdate catches it.
  it.each<[string, AutoAnswer, string, object[]]>([
    ['an offered newer build', { status: 200, body: file }, '5', [entity]],
    [
      'status 0: handed over as no update',
      { status: 200, body: { ...file, status: 0 } },
      '5',
      [{ ...entity, hasUpdate: false }],
    ],
    [
      'a forced update with size and digest',
      { status: 200, body: { ...file, forceUpdate: true, apkSize: 2048, apkMd5: 'abc' } },
      '5',
      [{ ...entity, isForce: true, apkSize: 2048, apkMd5: 'abc' }],
    ],
    ['the same build', { status: 200, body: file }, '6', []],
    ['a newer installed build', { status: 200, body: file }, '7', []],
    ['status 204', { status: 204, body: file }, '5', []],
    ['status 404', { status: 404, body: file }, '5', []],
    [
      'a package over http',
      { status: 200, body: { ...file, downloadUrl: 'http://h5.example.com/slt.apk' } },
      '5',
      [],
    ],
    ['versionCode as a text', { status: 200, body: { ...file, versionCode: '6' } }, '5', []],
    ['a missing content', { status: 200, body: { ...file, content: undefined } }, '5', []],
    ['a body that is not JSON', { status: 200, body: '<html>', headers: {} }, '5', []],
    [
      'broken JSON',
      { status: 200, body: '{"status":', headers: { 'content-type': 'application/json' } },
      '5',
      [],
    ],
    ['a build number that is no integer', { status: 200, body: file }, '5a', []],
  ])('%s', async (_, answer, buildNumber, expected) => {
    const { port, run } = setUp(answer, buildNumber);
    await expect(run()).resolves.toBeUndefined();
    expect(JSON.stringify(handedOver(port))).toBe(JSON.stringify(expected));
  });

  it('reads no file over http', async () => {
    const { port, adapter, run } = setUp({ status: 200, body: file });
    // The address is tested before the transport is built, so no exchange takes place, although
    // the SDK has been initialised by then.
    await run({ settings: { ...settings, updateFileUrl: 'http://h5.example.com/update.json' } });
    expect(adapter.exchanges).toEqual([]);
    expect(handedOver(port)).toEqual([]);
  });

  const refusedConnection: HttpAdapter = {
    send(_, events) {
      // Reports the error in a microtask, so that send has returned its abort handle before the
      // failure arrives.
      queueMicrotask(() => events.onError('connection refused'));
      return { abort: () => undefined };
    },
  };

  // The number is how many requests the recording adapter saw. A failed initialisation stops
  // before the file is read, giving 0; a refused update comes after it, giving 1. The last row
  // gives 0 because the refusing adapter takes the recording one's place, not because nothing was
  // sent.
  it.each<[string, (setup: ReturnType<typeof setUp>) => Promise<void>, number]>([
    [
      'the initialisation fails',
      ({ port, run }) => ((port.failures.init = new Error('no SDK')), run()),
      0,
    ],
    [
      'the SDK refuses the update',
      ({ port, run }) => ((port.failures.updateByInfo = new Error('busy')), run()),
      1,
    ],
    ['the connection fails', ({ run }) => run({ adapter: refusedConnection }), 0],
  ])('ends silently when %s', async (_, breakAndRun, requests) => {
    const setup = setUp({ status: 200, body: file });
    await expect(breakAndRun(setup)).resolves.toBeUndefined();
    expect(setup.adapter.exchanges).toHaveLength(requests);
  });
});
