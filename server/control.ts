import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Transform } from 'node:stream';
import { StringDecoder } from 'node:string_decoder';

import { registerLists } from './controlLists';
import { registerSwitches } from './controlSwitches';
import { badRequest, isJsonObject, type JsonObject, jsonBody, query } from './http';
import { createState, type StandIn } from './state';

// The test-only control endpoint: failures on demand, token lifetimes, the
// list of requests received, the gates and the update offer, and the seed
// state. Registered only when asked.

export const controlPrefix = '/__control';

/** How the next answers of one path go wrong. */
export interface FaultRule {
  /**
   * Compared exactly with the request's path after its query has been cut off; there are no
   * patterns or prefixes.
   */
  path: string;
  /** Only requests of this method; any method when absent. */
  method: string | null;
  /** Answer this status with {"message"}, or with the broken body when `malformed`. */
  status: number | null;
  /**
   * Used only with status and without malformed; when null, a text containing the status is made
   * up.
   */
  message: string | null;
  /** Wait this long first; alone, the normal answer follows. */
  delayMs: number;
  /** A 200 (or `status`) whose JSON body is cut off. */
  malformed: boolean;
  /** Close the connection without an answer. */
  drop: boolean;
  /** How many more answers this rule spoils. */
  times: number;
}

export interface RecordedRequest {
  id: number;
  method: string;
  url: string;
  headers: Record<string, unknown>;
  /**
   * The body as the text it arrived as, at most `maxRecordedBody` bytes of it:
   * never a parsed value, which a hostile body could make unlistable.
   */
  body?: string;
  /** The body's whole length in bytes. */
  bodyBytes?: number;
  /** Set when `body` holds only the first bytes. */
  bodyCut?: true;
  /** Multipart fields in arrival order, repeated names included. */
  form?: { name: string; value: string }[];
  /** The status answered; absent while the request runs or when it was dropped. */
  status?: number;
  /** The fault rule that spoiled it. */
  fault?: FaultRule;
}

/**
 * Gives a type to the property that decorateRequest adds below. It stays null for control paths,
 * so the later hooks must test for that.
 */
declare module 'fastify' {
  interface FastifyRequest {
    recorded: RecordedRequest | null;
  }
}

const maxRecorded = 2000;
/** Enough for any body the app sends; the list stays small whatever comes in. */
export const maxRecordedBody = 16 * 1024;

