// Fakes for the bridge's tests: a web view context and scripted permissions.
import type {
  AppPermission,
  PermissionPort,
  PermissionStatus,
  PermissionStatuses,
} from '@platform/permissions/types';
import type { BridgeContext } from '@container/bridge/types';
import { FakeNavigator } from './fakeNavigator';

/** Runs a callback script against a stub window; answers the text its function received. */
export function receivedBy(script: string): unknown {
  const received: unknown[] = [];
  const page = new Proxy({} as Record<string, unknown>, {
    get: () => (value: unknown) => received.push(value),
  });
  new Function('window', script)(page);
  if (received.length !== 1) throw new Error(`the script called back ${received.length} times`);
  return received[0];
}

/** The payload a callback script carries, decoded. */
export function payloadOf(script: string): unknown {
  return JSON.parse(receivedBy(script) as string);
}

/** The context of one web view: records scripts and closings. */
export class FakeBridgeContext implements BridgeContext {
  readonly scripts: string[] = [];
  readonly closed: unknown[] = [];
  readonly navigator = new FakeNavigator();
  readonly router = this.navigator.router;
  backAnswer = false;
  /** Set, the context takes callbacks as data instead of scripts (the browser build's frame). */
  callBack?: (callback: string, json: string) => void;
  private waiting: ((script: string) => void)[] = [];

  evaluate(script: string) {
    this.scripts.push(script);
    this.waiting.shift()?.(script);
  }
  async canGoBack() {
    return this.backAnswer;
  }
  closeRoute(result?: unknown) {
    this.closed.push(result);
  }
  isShown() {
    return true;
  }

  /** The next script evaluated from now on. */
  nextScript(): Promise<string> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The payloads of every callback so far. */
  get payloads(): unknown[] {
    return this.scripts.map(payloadOf);
  }
}

/** Reads and requests answer from separate tables (granted when absent); records requests. */
export class ScriptedPermissionPort implements PermissionPort {
  readonly requests: AppPermission[][] = [];
  settingsOpened = 0;

  constructor(
    readonly current: PermissionStatuses = {},
    readonly answers: PermissionStatuses = {},
  ) {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return this.current[permission] ?? 'granted';
  }
  async request(permissions: readonly AppPermission[]): Promise<PermissionStatuses> {
    this.requests.push([...permissions]);
    const result: PermissionStatuses = {};
    for (const permission of permissions) {
      if (Object.hasOwn(this.answers, permission)) result[permission] = this.answers[permission];
      else result[permission] = 'granted';
    }
    return result;
  }
  async openSettings() {
    this.settingsOpened += 1;
  }
}
