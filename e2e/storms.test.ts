// Request storms that a refresh could set off, counted at a stand-in of this
// file's own: its token lifetimes and its refusals would end every other
// file's sessions.
import { browserPerFile, control, requestsSince, type SeenRequest } from './browser';
import { privateStandIn } from './privateStandIn';
import { signInAsDemoAgent } from './session';

jest.setTimeout(120_000);

const { freshApp } = browserPerFile();
const own = privateStandIn();

afterEach(async () => {
  await control('/reset', { method: 'POST' }, own.origin());
});

type Recorded = SeenRequest & { body?: Record<string, unknown> };

/** What this stand-in received after `mark`: agent loads and refresh grants. */
async function countsSince(mark: number) {
  const seen = (await requestsSince(mark, undefined, own.origin())) as Recorded[];
  const at = (path: string) => seen.filter((r) => r.url.split('?')[0] === path);
  return {
    agentLoads: at('/sit/rvpuser/agent/info').length,
    refreshes: at('/sit/rvpauth/oauth/token').filter((r) => r.body?.grant_type === 'refresh_token')
      .length,
  };
}

/** The id of the last request this stand-in recorded. */
async function lastId(): Promise<number> {
  const seen = (await requestsSince(0, undefined, own.origin())) as Recorded[];
  return seen.reduce((max, r) => Math.max(max, r.id), 0);
}

/** A few seconds of the app on its own: a storm would send hundreds of requests meanwhile. */
const aWhile = (page: { waitForTimeout(ms: number): Promise<void> }) => page.waitForTimeout(3000);

describe('an agent load that the server refuses for good while the refresh succeeds', () => {
  it('goes one round and leaves the login page usable', async () => {
    const app = await freshApp();
    await own.use(app.context);
    const base = await lastId();
    await control(
      '/fail',
      { body: { path: '/sit/rvpuser/agent/info', status: 401, message: '无权访问', times: 1000 } },
      own.origin(),
    );
    const { page } = app;
    await page.getByText('同意', { exact: true }).click();
    await page.getByPlaceholder('请输入手机号码').fill('13800000000');
    await page.getByPlaceholder('请输入密码').fill('Slt@2026');
    await page.getByTestId('login-agreement').click();
    await page.getByTestId('login-button').click();
    await page.getByText('无权访问').waitFor();
    await aWhile(page);
    // The sign-in's load, its repeat with the refreshed token, and the reload
    // that the refresh starts.
    await expect(countsSince(base)).resolves.toEqual({ agentLoads: 3, refreshes: 1 });
    await expect(page.getByTestId('login-page').count()).resolves.toBe(1);
    await expect(page.getByTestId('feedback-loading').count()).resolves.toBe(0);
  });
});

describe('an access token that lives no longer than the expiry margin', () => {
  it.each([60, 100])('of %i s is used after sign-in, not refreshed at once', async (seconds) => {
    await control('/tokens', { body: { accessSeconds: seconds } }, own.origin());
    const app = await freshApp();
    await own.use(app.context);
    const base = await lastId();
    await signInAsDemoAgent(app.page);
    await aWhile(app.page);
    const counts = await countsSince(base);
    expect(counts.refreshes).toBe(0);
    // The start of the main page, no more.
    expect(counts.agentLoads).toBeLessThanOrEqual(3);
    await expect(app.page.getByTestId('feedback-loading').count()).resolves.toBe(0);
  });
});
