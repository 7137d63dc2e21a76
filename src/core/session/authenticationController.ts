import type { Preferences } from '@platform/preferences/types';
import { type PreferenceKey, preferenceKeys } from '@core/preferences/preferenceKeys';
import type { UserRepository } from '@core/repositories/userRepository';
import { defineEvents, type EventOf } from '@core/state/events';
import { StateController } from '@core/state/stateController';
import { debugPrint, logInfo } from '@core/log';
import { AgentInfoModel, currentAgent } from './agentInfoModel';
import { AuthenticationStatus, authenticationStatusText } from './authenticationStatus';
import { StartUpAgentLoadFailed, StartUpController } from './startUpController';
import type { TokenRepository } from './tokenRepository';

/** The session: its status and the signed-in agent, the empty agent unless authenticated. */
export type AuthenticationState = Readonly<{
  status: AuthenticationStatus;
  user: AgentInfoModel;
}>;

/**
 * The freeze is shallow: it fixes which agent the state refers to, not the agent's own fields.
 */
const sessionState = (
  status: AuthenticationStatus,
  user = AgentInfoModel.empty,
): AuthenticationState => Object.freeze({ status, user });

/** The session's named states. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its named values
export const AuthenticationState = {
  initial: sessionState(AuthenticationStatus.unknown),
  needWarrant: sessionState(AuthenticationStatus.needWarrant),
  unauthenticated: sessionState(AuthenticationStatus.unauthenticated),
  authenticated: (user: AgentInfoModel) => sessionState(AuthenticationStatus.authenticated, user),
};

export const authenticationEvents = defineEvents({
  AuthenticationStarted: () => ({}),
  AuthenticationStatusChanged: (status: AuthenticationStatus) => ({ status }),
  AuthenticationLogoutRequested: () => ({}),
  AuthenticationPrivacyAgreed: () => ({}),
});
export type AuthenticationEvent = EventOf<typeof authenticationEvents>;
export const {
  AuthenticationStarted,
  AuthenticationStatusChanged,
  AuthenticationLogoutRequested,
  AuthenticationPrivacyAgreed,
} = authenticationEvents;

/** The privacy flag's key name, for code that asks the preference store directly. */
export function privacyFlagKey(environment: string): string {
  return preferenceKeys.privacyFlagKey(environment).name;
}

/** The app-wide session: status and signed-in agent. */
export class AuthenticationController extends StateController<
  AuthenticationEvent,
  AuthenticationState
> {
  readonly privacyFlagKey: PreferenceKey<boolean>;
  /** The root page's view of a start-up whose agent load failed; a try starts again. */
  readonly startUp = new StartUpController(() => this.add(AuthenticationStarted()));
  private readonly unlisten: () => void;

  constructor(
    private readonly tokens: TokenRepository,
    private readonly users: UserRepository,
    private readonly preferences: Preferences,
    environment: string,
  ) {
    super(AuthenticationState.initial, { name: 'AuthenticationController' });
    this.privacyFlagKey = preferenceKeys.privacyFlagKey(environment);
    this.on('AuthenticationStatusChanged', this.onStatusChanged);
    this.on('AuthenticationStarted', this.onStarted);
    this.on('AuthenticationLogoutRequested', this.onLogoutRequested);
    this.on('AuthenticationPrivacyAgreed', this.onPrivacyAgreed);
    this.unlisten = tokens.status.listen((status) => this.add(AuthenticationStatusChanged(status)));
  }

  override close(): void {
    this.unlisten();
    this.startUp.close();
    super.close();
  }

  private async onStarted(): Promise<void> {
    if (!(await this.hasConsent())) {
      this.emit(AuthenticationState.needWarrant);
      return;
    }
    // Not awaited, so the handler ends without waiting for the network; reloadUser catches its own
    // failures.
    void this.reloadUser();
  }

  private async onPrivacyAgreed(): Promise<void> {
    // The write must finish first: reloadUser does not check consent itself, and a failed write
    // thus starts no load.
    await this.privacyFlagKey.write(this.preferences, true);
    void this.reloadUser();
  }

  private async onLogoutRequested(): Promise<void> {
    // Emits nothing here; the repository publishes unauthenticated, even if removing the stored
    // token fails, and onStatusChanged emits the state.
    await this.tokens.logOut();
  }

  private async onStatusChanged(
    event: ReturnType<typeof AuthenticationStatusChanged>,
  ): Promise<void> {
    debugPrint('onAuthenticationStateChanged ' + authenticationStatusText(event.status));
    if (event.status === AuthenticationStatus.unauthenticated) {
      this.emit(AuthenticationState.unauthenticated);
    } else if (event.status === AuthenticationStatus.authenticated) {
      // No consent, no session: the agreement's "同意" picks the session up.
      if (!(await this.hasConsent())) return;
      try {
        await this.loadAgent();
      } catch (error) {
        // A failed load is an outcome, not a fault of this handler: logged as at start-up.
        this.agentLoadFailed(error);
      }
    }
  }

  private async reloadUser(): Promise<void> {
    try {
      await this.tokens.ready;
      if (this.tokens.isTokenValid()) await this.loadAgent();
      else this.emit(AuthenticationState.unauthenticated);
    } catch (error) {
      this.agentLoadFailed(error);
    }
  }

  /** Before the session has decided, the root page is on the screen: it offers a try. */
  private agentLoadFailed(error: unknown): void {
    logInfo('AuthenticationController: agent load failed', errorText(error));
    const status = this.state.status;
    if (status === AuthenticationStatus.unknown || status === AuthenticationStatus.needWarrant) {
      this.startUp.add(StartUpAgentLoadFailed());
    }
  }

  /** Loads the agent; a logout meanwhile wins over the answer. */
  private async loadAgent(): Promise<void> {
    const epoch = this.tokens.epoch;
    const agent = await this.users.getAgentInfo();
    // A load begun at epoch 0 is dropped once a logout has made it 1. The token check covers a
    // load begun while the logout was still removing the stored token: the epoch had already
    // risen, but the token was still held.
    if (epoch !== this.tokens.epoch || !this.tokens.token) return;
    // Set before emitting, so whoever reacts to the state finds the new agent here.
    currentAgent.set(agent);
    logInfo('AuthenticationController: agent loaded', agent.agentNo);
    this.emit(AuthenticationState.authenticated(agent));
  }

  private async hasConsent(): Promise<boolean> {
    // Asked anew each time, so an agreement counts from the next event on.
    return this.privacyFlagKey.isStored(this.preferences);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
