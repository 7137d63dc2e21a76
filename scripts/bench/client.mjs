// Client: requests one after the other through the shared client's transport
// with every interceptor (Header, Token, Error, Log; the log is off in a
// production build), and through `ApiClient.request` (what the repositories
// call, overlay off), against bare XMLHttpRequest to the same address, all in
// the benchmark page built from bench/client. The three are interleaved call
// by call and compared by their medians: a mean follows the few slow calls
// (a GC, another engineer's build) more than the client's own cost.
import {
  against,
  demoAgent,
  judge,
  median,
  ms,
  newPhoneContext,
  ratio,
  say,
  steppedMedian,
  sum,
  summary,
  targets,
} from './common.mjs';

export const name = 'client';

const requests = 4000;
const rounds = 8;
/** The page's clock moves in steps of 0.1 ms (no cross-origin isolation). */
const clockStep = 0.1;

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

function interleaved(page, count, url) {
  return page.evaluate(([count, url]) => window.__bench.interleaved(count, url), [count, url]);
}

function compared(series, xhr) {
  const totalMs = sum(series);
  const xhrMs = sum(xhr);
  const stepped = steppedMedian(series, clockStep);
  const xhrStepped = steppedMedian(xhr, clockStep);
  return {
    ...summary(series),
    steppedMedian: stepped,
    // Three decimals: the target is 1.1x, and 1.104x is not within it.
    medianRatio: Math.round((stepped / xhrStepped) * 1000) / 1000,
    // The plain median, in whole clock steps, and the mean: for comparison only.
    plainMedianRatio: ratio(median(series), median(xhr)),
    totalMs,
    totalRatio: ratio(totalMs, xhrMs),
    extraMsPerRequest: Math.round((stepped - xhrStepped) * 1000) / 1000,
  };
}

function sayCompared(label, figures, target) {
  say(
    name,
    `${label} / XHR: median ${target ? against(figures.medianRatio, target) : `${figures.medianRatio}x`} ` +
      `(${figures.extraMsPerRequest} ms more per request; median in whole clock steps ${figures.plainMedianRatio}x, mean ${figures.totalRatio}x)`,
  );
}

export async function run(ctx) {
  const url = ctx.webFrontOrigin + '/updates/SLT/update.json';
  const { context, page } = await clientPage(ctx);
  try {
    await interleaved(page, 100, url);
    const series = { client: [], request: [], xhr: [] };
    for (let round = 0; round < rounds; round++) {
      const part = await interleaved(page, requests / rounds, url);
      for (const kind of Object.keys(series)) series[kind].push(...part[kind]);
    }
    const figures = {
      requests,
      url: '/updates/SLT/update.json',
      interleaved: 'call by call',
      client: compared(series.client, series.xhr),
      request: compared(series.request, series.xhr),
      xhr: {
        ...summary(series.xhr),
        steppedMedian: steppedMedian(series.xhr, clockStep),
        totalMs: sum(series.xhr),
      },
    };
    figures.request.judged = judge(figures.request.medianRatio, targets.requestMedian);
    // The transport's figures where earlier runs kept them.
    figures.medianRatio = figures.client.medianRatio;
    figures.totalRatio = figures.client.totalRatio;
    figures.extraMsPerRequest = figures.client.extraMsPerRequest;
    const line = (series) => `median ${ms(series.steppedMedian)}, p95 ${ms(series.p95)}`;
    say(
      name,
      `transport: ${line(figures.client)}; ApiClient.request: ${line(figures.request)}; ` +
        `bare XHR: ${line(figures.xhr)} (${requests} each, interleaved call by call)`,
    );
    sayCompared('transport', figures.client);
    sayCompared('ApiClient.request', figures.request, targets.requestMedian);
    return figures;
  } finally {
    await context.close();
  }
}

export function headline(figures) {
  return (
    `ApiClient.request / bare XHR median ${against(figures.request.medianRatio, targets.requestMedian)}; ` +
    `transport ${figures.client.medianRatio}x (${figures.requests} interleaved calls each)`
  );
}
