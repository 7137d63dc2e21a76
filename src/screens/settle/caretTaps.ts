import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * Calls `onTap` on every tap into the input. On the phone the input reports
 * each tap as a selection change already, so there is nothing to add.
 */
export function useCaretTaps(_input: RefObject<TextInput | null>, _onTap: () => void): void {}
