// Refresh storm: 200 requests at once through the shared client while the
// token is inside its expiry margin, with a real TokenRepository (memory
// store) against the stand-in's token endpoint. One refresh should serve all.
import { control, requestMark, say, sleep } from './common.mjs';
import { clientPage } from './client.mjs';

export const name = 'refresh';

const requests = 200;
const tokenPath = '/sit/rvpauth/oauth/token';
// The app counts a token as stale 100 s before its expiry, or half its life
// before when that is shorter: one of 4 s turns stale 2 s after the sign-in,
// while the stand-in still takes it.
const shortLifetime = 4;

/** The stand-in records a body as the text that arrived: here multipart fields. */
function isRefreshGrant(request) {
  return typeof request.body === 'string' && /name="grant_type"\s+refresh_token/.test(request.body);
}

export async function run(ctx) {
  const { origin } = ctx;
  const lifetimes = await control(origin, '/tokens', {});
  await control(origin, '/tokens', { accessSeconds: shortLifetime });
  let session;
  try {
    session = await clientPage(ctx);
  } finally {
    // The refreshed token gets the normal lifetime again.
    await control(origin, '/tokens', { accessSeconds: lifetimes.accessSeconds });
  }
  const { context, page } = session;
  try {
    await page.waitForFunction(() => !window.__bench.tokenValid(), undefined, { timeout: 10_000 });
    const mark = await requestMark(origin);
    const outcome = await page.evaluate(
      ([count, path]) => window.__bench.storm(count, path),
      [requests, '/rvpuser/agent/info'],
    );
    // The stand-in records a request's body once its answer is out.
    await sleep(200);
    const seen = await control(origin, `/requests?path=${encodeURIComponent(tokenPath)}`);
    const refreshes = seen.filter((request) => request.id > mark && isRefreshGrant(request)).length;
    const figures = { requests, refreshes, ...outcome };
    figures.asExpected = refreshes === 1 && outcome.succeeded === requests;
    say(name, `refresh requests received: ${refreshes} (expected 1)`);
    say(
      name,
      `requests succeeded: ${outcome.succeeded} of ${requests} (expected ${requests})` +
        (outcome.failed ? `; failures: ${outcome.failures.join(' | ')}` : ''),
    );
    return figures;
  } finally {
    await context.close();
  }
}

export function headline(figures) {
  const flag = figures.asExpected ? '' : '  << NOT AS EXPECTED';
  return `${figures.refreshes} refresh for ${figures.requests} requests, ${figures.succeeded} succeeded${flag}`;
}
