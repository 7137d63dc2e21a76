// The app core's public names.
export * from './config';
export * from './http';
export * from './sdk';
export * from './repositories';
export * from './state';
export * from './ui';
export { type AppServices, AppServicesContext, useAppRouter, useAppServices } from './appServices';
export { agreementLinks, type AgreementLink } from './config/agreements';
export { JsonFormatError } from './json/read';
export { debugPrint, logInfo } from './log';
export { AppRouter, type OpenOptions, type StackOption } from './navigation/appRouter';
export { type PageComponent, type PageProps, type RoutePages } from './navigation/pages';
export type {
  BankBranchPageArgs,
  LocalRouteText,
  NoticeDetailArgs,
  ScanPageArgs,
  SecurityDetail,
  SecurityItem,
  SecurityListArgs,
  SecurityParagraph,
  WebPageArgs,
} from './navigation/routeArgs';
export {
  AppRoutes,
  type AppRouteName,
  type RouteArg,
  RouteArgumentError,
  routeTable,
  UnknownRouteError,
} from './navigation/routes';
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
