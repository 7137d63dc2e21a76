// The script of the page "商户进件", a file of its own so that the web front's policy runs no inline script.
/* global pageKit, sltBridge */
(function () {
  'use strict';
  const params = pageKit.params();
  const message = document.getElementById('message');
  function fail(error) {
    message.textContent = error.message;
  }

  pageKit.show('place', (params.latitude || '-') + ', ' + (params.longitude || '-'));
  pageKit
    .api('GET', 'api/session?token=' + encodeURIComponent(params.token || ''))
    .then(function (session) {
      pageKit.show('agent', session.fullName + '（' + session.agentNo + '）');
    })
    .catch(fail);

  document.getElementById('submit').onclick = function () {
    message.textContent = '';
    pageKit
      .api('POST', 'api/merchant', {
        token: params.token || '',
        merchantName: document.getElementById('merchant-name').value,
        contactPhone: document.getElementById('contact-phone').value,
      })
      .then(function (answer) {
        pageKit.show('merchant-no', answer.merchantNo);
        document.getElementById('form').hidden = true;
        document.getElementById('done').hidden = false;
      })
      .catch(fail);
  };
  document.getElementById('close').onclick = function () {
    sltBridge.call('rvpClose').catch(fail);
  };
})();
