// The composition root's public names: the two root views and the start-up.
export { App } from './App';
export { initAppState } from './appServices';
export { AppView, type AppViewProps } from './AppView';
export { installInterceptors } from './installInterceptors';
export { main } from './main';
export { RootPage } from './RootPage';
export { routePages } from './routePages';
export { setUpHttpClient } from './setUpHttpClient';
