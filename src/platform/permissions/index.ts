import { Platform } from 'react-native';
import * as RNPermissions from 'react-native-permissions';

import { createNativePermissionPort } from './native';
import type { PermissionPort } from './types';

export type * from './types';

/** The phone's runtime permissions. */
export const permissionPort: PermissionPort = createNativePermissionPort(
  Platform.OS === 'ios' ? 'ios' : 'android',
  RNPermissions,
);
