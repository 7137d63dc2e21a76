// The script of the page "协议签署", a file of its own so that the web front's policy runs no inline script.
/* global pageKit, sltBridge */
(function () {
  'use strict';
  const params = pageKit.params();
  const token = params.temporaryToken || '';
  const message = document.getElementById('message');
  function fail(error) {
    message.textContent = error.message;
  }

  pageKit.show('business-code', params.businessCode || '-');
  pageKit
    .api('GET', '/sit/vq-account/api/account?temporaryToken=' + encodeURIComponent(token))
    .then(function (account) {
      pageKit.show('agent', account.fullName);
    })
    .catch(fail);

  document.getElementById('sign').onclick = function () {
    message.textContent = '';
    pageKit
      .api('POST', 'api/sign', {
        temporaryToken: token,
        businessCode: params.businessCode || '',
      })
      .then(function () {
        pageKit.show('out', '签署成功');
        return sltBridge.call('goBack');
      })
      .catch(fail);
  };
  document.getElementById('back').onclick = function () {
    sltBridge.call('goBack').catch(fail);
  };
})();
