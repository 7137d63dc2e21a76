/**
 * Lists the session statuses and renders one as log text; needWarrant means the privacy consent is
 * missing.
 */
export enum AuthenticationStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
  needWarrant = 'needWarrant',
}

/** "AuthenticationStatus." followed by the member name. */
export function authenticationStatusText(status: AuthenticationStatus): string {
  return `AuthenticationStatus.${status}`;
}
