// Small helpers shared by the sample web-front pages.
(function () {
  'use strict';

  let callbacks = 0;

  /** Query parameters of the address and of its fragment; bare items in `positional`. */
  function params() {
    const result = { positional: [] };
    const hash = location.hash;
    const parts = [
      location.search.slice(1),
      hash.indexOf('?') >= 0 ? hash.slice(hash.indexOf('?') + 1) : '',
    ];
    parts.forEach(function (text) {
      text.split('&').forEach(function (item) {
        if (item === '') return;
        const at = item.indexOf('=');
        if (at < 0) result.positional.push(decodeURIComponent(item));
        else result[decodeURIComponent(item.slice(0, at))] = decodeURIComponent(item.slice(at + 1));
      });
    });
    return result;
  }

  /** The fragment's route: "#/balance-v2?x=1" gives "/balance-v2". */
  function route() {
    const hash = location.hash.replace(/^#/, '');
    const end = hash.indexOf('?');
    return end >= 0 ? hash.slice(0, end) : hash;
  }

  /**
   * The one argument of a bridge call: JSON text of {"data", "_dscbstub"}; the
   * app later calls the named global function with the JSON text of its answer.
   */
  function bridgeArg(data, onCallback) {
    const name = '__sltCallback' + ++callbacks;
    window[name] = function (text) {
      delete window[name];
      onCallback(JSON.parse(text));
    };
    return JSON.stringify({ data: data, _dscbstub: name });
  }

  function show(id, value) {
    const text = typeof value === 'string' ? value : JSON.stringify(value, null, 2);
    document.getElementById(id).textContent = text;
  }

  /** A same-origin JSON call of the page's own back end; rejects with its "message". */
  function api(method, path, body) {
    const init = { method: method, headers: {} };
    if (body !== undefined) {
      init.headers['content-type'] = 'application/json';
      init.body = JSON.stringify(body);
    }
    return fetch(path, init).then(function (response) {
      return response.json().then(function (json) {
        if (!response.ok) throw new Error(json.message || 'HTTP ' + response.status);
        return json;
      });
    });
  }

  window.pageKit = { params: params, route: route, bridgeArg: bridgeArg, show: show, api: api };
})();
