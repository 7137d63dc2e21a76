// The QR and bar-code scanner: expo-camera's view with the back camera.
import { type BarcodeScanningResult, CameraView } from 'expo-camera';
import { createElement } from 'react';

import { type ScannerViewProps, scannedCodeTypes } from './types';

export * from './types';

/** The camera picture; it runs while `active` (iOS pauses it otherwise) and ends when unmounted. */
export function ScannerView({ active, onCode, style }: ScannerViewProps) {
  return createElement(CameraView, {
    style,
    facing: 'back',
    active,
    barcodeScannerSettings: { barcodeTypes: [...scannedCodeTypes] },
    // Without a handler the camera reads no codes.
    onBarcodeScanned: active ? (result: BarcodeScanningResult) => onCode(result.data) : undefined,
  });
}
