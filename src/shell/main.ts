import { registerRootComponent } from 'expo';

import { chooseEnvironment } from '@core/config/appConfig';
import { App } from './App';

/** The entry point: pick the environment, then start the root view. */
export function main(): void {
  chooseEnvironment();
  registerRootComponent(App);
}
