// The browser's own picture: a more page of a thousand functions draws two
// thousand of them, and expo-image's web picture (a container, a transition
// manager, a wrapper and a size read on every render) costs several times
// the element it ends in. The browser caches the file itself.
import { createElement } from 'react';

import type { NetworkIconProps } from './NetworkIcon';

export type { NetworkIconProps } from './NetworkIcon';

/** A menu's network icon, kept out of the screen reader's way beside its title. */
export function NetworkIcon({ uri, side }: NetworkIconProps) {
  return createElement('img', {
    src: uri,
    alt: '',
    'aria-hidden': true,
    loading: 'lazy',
    style: { display: 'block', width: side, height: side, objectFit: 'contain' },
  });
}
