import { BackHandler, Platform } from 'react-native';

/** Ends the app's process (Android); false on iOS, which gives apps no way to quit themselves. */
export function exitApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}
