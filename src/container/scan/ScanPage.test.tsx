/*
 * Renders the scan page over a fake camera and checks when the camera runs, which code closes the
 * page and what happens after leaving. The tests feed codes through fakeScanner.read and watch its
 * shown and active flags along with the close mock. Platform matters: the Android cases replace
 * Platform.OS before rendering, while the iOS case keeps the test default and moves fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PageNavigationContext } from '@core/navigation/pageNavigation';
import { fakeScanner } from '@platform/camera/fake';
import type { ScanPageArgs } from './scanPageArgs';
import { ScanPage } from './ScanPage';

// The page's ScannerView and the fakeScanner used here come from the same fake module, so the
// tests control the scanner that the page renders.
jest.mock('@platform/camera', () => jest.requireActual('@platform/camera/fake'));

function renderScan(argument?: ScanPageArgs, navigation?: object) {
  const close = jest.fn();
  render(
    <PageNavigationContext.Provider value={navigation as never}>
      <ScanPage argument={argument} close={close} />
    </PageNavigationContext.Provider>,
  );
  return close;
}

let platform: { restore(): void } | undefined;
/**
 * Call before renderScan: the page reads the platform while mounting to decide whether the camera
 * waits.
 */
function onAndroid() {
  platform = jest.replaceProperty(Platform, 'OS', 'android');
}

afterEach(() => {
  platform?.restore();
  platform = undefined;
  jest.useRealTimers();
});

describe('the scan page', () => {
  it.each<[ScanPageArgs | undefined, string]>([
    [undefined, '请将条码/二维码放在屏幕中央'],
    [{}, '请将条码/二维码放在屏幕中央'],
    [{ tips: '请扫描机身条码' }, '请扫描机身条码'],
  ])('with the argument %j shows the hint %s', (argument, hint) => {
    renderScan(argument);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('on Android runs the camera at once; the first code closes with its text, later ones are ignored', () => {
    onAndroid();
    const close = renderScan();
    expect(fakeScanner.active).toBe(true);
    // Both codes arrive within one act, before the page renders again, so the second meets a
    // handler that still counts as active. The page's synchronous done flag is what rejects it.
    act(() => {
      fakeScanner.read('6901234567892');
      fakeScanner.read('second');
    });
    expect(close.mock.calls).toEqual([['6901234567892']]);
    expect(fakeScanner.shown).toBe(false);
  });

  it('closes without a result from the close icon and stops the camera', () => {
    onAndroid();
    const close = renderScan();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(close.mock.calls).toEqual([[]]);
    expect(fakeScanner.shown).toBe(false);
  });

  it('on iOS starts the camera 300 ms after the view exists and ignores codes before', () => {
    jest.useFakeTimers();
    const close = renderScan();
    expect(fakeScanner.shown).toBe(true);
    expect(fakeScanner.active).toBe(false);
    // A code read while the camera is inactive is dropped without marking the page as done, so
    // QR-1 can still close it later.
    act(() => fakeScanner.read('early'));
    // Steps to both sides of the limit: still inactive at 299 ms, active at 300.
    act(() => jest.advanceTimersByTime(299));
    expect(fakeScanner.active).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(fakeScanner.active).toBe(true);
    expect(close).not.toHaveBeenCalled();
    act(() => fakeScanner.read('QR-1'));
    expect(close.mock.calls).toEqual([['QR-1']]);
  });

  it('stops the camera when the navigator removes the page, and then reports nothing', () => {
    onAndroid();
    let beforeRemove: (() => void) | undefined;
    // Captures the page's beforeRemove listener so that the test can play the navigator.
    const navigation = {
      addListener: jest.fn((_event: string, listener: () => void) => {
        beforeRemove = listener;
        return () => undefined;
      }),
    };
    const close = renderScan(undefined, navigation);
    expect(navigation.addListener).toHaveBeenCalledWith('beforeRemove', expect.any(Function));
    act(() => beforeRemove!());
    expect(fakeScanner.shown).toBe(false);
    // The close icon stays on screen after the camera stops, but the page is already marked as
    // done, so pressing it must not call close while the navigator removes the page.
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(close).not.toHaveBeenCalled();
  });
});
