// A scanner without a camera, for screen tests: it tells whether it is shown
// and running, and the test reads codes into it.
import { createElement, useEffect, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { ScannerViewProps } from './types';

export * from './types';

let shown: ScannerViewProps | undefined;

export function ScannerView(props: ScannerViewProps) {
  useLayoutEffect(() => {
    shown = props;
  });
  useEffect(
    () => () => {
      shown = undefined;
    },
    [],
  );
  return createElement(View, { style: props.style, testID: 'fake-scanner' });
}

export const fakeScanner = {
  get shown(): boolean {
    return shown !== undefined;
  },
  get active(): boolean {
    return shown?.active ?? false;
  },
  /** Delivers a code as the camera would, whether or not the view asked to run. */
  read(text: string): void {
    if (!shown) throw new Error('no scanner view is shown');
    shown.onCode(text);
  },
};
