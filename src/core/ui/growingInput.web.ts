import { useLayoutEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { GrowingLines } from './growingInput';

/** The part of a textarea that the measuring needs. */
interface Measured {
  readonly style: { height: string };
  readonly scrollHeight: number;
}

/**
 * The height that shows all of the text between the limits. A textarea is
 * never shorter than its own height, so it is measured at none.
 */
export function fittedHeight(node: Measured, min: number, max: number): number {
  const shown = node.style.height;
  node.style.height = '0px';
  const content = node.scrollHeight;
  node.style.height = shown;
  return Math.min(max, Math.max(min, content));
}

/**
 * The browser's textarea keeps its height and scrolls; this one takes the
 * height of its text after each change, from `min` to `max` lines.
 */
export function useGrowingInput(text: string, lines: GrowingLines) {
  const ref = useRef<TextInput>(null);
  const min = lines.min * lines.lineHeight;
  const max = lines.max * lines.lineHeight;
  const [height, setHeight] = useState(min);
  useLayoutEffect(() => {
    // On the web the input's handle is its element.
    const node = ref.current as unknown as Measured | null;
    if (node) setHeight(fittedHeight(node, min, max));
  }, [text, min, max]);
  return { ref, style: { height, minHeight: min, maxHeight: max } };
}
