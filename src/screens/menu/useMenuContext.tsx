// The menu-tap flow's place in a page: the app's user repository and router,
// the page's own overlay layer, and whether the page is still on the screen.
import { Fragment, type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { Modal } from 'react-native';

import { useAppServices } from '@core/appServices';
import { addSystemBackListener } from '@platform/systemBack';
import { appMenuPlatform, type MenuContext, type MenuPlatform } from './menuContext';

export interface MenuPlace {
  /** What `openMenuTarget` takes. */
  readonly context: MenuContext;
  /** The page renders it anywhere in its tree; it draws its entries above everything. */
  readonly overlay: ReactElement | null;
}

interface OverlayEntry {
  readonly key: number;
  readonly element: ReactElement;
}

/** For a page that opens functions from a menu; `platform` is for tests. */
export function useMenuContext(platform: MenuPlatform = appMenuPlatform): MenuPlace {
  const { userRepository, router } = useAppServices();
  const [entries, setEntries] = useState<readonly OverlayEntry[]>([]);
  const mounted = useRef(false);
  const lastKey = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const context = useMemo<MenuContext>(
    () => ({
      userRepository,
      router,
      platform,
      isShown: () => mounted.current,
      overlay: {
        insert(element) {
          lastKey.current += 1;
          const key = lastKey.current;
          setEntries((shown) => [...shown, { key, element }]);
          return () => setEntries((shown) => shown.filter((entry) => entry.key !== key));
        },
      },
    }),
    [userRepository, router, platform],
  );

  // Only the entries' own buttons close them: while one is shown the system back
  // (the browser's back button, the back key) is taken and does nothing, so the
  // page under it stays. Android's modal hears the back key itself.
  const shown = entries.length > 0;
  useEffect(() => {
    if (!shown) return undefined;
    const subscription = addSystemBackListener(() => true);
    return () => subscription.remove();
  }, [shown]);

  const overlay = !shown ? null : (
    <Modal visible transparent statusBarTranslucent onRequestClose={() => undefined}>
      {entries.map((entry) => (
        <Fragment key={entry.key}>{entry.element}</Fragment>
      ))}
    </Modal>
  );
  return { context, overlay };
}
