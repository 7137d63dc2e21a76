/*
 * Renders the phone's and the browser's scanner view against one mocked CameraView and checks the
 * props that reach it. The shared cases run on both views; the pause case runs on the phone's
 * alone, because the browser's renders no camera while inactive.
 */
import { render } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';

import { ScannerView as NativeScannerView } from './index';
import { scannedCodeTypes } from './types';

jest.mock('expo-camera', () => ({ CameraView: jest.fn(() => null) }));

/**
 * requireActual bypasses mocks for this module alone, so its own import of expo-camera still gets
 * the mocked CameraView.
 */
const { ScannerView: WebScannerView } =
  jest.requireActual<typeof import('./index.web')>('./index.web');
const camera = jest.mocked(CameraView as unknown as jest.Mock);

/**
 * Props of the latest camera render, or undefined when none happened since the mock was cleared.
 */
function cameraProps() {
  return camera.mock.lastCall?.[0] as
    { active?: boolean; facing: string; onBarcodeScanned?: (result: object) => void } | undefined;
}

beforeEach(() => camera.mockClear());

describe.each([
  ['the phone', NativeScannerView],
  ['the browser', WebScannerView],
])('the scanner on %s', (_name, ScannerView) => {
  it('reads every code kind with the back camera and reports the code text', () => {
    const onCode = jest.fn();
    render(<ScannerView active onCode={onCode} />);
    expect(cameraProps()).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: [...scannedCodeTypes] },
    });
    cameraProps()!.onBarcodeScanned!({ type: 'qr', data: 'https://pay.test/q?a=1' });
    expect(onCode).toHaveBeenCalledWith('https://pay.test/q?a=1');
  });

  it('reads nothing while inactive', () => {
    render(<ScannerView active={false} onCode={jest.fn()} />);
    // The phone passes an undefined handler; the browser never renders the camera, hence the
    // optional chain.
    expect(cameraProps()?.onBarcodeScanned).toBeUndefined();
  });
});

it('pauses the phone camera while inactive', () => {
  render(<NativeScannerView active={false} onCode={jest.fn()} />);
  expect(cameraProps()?.active).toBe(false);
});
