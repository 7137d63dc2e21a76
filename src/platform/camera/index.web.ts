// The browser's scanner (browserScanner.tsx): Metro would take the phone's
// index.ts over an index.web.tsx, so this side stays a .ts file.
export * from './types';
export { browserCamera, ScannerView, scanIntervalMs, startScan } from './browserScanner';
export type { BrowserCamera, CodeDetector, ScanVideo } from './browserScanner';
