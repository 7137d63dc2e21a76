// The browser's scanner: expo-camera's web view (getUserMedia and the
// BarcodeDetector API). It cannot pause, so an inactive scanner has no camera.
import { type BarcodeScanningResult, CameraView } from 'expo-camera';
import { createElement } from 'react';
import { View } from 'react-native';

import { type ScannerViewProps, scannedCodeTypes } from './types';

export * from './types';

export function ScannerView({ active, onCode, style }: ScannerViewProps) {
  if (!active) return createElement(View, { style });
  return createElement(CameraView, {
    style,
    facing: 'back',
    barcodeScannerSettings: { barcodeTypes: [...scannedCodeTypes] },
    onBarcodeScanned: (result: BarcodeScanningResult) => onCode(result.data),
  });
}
