export type { ScanPageArgs } from '@core/navigation/routeArgs';

export const defaultScanTips = '请将条码/二维码放在屏幕中央';
