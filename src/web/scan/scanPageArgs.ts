/** The optional argument of route "/scanPage". */
export interface ScanPageArgs {
  /** The hint under the camera picture; a default one when absent. */
  readonly tips?: string;
}

/**
 * Used when the argument is absent or carries no tips.
 */
export const defaultScanTips = '请将条码/二维码放在屏幕中央';
