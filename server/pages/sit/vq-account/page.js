// The script of the page "账户", a file of its own so that the web front's policy runs no inline script.
/* global pageKit, sltBridge */
(function () {
  'use strict';
  // Bare items of the address's query come before those of the fragment, and the indexes count
  // across both: "?x#/real-name-v2?1&2&3" would make positional[2] "2", not "3".
  const params = pageKit.params();
  const route = pageKit.route();
  const message = document.getElementById('message');

  function fail(error) {
    message.textContent = error.message;
  }
  function back() {
    sltBridge.call('goBack').catch(fail);
  }

  if (route === '/real-name-v2') {
    // The app fills in three bare values: version, channel, temporary token.
    const token = params.positional[2] || '';
    document.getElementById('real-name').hidden = false;
    pageKit.show('client-version', params.positional[0] || '-');
    pageKit.show('channel', params.positional[1] || '-');
    pageKit
      .api('GET', 'api/account?temporaryToken=' + encodeURIComponent(token))
      .then(function (account) {
        pageKit.show('real-name-status', account.realNameStatus);
        document.getElementById('full-name').value = account.fullName;
      })
      .catch(fail);
    // Sends the token read at page load again with the typed values; clearing the message first
    // keeps an old error from standing beside a new success.
    document.getElementById('submit-real-name').onclick = function () {
      message.textContent = '';
      pageKit
        .api('POST', 'api/real-name', {
          temporaryToken: token,
          fullName: document.getElementById('full-name').value,
          idNo: document.getElementById('id-no').value,
        })
        .then(function (answer) {
          pageKit.show('real-name-status', answer.realNameStatus);
          pageKit.show('out', '认证成功');
        })
        .catch(fail);
    };
    document.getElementById('real-name-back').onclick = back;
  } else if (route === '/balance-v2') {
    document.getElementById('balance').hidden = false;
    // The keys angetNo and temporayToken must arrive spelled exactly so; otherwise the page shows
    // "-" and sends an empty token.
    pageKit.show('agent-no', params.angetNo || '-');
    pageKit
      .api('GET', 'api/account?temporaryToken=' + encodeURIComponent(params.temporayToken || ''))
      .then(function (account) {
        pageKit.show('balance-amount', account.balance);
        // Address parameters are text, so the account's number is turned into text first: 1001
        // matches "1001". A mismatch or a missing parameter only adds the message; the balance is
        // already shown.
        if (String(account.agentNo) !== params.angetNo) fail(new Error('代理商编号不符'));
      })
      .catch(fail);
    document.getElementById('balance-back').onclick = back;
  } else {
    // Reached for an empty fragment too; neither section is revealed.
    fail(new Error('未知页面: ' + route));
  }
})();
