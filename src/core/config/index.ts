export { type AppConfig, AppSettings, Environment, chooseEnvironment } from './appConfig';
export { Globals, osTypeFor } from './globals';