/** Registers the hooks and routes; call it on the root instance before the other parts. */
export function registerControl(app: FastifyInstance, standIn: StandIn): void {
  let rules: FaultRule[] = [];
  let recorded: RecordedRequest[] = [];
  let nextId = 1;
  const waits = new Set<() => void>();

  app.decorateRequest('recorded', null);

  app.addHook('onRequest', async (request, reply) => {
    if (isControlPath(request.url)) return;
    const entry: RecordedRequest = {
      id: nextId++,
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
    };
    request.recorded = entry;
    recorded.push(entry);
    if (recorded.length > maxRecorded) recorded = recorded.slice(-maxRecorded);

    const rule = takeRule(rules, request);
    if (rule === undefined) return;
    entry.fault = rule;
    if (rule.delayMs > 0) await wait(waits, rule.delayMs);
    if (rule.drop) {
      reply.hijack();
      reply.raw.destroy();
      return;
    }
    if (rule.malformed) {
      return reply
        .code(rule.status ?? 200)
        .type('application/json')
        .send('{"message": "cut off');
    }
    if (rule.status !== null) {
      return reply.code(rule.status).send({ message: rule.message ?? `模拟错误 ${rule.status}` });
    }
  });

  // The body is copied on its way to the parser, so that one the parser refuses is listed too.
  app.addHook('preParsing', async (request, _reply, payload) => {
    const entry = request.recorded;
    if (entry === null) return payload;
    return recordBody(payload, entry);
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = request.recorded;
    if (entry === null) return;
    entry.status = reply.statusCode;
    if (request.formFields !== null) {
      entry.form = request.formFields.map(([name, value]) => ({ name, value }));
    }
  });

  // Held answers go out when the server closes instead of holding it open.
  app.addHook('preClose', async () => {
    for (const release of waits) release();
  });

  app.register(
    async (control) => {
      control.post('/fail', async (request) => {
        rules.push(readRule(jsonBody(request)));
        return rules;
      });
      control.get('/fail', async () => rules);
      control.delete('/fail', async () => {
        rules = [];
        return rules;
      });

      control.post('/tokens', async (request) => {
        const body = jsonBody(request);
        const lifetimes = standIn.tokens.lifetimes;
        lifetimes.accessSeconds = optionalSeconds(body, 'accessSeconds') ?? lifetimes.accessSeconds;
        lifetimes.refreshSeconds =
          optionalSeconds(body, 'refreshSeconds') ?? lifetimes.refreshSeconds;
        return lifetimes;
      });
      control.post('/tokens/expire', async (request) => {
        const body = request.body === undefined ? {} : jsonBody(request);
        const refresh = body.refresh ?? false;
        if (typeof refresh !== 'boolean') throw badRequest('refresh must be a boolean');
        standIn.tokens.expireAll(refresh);
        return {};
      });

      control.get('/requests', async (request) => {
        const path = query(request).path;
        if (path === undefined) return recorded;
        if (typeof path !== 'string') throw badRequest('path must be a text');
        return recorded.filter((entry) => pathOf(entry.url) === path);
      });
      control.delete('/requests', async () => {
        recorded = [];
        return recorded;
      });

      control.post('/reset', async () => {
        standIn.reset();
        rules = [];
        recorded = [];
        return {};
      });

      registerSwitches(control, standIn);
      registerLists(control, standIn);

      control.get('/state', async () => snapshot(standIn));
      control.post('/state', async (request) => {
        patchState(standIn, jsonBody(request));
        return snapshot(standIn);
      });
    },
    { prefix: controlPrefix },
  );
}

/** Passes the body on unchanged, keeping its first bytes and its length in the entry. */
function recordBody(
  payload: NodeJS.ReadableStream & { receivedEncodedLength?: number },
  entry: RecordedRequest,
) {
  const kept: Buffer[] = [];
  let keptBytes = 0;
  let total = 0;
  const copy = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      total += chunk.length;
      if (keptBytes < maxRecordedBody) {
        const part = chunk.subarray(0, maxRecordedBody - keptBytes);
        kept.push(part);
        keptBytes += part.length;
      }
      done(null, chunk);
    },
    flush(done) {
      // The decoder holds back a character that the cut split.
      entry.body = new StringDecoder('utf8').write(Buffer.concat(kept));
      entry.bodyBytes = total;
      if (total > keptBytes) entry.bodyCut = true;
      done();
    },
  });
  // Fastify checks the body limit against the bytes as received.
  const counted = payload.pipe(copy) as Transform & { receivedEncodedLength?: number };
  payload.on('error', (error) => copy.destroy(error));
  Object.defineProperty(counted, 'receivedEncodedLength', {
    get: () => payload.receivedEncodedLength,
  });
  return counted;
}

function isControlPath(url: string): boolean {
  // The slash keeps a path that merely begins with the same letters, such as /__controls, from
  // counting as a control path.
  return url === controlPrefix || url.startsWith(`${controlPrefix}/`);
}

function pathOf(url: string): string {
  return url.split('?', 1)[0] ?? url;
}

function takeRule(rules: FaultRule[], request: FastifyRequest): FaultRule | undefined {
  const path = pathOf(request.url);
  // The earliest rule added wins, so several rules for one path are used up in order. When none
  // fits, the index is -1 and the lookup below gives undefined.
  const index = rules.findIndex(
    (rule) => rule.path === path && (rule.method === null || rule.method === request.method),
  );
  const rule = rules[index];
  if (rule === undefined) return undefined;
  rule.times -= 1;
  // Changes the caller's array in place, so the spent rule is gone for the next request.
  if (rule.times <= 0) rules.splice(index, 1);
  // The copy is taken after the count went down: a rule with times 2 is recorded with 1 on its
  // first use, and later uses do not alter that record.
  return { ...rule };
}

