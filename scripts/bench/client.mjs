// Client: requests one after the other through the shared client's transport
// with every interceptor (Header, Token, Error, Log; the log is off in a
// production build), against bare XMLHttpRequest to the same address, both in
// the benchmark page built from bench/client.
import { demoAgent, ms, newPhoneContext, ratio, say, sum, summary } from './common.mjs';

export const name = 'client';

const requests = 2000;
const rounds = 8;

/** The benchmark page in a fresh profile, signed in so that the token rule does its work. */
export async function clientPage(ctx) {
  const context = await newPhoneContext(ctx.browser);
  const page = await context.newPage();
  await page.goto(ctx.origin + '/bench-client/');
  await page.waitForFunction(() => window.__bench !== undefined);
  if (await page.evaluate(() => window.__bench.devBuild)) {
    throw new Error('the client page is a development build: its request log would be on');
  }
  await page.evaluate(
    ([phone, password]) => window.__bench.signIn(phone, password),
    [demoAgent.phone, demoAgent.password],
  );
  return { context, page };
}

function loop(page, kind, count, url) {
  return page.evaluate(
    ([kind, count, url]) =>
      kind === 'client'
        ? window.__bench.clientLoop(count, url)
        : window.__bench.xhrLoop(count, url),
    [kind, count, url],
  );
}

export async function run(ctx) {
  const url = ctx.webFrontOrigin + '/updates/SLT/update.json';
  const { context, page } = await clientPage(ctx);
  try {
    await loop(page, 'client', 100, url);
    await loop(page, 'xhr', 100, url);
    const client = [];
    const xhr = [];
    // Alternating rounds, so that a noisy moment hits both series alike.
    for (let round = 0; round < rounds; round++) {
      client.push(...(await loop(page, 'client', requests / rounds, url)));
      xhr.push(...(await loop(page, 'xhr', requests / rounds, url)));
    }
    const figures = {
      requests,
      url: '/updates/SLT/update.json',
      client: { ...summary(client), totalMs: sum(client) },
      xhr: { ...summary(xhr), totalMs: sum(xhr) },
    };
    figures.totalRatio = ratio(figures.client.totalMs, figures.xhr.totalMs);
    figures.medianRatio = ratio(figures.client.median, figures.xhr.median);
    figures.extraMsPerRequest =
      Math.round(((figures.client.totalMs - figures.xhr.totalMs) / requests) * 1000) / 1000;
    say(
      name,
      `shared client: median ${ms(figures.client.median)}, p95 ${ms(figures.client.p95)}; ` +
        `bare XHR: median ${ms(figures.xhr.median)}, p95 ${ms(figures.xhr.p95)} (${requests} each)`,
    );
    say(
      name,
      `ratio client / XHR: whole run ${figures.totalRatio}x, median ${figures.medianRatio}x ` +
        `(${figures.extraMsPerRequest} ms more per request)`,
    );
    return figures;
  } finally {
    await context.close();
  }
}

export function headline(figures) {
  return `shared client / bare XHR ${figures.totalRatio}x over ${figures.requests} requests`;
}
