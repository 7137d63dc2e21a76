import { Platform } from 'react-native';

/** The device's Android SDK level; undefined on every other platform. */
export function androidSdkLevel(): number | undefined {
  return Platform.OS === 'android' && typeof Platform.Version === 'number'
    ? Platform.Version
    : undefined;
}