function wait(waits: Set<() => void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    // Shared by the timer and the preClose hook. Whichever comes first clears the timer, leaves
    // the set and lets the request continue.
    const release = () => {
      clearTimeout(timer);
      waits.delete(release);
      resolve();
    };
    const timer = setTimeout(release, ms);
    waits.add(release);
  });
}

/**
 * Checks a posted rule and fills in its defaults, so takeRule and the onRequest hook can rely on
 * whole numbers within range and need no checks of their own.
 */
function readRule(body: JsonObject): FaultRule {
  const path = body.path;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw badRequest('path must be a path such as "/sit/rvpuser/agent/info"');
  }
  // takeRule compares against a path without its query, so a rule containing "?" could not match.
  if (path.includes('?')) throw badRequest('path is matched without its query');
  const method = optionalField(body, 'method', 'string');
  const status = optionalField(body, 'status', 'number');
  if (status !== null && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    throw badRequest('status must be an HTTP status from 200 to 599');
  }
  const delayMs = optionalField(body, 'delayMs', 'number') ?? 0;
  if (!(Number.isInteger(delayMs) && delayMs >= 0 && delayMs <= 600000)) {
    throw badRequest('delayMs must be an integer from 0 to 600000');
  }
  const times = optionalField(body, 'times', 'number') ?? 1;
  if (!(Number.isInteger(times) && times >= 1 && times <= 1000)) {
    throw badRequest('times must be an integer from 1 to 1000');
  }
  const rule: FaultRule = {
    path,
    method: method === null ? null : method.toUpperCase(),
    status,
    message: optionalField(body, 'message', 'string'),
    delayMs,
    malformed: optionalField(body, 'malformed', 'boolean') ?? false,
    drop: optionalField(body, 'drop', 'boolean') ?? false,
    times,
  };
  // A rule with no effect would use up its count unseen. A message alone is refused too, since it
  // is sent only along with a status.
  if (rule.status === null && !rule.malformed && !rule.drop && rule.delayMs === 0) {
    throw badRequest('give at least one of status, delayMs, malformed, drop');
  }
  return rule;
}

/**
 * Pairs each typeof name with its type, so one kind argument drives both the runtime check and the
 * type returned.
 */
type Kinds = { string: string; number: number; boolean: boolean };

function optionalField<K extends keyof Kinds>(
  body: JsonObject,
  key: string,
  kind: K,
): Kinds[K] | null {
  const value = body[key];
  // An explicit null counts as absent, so the callers' ?? defaults cover both.
  if (value === undefined || value === null) return null;
  if (typeof value !== kind) throw badRequest(`${key} must be a ${kind}`);
  return value as Kinds[K];
}

function optionalSeconds(body: JsonObject, key: string): number | undefined {
  const value = optionalField(body, key, 'number');
  if (value === null) return undefined;
  // The upper bound is ten years of 365 days, 315360000 seconds.
  if (!(Number.isInteger(value) && value >= 1 && value <= 10 * 365 * 86400)) {
    throw badRequest(`${key} must be a whole number of seconds, at least 1`);
  }
  return value;
}

/** The state tests may look at; the password and the tokens stay inside. */
function snapshot(standIn: StandIn): JsonObject {
  // Fields are picked by hand, so a new state key stays hidden until it is added here. For the SMS
  // codes only the keys are shown.
  const { state } = standIn;
  return {
    agent: state.agent,
    settleCard: state.settleCard,
    notices: state.notices.map(({ id, noticeId, title, read }) => ({ id, noticeId, title, read })),
    signStatuses: state.signStatuses,
    channelAuths: state.channelAuths,
    auditStatus: state.auditStatus,
    updateInfo: state.updateInfo,
    statistics: state.statistics,
    smsSentTo: Object.keys(state.smsCodes),
    feedback: state.feedback,
    merchants: state.merchants,
    lifetimes: standIn.tokens.lifetimes,
  };
}

