// The script of the page "业务功能", a file of its own so that the web front's policy runs no inline script.
/* global pageKit, sltBridge */
(function () {
  'use strict';
  const titles = {
    '/merchant-query': '商户查询',
    '/trans-query': '交易查询',
    '/partner-income': '收益中心',
    '/terminal': '终端管理',
    '/activity': '营销活动',
    '/invoice': '发票管理',
  };
  // The route excludes the fragment's query, so "#/terminal?x=1" gives 终端管理; a route not listed
  // gets the general title.
  const title = titles[pageKit.route()] || '业务功能';
  document.title = title;
  pageKit.show('title', title);
  pageKit.show('params', pageKit.params());

  // A 1 x 1 white PNG.
  const pixel =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';
  // Sample data by bridge handler name. A button whose data-call has no entry here calls its
  // handler without an argument.
  const data = {
    onAjaxRequest: { url: '/rvpuser/agent/info', method: 'GET' },
    rvpCall: { phone: '4008001234' },
    rvpQrCode: { tips: '请扫描商户二维码' },
    rvpBarCode: { tips: '请扫描终端条形码' },
    rvpShare: {
      type: 0,
      title: title,
      content: '商鹭通' + title,
      url: location.href,
      iconUrl: location.origin + '/sit/img/merchantQuery.svg',
    },
    rvpSavePic: { picBase64: pixel, fileName: 'slt-sample.png' },
  };

  // Binds the handler name for later, since answers arrive asynchronously. All of them go to the
  // same element, so the latest replaces the one before.
  function report(name) {
    return function (answer) {
      pageKit.show('out', name + ' → ' + JSON.stringify(answer, null, 2));
    };
  }

  Array.prototype.forEach.call(document.querySelectorAll('[data-call]'), function (button) {
    button.onclick = function () {
      const name = button.getAttribute('data-call');
      document.getElementById('message').textContent = '';
      const call =
        name in data
          ? sltBridge.call(name, pageKit.bridgeArg(data[name], report(name + ' 回调')))
          : sltBridge.call(name);
      // A call with data can report twice: here when the promise settles, and under the 回调 label
      // when the app runs the callback. Outside the app the promise rejects and the reason goes to
      // the message line.
      call.then(report(name)).catch(function (error) {
        document.getElementById('message').textContent = name + ': ' + error.message;
      });
    };
  });
})();
