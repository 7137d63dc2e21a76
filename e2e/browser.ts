// Playwright on Debian's chromium (never a downloaded browser), with the
// browser console of every page kept for the checks on what the app prints.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium';

const root = join(__dirname, '..');
export const screenshotDir = join(root, '.cache', 'screenshots');

function stackState(): { origin: string; webFrontOrigin: string } {
  return JSON.parse(readFileSync(join(root, '.cache', 'e2e-stack.json'), 'utf8'));
}

/** The app's origin: the web build, the back end's calls and the control endpoint. */
export function stackOrigin(): string {
  return stackState().origin;
}

/** The web front's own origin: its pages, the agreement pages and the update file. */
export function webFrontOrigin(): string {
  return stackState().webFrontOrigin;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
}

/**
 * One browser for the test file, and `freshApp()`: a new app page, closed
 * after the test that opened it.
 */
export function browserPerFile() {
  let browser: Browser | undefined;
  const opened: AppPage[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    for (const app of opened.splice(0)) await app.context.close();
  });
  return {
    browser: () => browser!,
    async freshApp(): Promise<AppPage> {
      const app = await openApp(browser!);
      opened.push(app);
      return app;
    },
  };
}

export interface AppPage {
  /** Ends the browser's user agent, so that the stand-in's request list tells this app's requests apart. */
  id: string;
  context: BrowserContext;
  page: Page;
  /** Every console line and page error the app printed. */
  console: string[];
  /**
   * What the Content-Security-Policy of the app or of a framed page refused,
   * in any frame. A test that provokes a refusal on purpose empties it.
   */
  violations: string[];
}

/** The apps opened in the running test: none may end with a refusal of the policy. */
const openedInTest: AppPage[] = [];
afterEach(() => {
  const refused = openedInTest.splice(0).flatMap((app) => app.violations);
  if (refused.length > 0) {
    throw new Error(`the Content-Security-Policy refused:\n${refused.join('\n')}`);
  }
});

let opened = 0;
const userAgents = new WeakMap<Browser, Promise<string>>();

function baseUserAgent(browser: Browser): Promise<string> {
  let agent = userAgents.get(browser);
  if (!agent) {
    agent = browser.newPage().then(async (probe) => {
      const text = await probe.evaluate(() => navigator.userAgent);
      await probe.context().close();
      return text;
    });
    userAgents.set(browser, agent);
  }
  return agent;
}

/** A fresh browser profile (no stored agreement, token or phone) at the phone's size. */
export async function openApp(browser: Browser): Promise<AppPage> {
  const id = `slt-e2e-${process.pid}-${++opened}`;
  const userAgent = `${await baseUserAgent(browser)} ${id}`;
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, userAgent });
  const violations: string[] = [];
  await context.exposeBinding('__reportPolicyViolation', ({ frame }, text: string) => {
    violations.push(`${frame.url()}: ${text}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (text: string) => void>)
        .__reportPolicyViolation;
      report?.(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber}`,
      );
    });
  });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    lines.push(`${message.type()}: ${text}`);
    // Chromium's own words for a refusal, also for frames whose events the page cannot see.
    if (/^Refused to |violates the following Content Security Policy/.test(text)) {
      violations.push(text);
    }
  });
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  const app = { id, context, page, console: lines, violations };
  openedInTest.push(app);
  await page.goto(stackOrigin() + '/');
  return app;
}

/** Resolves once nothing on the page has moved for a few frames (page slides have ended). */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const layout = () =>
          Array.from(document.querySelectorAll('[data-testid]'), (element) => {
            const box = element.getBoundingClientRect();
            return `${box.x},${box.y},${box.width},${box.height}`;
          }).join(';');
        let last = layout();
        let still = 0;
        const frame = () => {
          const now = layout();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await settled(page);
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/** The stand-in's test-only control endpoint (the shared stand-in's unless `origin` names another). */
export async function control(
  path: string,
  init?: { method?: string; body?: unknown },
  origin: string = stackOrigin(),
) {
  const answer = await fetch(origin + '/__control' + path, {
    method: init?.method ?? (init?.body === undefined ? 'GET' : 'POST'),
    headers: init?.body === undefined ? undefined : { 'content-type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!answer.ok) throw new Error(`control ${path} answered ${answer.status}`);
  const text = await answer.text();
  return text ? (JSON.parse(text) as unknown) : undefined;
}

export interface SeenRequest {
  id: number;
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
  /** Absent while the request runs. */
  status?: number;
}

/**
 * The requests the stand-in received after `since` (a mark from an earlier
 * call). Test files run side by side against one stand-in, so each looks
 * only at what came after its own mark.
 */
export async function requestsSince(
  since = 0,
  app?: AppPage,
  origin?: string,
): Promise<SeenRequest[]> {
  const seen = (await control('/requests', undefined, origin)) as ListedRequest[];
  return seen
    .filter(
      (request) =>
        request.id > since && (!app || (request.headers['user-agent'] ?? '').endsWith(app.id)),
    )
    .map(readBody);
}

/** A request as the stand-in lists it: the body as the text that came in. */
interface ListedRequest extends Omit<SeenRequest, 'body'> {
  body?: string;
  bodyCut?: true;
  form?: { name: string; value: string }[];
}

/** The body as a test reads it: form fields as {name: value}, JSON as its value. */
function readBody({ form, bodyCut, ...request }: ListedRequest): SeenRequest {
  if (form !== undefined)
    return { ...request, body: Object.fromEntries(form.map((f) => [f.name, f.value])) };
  const text = request.body;
  if (text === undefined || bodyCut || !/json/i.test(request.headers['content-type'] ?? '')) {
    return request;
  }
  try {
    return { ...request, body: JSON.parse(text) as unknown };
  } catch {
    return request;
  }
}

export async function requestMark(): Promise<number> {
  const seen = (await control('/requests')) as SeenRequest[];
  return seen.reduce((max, request) => Math.max(max, request.id), 0);
}
