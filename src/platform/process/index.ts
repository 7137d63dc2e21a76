import { BackHandler } from 'react-native';

/** Ends the app's process (Android); iOS gives apps no way to quit themselves. */
export function exitApp(): void {
  BackHandler.exitApp();
}
