// The web front's side of the app's JavaScript bridge. Inside the app a global
// `window.__sltBridge` exists before page scripts run; pages call its handlers
// through `sltBridge.call(name, ...args)` and get a promise of the answer.
// Outside the app the promise is rejected with "not in the app".
(function () {
  'use strict';

  function host() {
    const bridge = window.__sltBridge;
    return bridge && typeof bridge.callHandler === 'function' ? bridge : null;
  }

  function call(name, ...args) {
    const bridge = host();
    if (bridge === null) {
      console.warn('sltBridge.call("' + name + '"): not in the app');
      return Promise.reject(new Error('not in the app'));
    }
    try {
      return Promise.resolve(bridge.callHandler(name, ...args));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  window.sltBridge = {
    call: call,
    inApp: function () {
      return host() !== null;
    },
  };
})();
