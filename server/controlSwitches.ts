import type { FastifyInstance } from 'fastify';

import { offeredUpdate, updateInfo } from './fixtures';
import { badRequest, isJsonObject, type JsonObject, jsonBody } from './http';
import type { StandIn, State } from './state';

// Switches for the control endpoint: the answers of the menu-tap gates and of
// the update file, named as the app's flows meet them.

/** What the gates answer now. */
function gates(state: State): JsonObject {
  return {
    realName: state.agent.realNameStatus,
    signing: Object.fromEntries(
      Object.entries(state.signStatuses).map(([code, status]) => [code, status.signStatus]),
    ),
    // As the check answers it: true when the agent has not given the authorisation.
    channelAuth: Object.fromEntries(
      Object.entries(state.channelAuths).map(([type, given]) => [type, !given]),
    ),
  };
}

export function registerSwitches(control: FastifyInstance, standIn: StandIn): void {
  control.get('/gates', async () => gates(standIn.state));
  control.post('/gates', async (request) => {
    const body = jsonBody(request);
    // Edits go to a copy, so { realName: 'INIT', channelAuth: 'yes' } throws at its second key
    // without leaving the first one applied.
    const draft = structuredClone(standIn.state);
    for (const [key, value] of Object.entries(body)) {
      switch (key) {
        case 'realName':
          draft.agent.realNameStatus = status(value, 'realName');
          break;
        case 'signing':
          for (const [code, next] of perKey(value, draft.signStatuses, 'signing', status)) {
            draft.signStatuses[code]!.signStatus = next;
          }
          break;
        case 'channelAuth':
          for (const [type, asked] of perKey(value, draft.channelAuths, 'channelAuth', flag)) {
            // The switch speaks as the check answers, the state records what was given: asking
            // (true) is stored as not given (false).
            draft.channelAuths[type] = !asked;
          }
          break;
        default:
          throw badRequest(`unknown gate ${key}`);
      }
    }
    // No await stands between the clone and this swap, so a change from another request cannot be
    // lost.
    standIn.state = draft;
    return gates(draft);
  });

  control.post('/update', async (request) => {
    const body = jsonBody(request);
    for (const key of Object.keys(body)) {
      if (!['offer', 'force', 'versionCode'].includes(key)) throw badRequest(`unknown key ${key}`);
    }
    const offer = flag(body.offer, 'offer');
    if (!offer) {
      // Presence is what counts: even force: false is refused when nothing is offered.
      if (body.force !== undefined || body.versionCode !== undefined) {
        throw badRequest('force and versionCode go with an offer');
      }
      // A copy keeps later changes to the state out of the shared seed object.
      standIn.state.updateInfo = { ...updateInfo };
      return standIn.state.updateInfo;
    }
    const force = body.force === undefined ? false : flag(body.force, 'force');
    // A missing or null version falls back to the seeded offer, 2; the check below refuses 1, 1.5
    // and "3" alike.
    const versionCode = body.versionCode ?? offeredUpdate.versionCode;
    if (!(Number.isInteger(versionCode) && (versionCode as number) > updateInfo.versionCode)) {
      throw badRequest(`versionCode must be an integer above ${updateInfo.versionCode}`);
    }
    standIn.state.updateInfo = {
      ...offeredUpdate,
      versionCode: versionCode as number,
      forceUpdate: force,
    };
    return standIn.state.updateInfo;
  });
}

/**
 * Limits the form, not the vocabulary: a non-blank text of up to 20 characters passes and is
 * returned untrimmed.
 */
function status(value: unknown, what: string): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > 20) {
    throw badRequest(`${what} must be a status text such as "INIT"`);
  }
  return value;
}

function flag(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw badRequest(`${what} must be a boolean`);
  return value;
}

/** One value for every known key, or an object naming some of them. */
function perKey<T>(
  value: unknown,
  known: Record<string, unknown>,
  what: string,
  read: (value: unknown, what: string) => T,
): [string, T][] {
  // The single value is read once and repeated: 'INIT' becomes a pair for TPAD, DZQY and BXQY.
  if (!isJsonObject(value)) {
    const one = read(value, what);
    return Object.keys(known).map((key) => [key, one]);
  }
  // An empty object gives no pairs and so changes nothing.
  return Object.entries(value).map(([key, entry]) => {
    if (!(key in known)) throw badRequest(`${what} has no key ${key}`);
    return [key, read(entry, `${what}.${key}`)];
  });
}
