import { createNativeLocationPort, locationEventName, type NativeLocationModule } from './index';

function nativeModule() {
  const listeners = new Set<(event: unknown) => void>();
  const module: NativeLocationModule = {
    setApiKey: jest.fn(async () => undefined),
    updatePrivacyStatement: jest.fn(async () => undefined),
    setLocationOption: jest.fn(async () => undefined),
    startLocation: jest.fn(async () => undefined),
    stopLocation: jest.fn(async () => undefined),
    destroy: jest.fn(async () => undefined),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  const emitter = {
    addListener: jest.fn((name: string, listener: (event: unknown) => void) => {
      expect(name).toBe(locationEventName);
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
  const send = (event: unknown) => [...listeners].forEach((listener) => listener(event));
  return { module, emitter, send, listeners };
}

describe('the native location port', () => {
  it('names each client in its calls and gives it only its own fixes until destroyed', async () => {
    const { module, emitter, send, listeners } = nativeModule();
    const port = createNativeLocationPort(module, () => emitter);
    const first = port.createClient();
    const second = port.createClient();
    const fixes: unknown[] = [];
    first.onLocationChanged((fix) => fixes.push(fix));

    await first.startLocation();
    await second.stopLocation();
    expect(module.startLocation).toHaveBeenCalledWith('1');
    expect(module.stopLocation).toHaveBeenCalledWith('2');

    send({ clientId: '2', fix: { latitude: 1, longitude: 1 } });
    send({ clientId: '1', fix: { latitude: 31.2, longitude: 121.5 } });
    send({ clientId: '1' });
    expect(fixes).toEqual([{ latitude: 31.2, longitude: 121.5 }]);

    await first.destroy();
    expect(module.destroy).toHaveBeenCalledWith('1');
    expect(listeners.size).toBe(0);
  });
});
