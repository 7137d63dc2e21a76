// The phone opens "tel:" addresses in its default dialler.
import { Linking } from 'react-native';

import type { Dialer } from './types';

export type * from './types';

export const dialer: Dialer = {
  open: (url) => Linking.openURL(url),
};
