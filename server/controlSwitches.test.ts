/*
 * Checks, through injected requests, that the control endpoint's switches change what the app's
 * own routes answer. A test posts a switch with control, then reads the ordinary routes back
 * through gateAnswers or the update file. Gate expectations are written as differences from open,
 * the seeded answers, so each test counts on starting from the seed state. Refused gate switches
 * must also leave those answers alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { signedInPerTest } from './perTest';
import { signIn, testServer } from './testSupport';

const signStatus = (code: string) =>
  `/sit/rvpuser/agent/sign/protocol/sign/online/status/V2?businessCode=${code}`;
const channelCheck = (type: string) =>
  `/sit/rvpuser/agent/channel/auth/check?authType=${type}&channelType=SLT`;
/** The app's own build number, which an offered update must exceed. */
const appBuild: number = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')).expo
  .android.versionCode;

describe('control switches', () => {
  const server = signedInPerTest({ control: true });

  // The header is read at the time of the call, so the reset test can put a new authorization on
  // server and go on using this helper.
  const get = async (url: string) =>
    (await server.app.inject({ url, headers: { authorization: server.authorization } })).json();
  // Returns the raw response, since the tests look at status codes as well as bodies; it sends no
  // authorization header.
  const control = (path: string, payload: object) =>
    server.app.inject({ method: 'POST', url: `/__control${path}`, payload });

  /** What the app's gates read: real name, each signing status, each channel check. */
  const gateAnswers = async () => ({
    realName: (await get('/sit/rvpuser/agent/info')).realNameStatus,
    signing: Object.fromEntries(
      await Promise.all(
        ['TPAD', 'DZQY', 'BXQY'].map(async (code) => [
          code,
          (await get(signStatus(code))).signStatus,
        ]),
      ),
    ),
    channelAuth: Object.fromEntries(
      await Promise.all(
        ['INCOME', 'LOAN'].map(async (type) => [type, (await get(channelCheck(type))).auth]),
      ),
    ),
  });

  // For channelAuth, false means nothing is left to ask: the seed stores INCOME and LOAN as given
  // (true), and the check answers the opposite.
  const open = {
    realName: 'SUCCESS',
    signing: { TPAD: 'SUCCESS', DZQY: 'SUCCESS', BXQY: 'SUCCESS' },
    channelAuth: { INCOME: false, LOAN: false },
  };

  test('by default every gate lets the agent through', async () => {
    expect(await gateAnswers()).toEqual(open);
  });

  // A plain value applies to each code or type, while an object changes just the ones it names: {
  // DZQY: 'FAIL' } leaves TPAD and BXQY at SUCCESS.
  test.each([
    [{ realName: 'INIT' }, { ...open, realName: 'INIT' }],
    [{ realName: 'REJECT' }, { ...open, realName: 'REJECT' }],
    [{ signing: 'INIT' }, { ...open, signing: { TPAD: 'INIT', DZQY: 'INIT', BXQY: 'INIT' } }],
    [{ signing: { DZQY: 'FAIL' } }, { ...open, signing: { ...open.signing, DZQY: 'FAIL' } }],
    [{ channelAuth: true }, { ...open, channelAuth: { INCOME: true, LOAN: true } }],
    [{ channelAuth: { LOAN: true } }, { ...open, channelAuth: { INCOME: false, LOAN: true } }],
  ])('%j switches what the gates answer', async (gates, answers) => {
    const set = await control('/gates', gates);
    expect(set.json()).toEqual(answers);
    // The switch's own reply is not proof enough, so the app's routes must agree with it.
    expect(await gateAnswers()).toEqual(answers);
  });

  test('an authorisation the agent confirms is given from then on', async () => {
    // Takes both authorisations back first; confirming INCOME then clears that one alone, and LOAN
    // still asks.
    await control('/gates', { channelAuth: true });
    const confirm = await server.app.inject({
      method: 'POST',
      url: '/sit/rvpuser/agent/channel/auth',
      headers: { authorization: server.authorization },
      payload: { authType: 'INCOME', channelType: 'SLT' },
    });
    expect(confirm.statusCode).toBe(200);
    expect((await gateAnswers()).channelAuth).toEqual({ INCOME: false, LOAN: true });
  });

  // Rows that pair a valid realName with a bad part would read INIT afterwards if the switch were
  // applied halfway.
  test.each([
    ['an unknown gate', { realName: 'INIT', location: 'DENIED' }],
    ['an unknown business code', { realName: 'INIT', signing: { XXXX: 'INIT' } }],
    ['an unknown authorisation type', { realName: 'INIT', channelAuth: { CREDIT: true } }],
    ['a status that is no text', { realName: 'INIT', signing: { DZQY: false } }],
    ['an empty status', { realName: '' }],
    ['a flag that is no boolean', { realName: 'INIT', channelAuth: 'yes' }],
  ])('a switch with %s is refused and changes nothing', async (_name, gates) => {
    expect((await control('/gates', gates)).statusCode).toBe(400);
    expect(await gateAnswers()).toEqual(open);
  });

  test('the update file offers nothing newer than the app until told to, then forced if asked', async () => {
    const file = async () =>
      (await server.webFront.inject({ url: '/updates/SLT/update.json' })).json();
    expect((await file()).versionCode).toBeLessThanOrEqual(appBuild);

    expect((await control('/update', { offer: true, force: true })).statusCode).toBe(200);
    expect(await file()).toMatchObject({
      status: 1,
      versionCode: expect.any(Number),
      forceUpdate: true,
      downloadUrl: expect.stringMatching(/^http:\/\/[^/]+\/updates\/SLT\/.+\.apk$/),
    });
    expect((await file()).versionCode).toBeGreaterThan(appBuild);

    // With force left out, the earlier forced offer does not carry over: the record is built from
    // the seed again, with 7 in place of its version 2.
    await control('/update', { offer: true, versionCode: 7 });
    expect(await file()).toMatchObject({ status: 1, versionCode: 7, forceUpdate: false });

    await control('/update', { offer: false });
    expect((await file()).versionCode).toBeLessThanOrEqual(appBuild);
  });

  // The empty body fails because offer is required, and version 1 because it equals the seeded
  // version instead of exceeding it.
  test.each([
    ['no offer', {}],
    ['an offer that is no boolean', { offer: 1 }],
    ['a version no higher than the build', { offer: true, versionCode: 1 }],
    ['force without an offer', { offer: false, force: true }],
    ['an unknown key', { offer: true, status: 0 }],
  ])('an update switch with %s is refused', async (_name, payload) => {
    expect((await control('/update', payload)).statusCode).toBe(400);
  });

  test('the switches exist only with the control endpoint, and a reset restores the gates', async () => {
    // This server has no control option; it is closed before the expectation so that a failure
    // there cannot leave it open.
    const { app: plain } = await testServer();
    const refused = await plain.inject({ method: 'POST', url: '/__control/gates', payload: {} });
    await plain.close();
    expect(refused.statusCode).toBe(404);

    await control('/gates', { realName: 'INIT', signing: 'INIT', channelAuth: true });
    await control('/update', { offer: true });
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
    server.authorization = (await signIn(server.app)).authorization;
    expect(await gateAnswers()).toEqual(open);
  });
});
