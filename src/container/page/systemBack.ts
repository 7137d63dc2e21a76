import { useEffect, useEffectEvent } from 'react';

import { usePageNavigation } from '@core/navigation/pageNavigation';
import { addSystemBackListener } from '@platform/systemBack';

/**
 * The system back of a page with web history: while `canGoBack`, the back key
 * goes back in the web view and the page stays; otherwise the navigator closes
 * the page. (The browser's back button steps back in the frame by itself and
 * reaches the app once the frame can go back no further.) The navigator's
 * swipe gesture is off meanwhile, as it cannot be turned into a step back.
 */
export function useSystemBack(canGoBack: boolean, goBack: () => void): void {
  const navigation = usePageNavigation();
  const onBackKey = useEffectEvent((): boolean => {
    // A page pushed on top (the scan page) has the key to itself.
    if (navigation && !navigation.isFocused()) return false;
    if (!canGoBack) return false;
    goBack();
    return true;
  });
  useEffect(() => {
    const subscription = addSystemBackListener(() => onBackKey());
    return () => subscription.remove();
  }, []);
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: canGoBack ? false : undefined });
  }, [navigation, canGoBack]);
}
