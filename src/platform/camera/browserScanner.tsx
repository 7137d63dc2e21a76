// The browser's scanner: the back camera through getUserMedia, read by the
// browser's own BarcodeDetector. expo-camera's web view is not used: where a
// browser has no detector it fetches a WebAssembly decoder from a CDN, which
// the app's Content-Security-Policy refuses, so that fallback could never
// read a code and only made the build bigger. Without a detector, or while
// inactive, the view is empty: the page shows no picture.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { type ScannerViewProps, scannedCodeTypes } from './types';

/** The detector's format names of the code kinds the scanner reads. */
const detectorFormats: Readonly<Record<(typeof scannedCodeTypes)[number], string>> = {
  qr: 'qr_code',
  ean13: 'ean_13',
  ean8: 'ean_8',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
  code128: 'code_128',
  code39: 'code_39',
  code93: 'code_93',
  codabar: 'codabar',
  itf14: 'itf',
  pdf417: 'pdf417',
  aztec: 'aztec',
  datamatrix: 'data_matrix',
};

/** How often a frame of the picture is read. */
export const scanIntervalMs = 300;

/** The part of the Barcode Detection API the scanner uses (not in TypeScript's DOM types). */
export interface CodeDetector {
  detect(source: unknown): Promise<readonly { rawValue: string }[]>;
}

export interface BrowserCamera {
  /** A detector for `formats`, or nothing where the browser has none. */
  detector(formats: string[]): Promise<CodeDetector | undefined>;
  /** The back camera's picture. */
  open(): Promise<MediaStream>;
}

type DetectorClass = {
  new (options: { formats: string[] }): CodeDetector;
  getSupportedFormats?(): Promise<string[]>;
};

function detectorClass(): DetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
}

export const browserCamera: BrowserCamera = {
  async detector(formats) {
    const Detector = detectorClass();
    if (Detector === undefined) return undefined;
    // A format the browser does not read would make the constructor throw.
    const supported = new Set((await Detector.getSupportedFormats?.()) ?? formats);
    const kept = formats.filter((format) => supported.has(format));
    return kept.length === 0 ? undefined : new Detector({ formats: kept });
  },
  open: () =>
    navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: 'environment' } }),
};

/** The picture element, as far as the scan reads it. */
export type ScanVideo = Pick<HTMLVideoElement, 'srcObject' | 'readyState' | 'play'>;

const haveEnoughData = 4;

/**
 * Shows the camera in `video` and reads its frames until the first code,
 * reported once. Returns the stop, which also ends the camera; a stop before
 * the camera opened closes it as soon as it does.
 */
export function startScan(
  camera: BrowserCamera,
  video: ScanVideo,
  onCode: (text: string) => void,
): () => void {
  let stopped = false;
  let stream: MediaStream | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    stream?.getTracks().forEach((track) => track.stop());
    stream = undefined;
  };
  const run = async () => {
    const detector = await camera.detector(Object.values(detectorFormats));
    if (detector === undefined || stopped) return;
    const opened = await camera.open();
    if (stopped) {
      opened.getTracks().forEach((track) => track.stop());
      return;
    }
    stream = opened;
    video.srcObject = opened;
    video.play().catch(() => undefined);
    const read = async () => {
      if (stopped) return;
      if (video.readyState >= haveEnoughData) {
        const codes = await detector.detect(video).catch(() => []);
        const first = codes[0];
        if (stopped) return;
        if (first !== undefined) {
          stop();
          onCode(first.rawValue);
          return;
        }
      }
      timer = setTimeout(() => void read(), scanIntervalMs);
    };
    await read();
  };
  // No camera (refused, none on this machine) leaves the view empty.
  run().catch(() => stop());
  return stop;
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

function CameraPicture({ onCode }: { onCode: (text: string) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const current = useRef(onCode);
  useLayoutEffect(() => {
    current.current = onCode;
  });
  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    return startScan(browserCamera, element, (text) => current.current(text));
  }, []);
  return <video ref={video} autoPlay playsInline muted style={videoStyle} />;
}

export function ScannerView({ active, onCode, style }: ScannerViewProps) {
  if (!active || detectorClass() === undefined) return <View style={style} />;
  return (
    <View style={style}>
      <CameraPicture onCode={onCode} />
    </View>
  );
}