/**
 * Matched by key name alone, whichever record is being merged.
 */
const nullable = new Set(['agentNature', 'businessLicenseName', 'signUrl']);

/** Merges a patch into a record: known keys only, each of its current type or null where allowed. */
function merge(target: object, patch: unknown, what: string): void {
  if (!isJsonObject(patch)) throw badRequest(`${what} must be an object`);
  const record = target as JsonObject;
  for (const [key, value] of Object.entries(patch)) {
    if (!(key in record)) throw badRequest(`${what} has no key ${key}`);
    const current = record[key];
    // A field that is null now has no type to compare with, so it accepts a text: signUrl may go
    // from null to a string, but not to a number.
    const fits =
      value === null
        ? nullable.has(key)
        : current === null
          ? typeof value === 'string'
          : typeof value === typeof current;
    if (!fits) throw badRequest(`${what}.${key} has the wrong type`);
    // Keys are written as the loop goes, so a later bad key leaves earlier ones changed. The
    // target must therefore belong to a draft that can be dropped.
    record[key] = value;
  }
}

/** Applies every part of the patch to a copy first, so a refused patch changes nothing. */
function patchState(standIn: StandIn, body: JsonObject): void {
  const draft = structuredClone(standIn.state);
  for (const [key, value] of Object.entries(body)) {
    switch (key) {
      case 'agent':
        merge(draft.agent, value, 'agent');
        break;
      case 'settleCard':
        if (value === null) draft.settleCard = null;
        else {
          const card = draft.settleCard ?? createState(standIn.now()).settleCard;
          if (card === null) throw badRequest('no card to patch');
          merge(card, value, 'settleCard');
          draft.settleCard = card;
        }
        break;
      case 'signStatuses':
        if (!isJsonObject(value)) throw badRequest('signStatuses must be an object');
        for (const [code, patch] of Object.entries(value)) {
          const status = draft.signStatuses[code] ?? {
            signStatus: '',
            signTips: '',
            signUrl: null,
          };
          merge(status, patch, `signStatuses.${code}`);
          draft.signStatuses[code] = status;
        }
        break;
      case 'channelAuths':
        if (!isJsonObject(value)) throw badRequest('channelAuths must be an object');
        for (const [type, given] of Object.entries(value)) {
          if (typeof given !== 'boolean')
            throw badRequest(`channelAuths.${type} must be a boolean`);
          draft.channelAuths[type] = given;
        }
        break;
      case 'auditStatus':
        if (typeof value !== 'string') throw badRequest('auditStatus must be a text');
        draft.auditStatus = value;
        break;
      case 'statistics':
        merge(draft.statistics, value, 'statistics');
        break;
      case 'notices':
        // By the message centre's id: a test gives one notice the body it needs.
        if (!isJsonObject(value)) throw badRequest('notices must be an object of ids');
        for (const [id, patch] of Object.entries(value)) {
          const notice = draft.notices.find((entry) => String(entry.id) === id);
          if (notice === undefined) throw badRequest(`no notice ${id}`);
          if (!isJsonObject(patch)) throw badRequest(`notices.${id} must be an object`);
          for (const key of Object.keys(patch)) {
            if (key !== 'title' && key !== 'content') {
              throw badRequest(`notices.${id} takes only title and content`);
            }
          }
          merge(notice, patch, `notices.${id}`);
        }
        break;
      case 'updateInfo':
        // Taken as given, wrong types included: the app must cope with a bad file.
        if (!isJsonObject(value)) throw badRequest('updateInfo must be an object');
        draft.updateInfo = { ...draft.updateInfo, ...value } as typeof draft.updateInfo;
        break;
      default:
        throw badRequest(`unknown state key ${key}`);
    }
  }
  standIn.state = draft;
}
