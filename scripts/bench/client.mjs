// Client: requests one after the other through the shared client's transport
// with every interceptor (Header, Token, Error, Log; the log is off in a
// production build), and through `ApiClient.request` (what the repositories
// call, overlay off), against bare XMLHttpRequest to the same address, all in
// the benchmark page built from bench/client.
import { demoAgent, median, ms, newPhoneContext, ratio, say, sum, summary } from './common.mjs';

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

const loops = { client: 'clientLoop', request: 'requestLoop', xhr: 'xhrLoop' };

function loop(page, kind, count, url) {
  return page.evaluate(
    ([method, count, url]) => window.__bench[method](count, url),
    [loops[kind], count, url],
  );
}

function compared(series, xhr) {
  const totalMs = sum(series);
  const xhrMs = sum(xhr);
  return {
    ...summary(series),
    totalMs,
    totalRatio: ratio(totalMs, xhrMs),
    medianRatio: ratio(median(series), median(xhr)),
    extraMsPerRequest: Math.round(((totalMs - xhrMs) / series.length) * 1000) / 1000,
  };
}

function sayCompared(label, figures) {
  say(
    name,
    `${label} / XHR: whole run ${figures.totalRatio}x, median ${figures.medianRatio}x ` +
      `(${figures.extraMsPerRequest} ms more per request)`,
  );
}

export async function run(ctx) {
  const url = ctx.webFrontOrigin + '/updates/SLT/update.json';
  const { context, page } = await clientPage(ctx);
  try {
    for (const kind of Object.keys(loops)) await loop(page, kind, 100, url);
    const client = [];
    const request = [];
    const xhr = [];
    // Alternating rounds, so that a noisy moment hits every series alike.
    for (let round = 0; round < rounds; round++) {
      client.push(...(await loop(page, 'client', requests / rounds, url)));
      request.push(...(await loop(page, 'request', requests / rounds, url)));
      xhr.push(...(await loop(page, 'xhr', requests / rounds, url)));
    }
    const figures = {
      requests,
      url: '/updates/SLT/update.json',
      client: compared(client, xhr),
      request: compared(request, xhr),
      xhr: { ...summary(xhr), totalMs: sum(xhr) },
    };
    // The transport's figures where earlier runs kept them.
    figures.totalRatio = figures.client.totalRatio;
    figures.medianRatio = figures.client.medianRatio;
    figures.extraMsPerRequest = figures.client.extraMsPerRequest;
    say(
      name,
      `transport: median ${ms(figures.client.median)}, p95 ${ms(figures.client.p95)}; ` +
        `ApiClient.request: median ${ms(figures.request.median)}, p95 ${ms(figures.request.p95)}; ` +
        `bare XHR: median ${ms(figures.xhr.median)}, p95 ${ms(figures.xhr.p95)} (${requests} each)`,
    );
    sayCompared('transport', figures.client);
    sayCompared('ApiClient.request', figures.request);
    return figures;
  } finally {
    await context.close();
  }
}

export function headline(figures) {
  return `transport / bare XHR ${figures.client.totalRatio}x, ApiClient.request / bare XHR ${figures.request.totalRatio}x over ${figures.requests} requests`;
}
