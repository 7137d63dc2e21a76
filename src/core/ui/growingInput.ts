import { useRef } from 'react';
import type { TextInput } from 'react-native';

export interface GrowingLines {
  readonly min: number;
  readonly max: number;
  readonly lineHeight: number;
}

/**
 * What a multi-line input needs to grow with its text from `min` to `max`
 * lines: the phone's input grows by itself within its height limits.
 */
export function useGrowingInput(_text: string, lines: GrowingLines) {
  const ref = useRef<TextInput>(null);
  return {
    ref,
    style: { minHeight: lines.min * lines.lineHeight, maxHeight: lines.max * lines.lineHeight },
  };
}
