import { type RefObject, useEffect, useEffectEvent } from 'react';
import type { TextInput } from 'react-native';

/**
 * Calls `onTap` on every tap into the input. The browser reports a selection
 * only when it changed, so a tap that puts the caret where it already was
 * would go unheard; the input's own clicks are.
 */
export function useCaretTaps(input: RefObject<TextInput | null>, onTap: () => void): void {
  const tapped = useEffectEvent(() => onTap());
  useEffect(() => {
    const node = input.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const listener = () => tapped();
    node.addEventListener('click', listener);
    return () => node.removeEventListener('click', listener);
  }, [input]);
}
