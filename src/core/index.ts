// The app core's public names.
export * from './config';
export * from './http';
export { App } from './app/App';
export { type AppState, initAppState } from './app/appState';
export { main } from './app/main';
export { setUpHttpClient } from './app/setUpHttpClient';
export { type FeedbackUi, feedbackUi, setFeedbackUi } from './ui/feedback';
