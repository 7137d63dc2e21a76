/*
 * Drives the browser permission port through the window properties it shares with browser tests:
 * one sets the answers, the other two collect what the app asked for.
 */
import { permissionPort } from './index.web';

describe('the browser permission port', () => {
  afterEach(() => {
    // These properties are the port's whole state, so deleting them returns it to the defaults.
    delete window.__permissionStatuses;
    delete window.__permissionRequests;
    delete window.__permissionSettingsOpened;
  });

  it('grants everything unless the page sets other statuses, and records the calls', async () => {
    await expect(permissionPort.request(['camera'])).resolves.toEqual({ camera: 'granted' });

    // Set after the first request, which shows that the table is read on each call.
    window.__permissionStatuses = { location: 'permanentlyDenied' };
    await expect(permissionPort.request(['location', 'storage'])).resolves.toEqual({
      location: 'permanentlyDenied',
      storage: 'granted',
    });
    await expect(permissionPort.status('location')).resolves.toBe('permanentlyDenied');
    await permissionPort.openSettings();

    expect(window.__permissionRequests).toEqual([['camera'], ['location', 'storage']]);
    expect(window.__permissionSettingsOpened).toBe(1);
  });
});
