// A browser hands a "tel:" address to whatever the system has registered for it.
import type { Dialer } from './types';

export type * from './types';

/** Where the address goes; the page's own location unless given. */
export function createBrowserDialer(location: () => Pick<Location, 'href'> | undefined): Dialer {
  return {
    async open(url) {
      // Only the dialler: any other address would navigate the app away.
      if (!url.startsWith('tel:')) throw new Error('only "tel:" addresses can be dialled');
      const target = location();
      if (!target) throw new Error('this browser has no location to dial from');
      target.href = url;
    },
  };
}

export const dialer: Dialer = createBrowserDialer(() =>
  typeof window === 'undefined' ? undefined : window.location,
);
