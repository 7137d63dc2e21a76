// Leak: the app's JavaScript heap after a forced GC once a web page (the
// service agreement, from the privacy overlay) has been opened and closed 50
// times, against the same after the first time (the raw figure). Then what the
// app itself keeps: with V8's optimising compilers off (their code grows the
// heap as the loop warms up), heap snapshots after the 10th and the 40th
// opening, diffed by constructor.
import { kib, launchBrowser, newPhoneContext, ratio, say, sleep } from './common.mjs';

export const name = 'leak';

const openings = 50;
const settledAt = 10;
const sampledAt = [1, settledAt, 25, openings];
const snapshotAt = [settledAt, 40];
// Interpreter and baseline code only: no optimised code to tell from the app's objects.
const plainJsFlags = ['--no-maglev', '--no-turbofan'];
// What the app's own code allocates. Left out: code, V8's hidden objects, and the
// browser's native ones (DevTools' network records, performance entries).
const appNodeTypes = new Set(['object', 'closure', 'array', 'regexp', 'number']);

async function heapAfterGc(page) {
  // Lets the closing transition and its timers end before collecting.
  await sleep(300);
  return page.evaluate(async () => {
    for (let i = 0; i < 3; i++) {
      window.gc();
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return performance.memory.usedJSHeapSize;
  });
}

async function openAndClose(page) {
  // The page is on the web front's origin, so only the browser's own view of the frame tells.
  const attached = page.waitForEvent('frameattached');
  await page.getByText('《商鹭通用户协议》').click();
  await page.getByTestId('web-page').waitFor();
  const frame = await attached;
  await frame.waitForURL(/\/xieyi\//, { waitUntil: 'load' });
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('web-page').waitFor({ state: 'detached' });
}

/** Count and self size of the snapshot's nodes by type and constructor. */
function byConstructor(snapshot) {
  const { meta } = snapshot.snapshot;
  const fields = meta.node_fields;
  const types = meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const groups = new Map();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    if (!appNodeTypes.has(type)) continue;
    const key = `${type} ${snapshot.strings[snapshot.nodes[i + nameAt]]}`;
    const group = groups.get(key) ?? { count: 0, bytes: 0 };
    group.count += 1;
    group.bytes += snapshot.nodes[i + sizeAt];
    groups.set(key, group);
  }
  return groups;
}

async function takeSnapshot(session) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  // The snapshot collects garbage first.
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return byConstructor(JSON.parse(chunks.join('')));
}

function diff(before, after) {
  const keys = new Set([...before.keys(), ...after.keys()]);
  const zero = { count: 0, bytes: 0 };
  return [...keys]
    .map((key) => {
      const a = before.get(key) ?? zero;
      const b = after.get(key) ?? zero;
      return { constructor: key, count: b.count - a.count, bytes: b.bytes - a.bytes };
    })
    .filter((row) => row.count !== 0 || row.bytes !== 0)
    .sort((x, y) => y.bytes - x.bytes);
}

async function openApp(context, origin) {
  const page = await context.newPage();
  await page.goto(origin + '/');
  await page.getByTestId('privacy-overlay').waitFor();
  return page;
}

/** The app's own objects kept per opening, from snapshots without optimised code. */
async function retainedByApp(ctx) {
  const browser = await launchBrowser(plainJsFlags);
  try {
    const context = await newPhoneContext(browser);
    const page = await openApp(context, ctx.origin);
    const session = await context.newCDPSession(page);
    await session.send('HeapProfiler.enable');
    const snapshots = {};
    for (let count = 1; count <= snapshotAt.at(-1); count++) {
      await openAndClose(page);
      if (snapshotAt.includes(count)) {
        await sleep(300);
        snapshots[count] = await takeSnapshot(session);
      }
    }
    const [from, to] = snapshotAt;
    const rows = diff(snapshots[from], snapshots[to]);
    const per = (value) => Math.round(value / (to - from));
    return {
      jsFlags: plainJsFlags,
      openings: [from, to],
      objectsPerOpening: per(rows.reduce((total, row) => total + row.count, 0)),
      bytesPerOpening: per(rows.reduce((total, row) => total + row.bytes, 0)),
      topGrowth: rows.slice(0, 8),
    };
  } finally {
    await browser.close();
  }
}

export async function run(ctx) {
  const context = await newPhoneContext(ctx.browser);
  try {
    const page = await openApp(context, ctx.origin);
    const hasGc = await page.evaluate(() => typeof window.gc === 'function');
    if (!hasGc)
      throw new Error('the page has no gc(); chromium did not take --js-flags=--expose-gc');
    // Heap after GC at these opening counts; the first openings also load code the later reuse.
    const samples = {};
    for (let count = 1; count <= openings; count++) {
      await openAndClose(page);
      if (sampledAt.includes(count)) samples[count] = await heapAfterGc(page);
    }
    const first = samples[1];
    const last = samples[openings];
    const settled = samples[settledAt];
    const figures = {
      openings,
      heapBytes: samples,
      growthRatio: ratio(last, first),
      bytesPerOpeningAfterSettling: Math.round((last - settled) / (openings - settledAt)),
    };
    say(
      name,
      `heap after GC: ${kib(first)} after 1 opening, ${kib(last)} after ${openings} = ${figures.growthRatio}x`,
    );
    say(
      name,
      `growth from opening ${settledAt} to ${openings}: ${kib(figures.bytesPerOpeningAfterSettling)} per opening`,
    );
    const app = await retainedByApp(ctx);
    figures.app = app;
    say(
      name,
      `app-retained (${plainJsFlags.join(' ')}, snapshots ${app.openings.join(' -> ')}): ` +
        `${app.objectsPerOpening} objects, ${kib(app.bytesPerOpening)} per opening`,
    );
    for (const row of app.topGrowth.slice(0, 5))
      say(
        name,
        `  ${row.constructor.slice(0, 80)}: ${row.count} objects, ${kib(row.bytes)} over the span`,
      );
    return figures;
  } finally {
    await context.close();
  }
}

export function headline(figures) {
  return (
    `heap ${figures.growthRatio}x after ${figures.openings} openings vs 1 ` +
    `(${kib(figures.bytesPerOpeningAfterSettling)} per opening after the first ${settledAt}); ` +
    `app-retained ${kib(figures.app.bytesPerOpening)}, ${figures.app.objectsPerOpening} objects per opening`
  );
}
