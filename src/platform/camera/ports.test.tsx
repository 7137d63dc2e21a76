/*
 * Checks both scanner views without a real camera. The phone view is rendered over a mocked
 * CameraView, and the tests read back the props it was given. The browser scan runs mostly
 * unrendered: startScan gets a fake camera, detector and video element, and fake timers step it
 * from read to read. Only the last test renders the browser view, to see when a video element
 * appears.
 */
import { act, render } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';

import { ScannerView as NativeScannerView } from './index';
import { scannedCodeTypes } from './types';

jest.mock('expo-camera', () => ({ CameraView: jest.fn(() => null) }));

/**
 * Loaded by its .web name, so the browser side runs beside the phone's index in one test file.
 */
const web = jest.requireActual<typeof import('./index.web')>('./index.web');
const camera = jest.mocked(CameraView as unknown as jest.Mock);

function cameraProps() {
  return camera.mock.lastCall?.[0] as
    { active?: boolean; facing: string; onBarcodeScanned?: (result: object) => void } | undefined;
}

beforeEach(() => camera.mockClear());

describe('the scanner on the phone', () => {
  it('reads every code kind with the back camera and reports the code text', () => {
    const onCode = jest.fn();
    render(<NativeScannerView active onCode={onCode} />);
    expect(cameraProps()).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: [...scannedCodeTypes] },
    });
    // The camera hands over a whole result object; only its data may reach onCode.
    cameraProps()!.onBarcodeScanned!({ type: 'qr', data: 'https://pay.test/q?a=1' });
    expect(onCode).toHaveBeenCalledWith('https://pay.test/q?a=1');
  });

  it('pauses the camera and reads nothing while inactive', () => {
    render(<NativeScannerView active={false} onCode={jest.fn()} />);
    expect(cameraProps()?.active).toBe(false);
    expect(cameraProps()?.onBarcodeScanned).toBeUndefined();
  });
});

describe('the scanner in a browser', () => {
  function fakeTrack() {
    return { stop: jest.fn() };
  }

  // Each inner array is what one detect call finds. Reads take them from the front, and once the
  // list is used up they find nothing.
  function fakeCamera(frames: string[][], options: { detector?: boolean } = {}) {
    const track = fakeTrack();
    const stream = { getTracks: () => [track] } as unknown as MediaStream;
    const detect = jest.fn(async () => (frames.shift() ?? []).map((rawValue) => ({ rawValue })));
    const browserCamera = {
      detector: jest.fn(async (_formats: string[]) =>
        options.detector === false ? undefined : { detect },
      ),
      open: jest.fn(async () => stream),
    };
    // A readyState of 4 meets the scan's threshold, so each read calls detect instead of only
    // waiting for the next interval.
    const video = {
      srcObject: null as MediaProvider | null,
      readyState: 4,
      play: jest.fn(async () => undefined),
    };
    return { browserCamera, video, track, stream, detect };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Steps one interval at a time with the async timer call, because the next timer is set only
  // after the detect promise has settled.
  async function frames(count: number) {
    for (let index = 0; index < count; index++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(web.scanIntervalMs);
      });
    }
  }

  it('reads every code kind from the camera and reports the first code once, then ends the camera', async () => {
    const fake = fakeCamera([[], [], ['https://pay.test/q?a=1', 'second']]);
    const onCode = jest.fn();
    web.startScan(fake.browserCamera, fake.video, onCode);
    // The first read waits for no timer and the next two come after 300 and 600 ms, so the third
    // finds the code. The remaining intervals would expose a read after the stop.
    await frames(4);
    expect(fake.browserCamera.detector).toHaveBeenCalledWith(
      expect.arrayContaining(['qr_code', 'ean_13', 'code_128', 'itf', 'data_matrix']),
    );
    expect(fake.browserCamera.detector.mock.lastCall?.[0]).toHaveLength(scannedCodeTypes.length);
    expect(fake.video.srcObject).toBe(fake.stream);
    // The frame holds two codes, but only the first is reported.
    expect(onCode.mock.calls).toEqual([['https://pay.test/q?a=1']]);
    expect(fake.track.stop).toHaveBeenCalled();
    expect(fake.detect).toHaveBeenCalledTimes(3);
  });

  it('stops reading and ends the camera when stopped, also before the camera opened', async () => {
    const running = fakeCamera([]);
    const stopRunning = web.startScan(running.browserCamera, running.video, jest.fn());
    await frames(2);
    stopRunning();
    // Counted after the stop, so the test does not depend on how many reads fit into two
    // intervals.
    const reads = running.detect.mock.calls.length;
    await frames(3);
    expect(running.detect).toHaveBeenCalledTimes(reads);
    expect(running.track.stop).toHaveBeenCalled();

    // The camera answers only after the page has gone: it is closed at once.
    const late = fakeCamera([['code']]);
    let opened: (stream: MediaStream) => void = () => undefined;
    // Keeps open() pending and hands its resolve out, so the stop can come first.
    late.browserCamera.open.mockReturnValueOnce(new Promise((resolve) => (opened = resolve)));
    const onCode = jest.fn();
    const stopLate = web.startScan(late.browserCamera, late.video, onCode);
    await frames(1);
    stopLate();
    await act(async () => opened(late.stream));
    await frames(2);
    expect(onCode).not.toHaveBeenCalled();
    // stop() had no stream to end yet; the scan itself closes the late one before attaching it to
    // the video.
    expect(late.video.srcObject).toBeNull();
    expect(late.track.stop).toHaveBeenCalled();
  });

  it('opens no camera where the browser has no detector', async () => {
    const fake = fakeCamera([['code']], { detector: false });
    web.startScan(fake.browserCamera, fake.video, jest.fn());
    await frames(2);
    expect(fake.browserCamera.open).not.toHaveBeenCalled();
  });

  it('shows an empty view without a detector or while inactive, and the picture otherwise', () => {
    const global = globalThis as { BarcodeDetector?: unknown };
    const pictures = () => screen.toJSON();
    const screen = render(<web.ScannerView active onCode={jest.fn()} />);
    expect(JSON.stringify(pictures())).not.toContain('"video"');
    // An empty class is enough, because the view only checks that the global is defined.
    global.BarcodeDetector = class {};
    try {
      screen.rerender(<web.ScannerView active={false} onCode={jest.fn()} />);
      expect(JSON.stringify(pictures())).not.toContain('"video"');
      screen.rerender(<web.ScannerView active onCode={jest.fn()} />);
      expect(JSON.stringify(pictures())).toContain('"video"');
    } finally {
      // Runs even when an expectation fails, so the fake global does not leak into other tests.
      screen.unmount();
      delete global.BarcodeDetector;
    }
  });
});
