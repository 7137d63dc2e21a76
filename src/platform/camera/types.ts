import type { BarcodeType } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScannerViewProps {
  /** Whether the camera runs; codes are reported only while it does. */
  active: boolean;
  /** The text of a code that was read. */
  onCode(text: string): void;
  style?: StyleProp<ViewStyle>;
}

/** Every code kind the scanner reads. */
export const scannedCodeTypes: readonly BarcodeType[] = [
  'qr',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'codabar',
  'itf14',
  'pdf417',
  'aztec',
  'datamatrix',
];
