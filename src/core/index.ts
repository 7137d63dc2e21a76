// The app core's public names.
export * from './config';
export * from './http';
export * from './platform';
export * from './repositories';
export * from './state';
export * from './ui';
export { App } from './app/App';
export { type AppState, initAppState } from './app/appState';
export { useAppState } from './app/appContext';
export { AppView } from './app/AppView';
export { RootPage } from './app/RootPage';
export { main } from './app/main';
export { setUpHttpClient } from './app/setUpHttpClient';
export { agreementLinks, type AgreementLink } from './config/agreements';
export { JsonFormatError } from './json/read';
export { debugPrint, logInfo } from './log';
export { AppRouter, appRouter, type OpenOptions } from './navigation/appRouter';
export { AppRouterContext, useAppRouter } from './navigation/routerContext';
export { AppRoutes, type AppRouteName, UnknownRouteError } from './navigation/routes';
export { AgentInfoModel, currentAgent } from './session/agentInfoModel';
export {
  AuthenticationController,
  AuthenticationLogoutRequested,
  AuthenticationPrivacyAgreed,
  AuthenticationStarted,
  AuthenticationState,
  AuthenticationStatusChanged,
} from './session/authenticationController';
export { AuthenticationStatus } from './session/authenticationStatus';
export { TokenModel } from './session/tokenModel';
export { TokenRepository } from './session/tokenRepository';
