/*
 * Runs the user repository over a fake wire: a case scripts the answer, makes its call, then looks
 * at the recorded request, the parsed result and what the overlay showed. `setUp` builds the
 * client and the repository anew each time, so one case's records do not reach the next. The first
 * table pins the exact request of a call; the later cases pin what becomes of the answer, where a
 * card of the wrong shape may give undefined but the other reads tested here reject.
 */
import { HttpMethod } from '@core/http/types';
import { JsonFormatError } from '@core/json/read';
import { baseUrl, buildClient } from '@test/httpHarness';
import {
  ChannelAuthStatus,
  ForgetSmsRequest,
  ForgotPasswordRequest,
  SettleCardModel,
} from './userModels';
import { UserRepository } from './userRepository';
import { settleCardAnswer as card } from '@test/fixtures';

/**
 * What one call leaves in the overlay's record: the loading text, then its removal. The cases
 * compare the whole list, so an added toast would fail them too.
 */
const overlay = ['loading:加载中...', 'dismiss'];

/** A repository over a fake wire that gives every request the one answer. */
function setUp(answer: unknown, prefix = '/rvpuser') {
  const h = buildClient();
  h.adapter.answerWith(() => ({ status: 200, body: answer }));
  return { ...h, users: new UserRepository(h.client, prefix) };
}

describe('the user repository calls', () => {
  // A row holds the name, the call, the answer, then the expected method, path with query, and
  // body. The answer has to suit the call: a read whose answer lacks a required key would reject
  // before the request is looked at.
  it.each<
    [
      string,
      (r: UserRepository) => Promise<unknown>,
      unknown,
      HttpMethod,
      string,
      string | undefined,
    ]
  >([
    [
      'changePassword',
      (r) => r.changePassword('old-1', 'new-1', 'new-2'),
      {},
      HttpMethod.put,
      '/rvpuser/user/operator/password/change',
      '{"oldPw":"old-1","newPw":"new-1","confirmPw":"new-2"}',
    ],
    [
      'resetPassword',
      (r) => r.resetPassword(new ForgotPasswordRequest('SLT', '13800000000', '123456', 'pw-12345')),
      {},
      HttpMethod.put,
      '/rvpuser/user/operator/password/forget',
      '{"appCode":"SLT","checkCode":"123456","phoneNo":"13800000000","password":"pw-12345"}',
    ],
    [
      'sendForgetSms without a slide code',
      (r) => r.sendForgetSms(new ForgetSmsRequest('SLT', '13800000000', 'FORGET')),
      {},
      HttpMethod.post,
      '/rvpuser/agent/sms/forget',
      '{"appCode":"SLT","type":"FORGET","slideCode":null,"phoneNo":"13800000000"}',
    ],
    [
      'sendForgetSms with a slide code',
      (r) => r.sendForgetSms(new ForgetSmsRequest('SLT', '13800000000', 'FORGET', 's-1')),
      {},
      HttpMethod.post,
      '/rvpuser/agent/sms/forget',
      '{"appCode":"SLT","type":"FORGET","slideCode":"s-1","phoneNo":"13800000000"}',
    ],
    [
      'fetchSettleCard',
      (r) => r.fetchSettleCard(),
      card,
      HttpMethod.get,
      '/rvpuser/account/settle/card',
      undefined,
    ],
    [
      'updateSettleCard',
      (r) =>
        r.updateSettleCard({
          bankAccountNo: '6222020000000000',
          bankName: '工商银行西湖支行',
          cityCode: '330100',
          cityName: '杭州市',
          provinceCode: '330000',
          provinceName: '浙江省',
        }),
      {},
      HttpMethod.put,
      '/rvpuser/account/settle/card',
      '{"bankAccountNo":"6222020000000000","bankName":"工商银行西湖支行","cityCode":"330100","cityName":"杭州市","countyCode":"","countyName":"","provinceCode":"330000","provinceName":"浙江省"}',
    ],
    [
      'checkChannelAuth',
      (r) => r.checkChannelAuth('PAY'),
      { agentName: 'p', agentNo: 1, auth: false },
      HttpMethod.get,
      '/rvpuser/agent/channel/auth/check?authType=PAY&channelType=SLT',
      undefined,
    ],
    [
      'confirmChannelAuth',
      (r) => r.confirmChannelAuth('PAY'),
      {},
      HttpMethod.post,
      '/rvpuser/agent/channel/auth',
      '{"authType":"PAY","channelType":"SLT"}',
    ],
    [
      'getSignStatus',
      (r) => r.getSignStatus('B01'),
      { signTips: 't', signStatus: 'SUCCESS' },
      HttpMethod.get,
      '/rvpuser/agent/sign/protocol/sign/online/status/V2?businessCode=B01',
      undefined,
    ],
  ])('%s', async (_name, call, answer, method, path, body) => {
    const h = setUp(answer);
    await call(h.users);
    // Exactly one exchange: a repeated or an additional request would fail the row.
    expect(h.adapter.exchanges).toHaveLength(1);
    const { request } = h.adapter.last;
    expect([request.method, request.url]).toEqual([method, baseUrl + path]);
    // Compared as text, so the key order counts: `resetPassword` sends `checkCode` before
    // `phoneNo`, although the request's constructor takes them the other way round. The GET rows
    // expect undefined, which means no body at all.
    expect(request.body).toBe(body);
    // Holds for the GET rows as well, which carry no body.
    expect(request.headers['content-type']).toBe('application/json');
    expect(h.ui.shown).toEqual(overlay);
  });

  it('takes the user prefix from its constructor, not from the configuration', async () => {
    const h = setUp({ signTips: 't', signStatus: 'SUCCESS' }, '/other-user');
    // The code holds a blank, "&" and "=" to prove the escaping: they arrive as %20, %26 and %3D.
    // Left raw, "&x=2" would read as a second query parameter.
    await h.users.getSignStatus('B 1&x=2');
    expect(h.adapter.last.request.url).toBe(
      `${baseUrl}/other-user/agent/sign/protocol/sign/online/status/V2?businessCode=B%201%26x%3D2`,
    );
  });
});

describe('the answers', () => {
  it('reads a card from an object answer', async () => {
    const found = await setUp(card).users.fetchSettleCard();
    expect(found).toEqual(expect.any(SettleCardModel));
    expect(found!.isAllowModify).toBe('YES');
  });

  // None of these is a JSON object. The list holds a complete card, which shows that a
  // single-element list is not unwrapped.
  it.each([
    ['an empty body', ''],
    ['null', null],
    ['a list', [card]],
    ['a text', 'card'],
  ])('gives no card for %s', async (_name, answer) => {
    await expect(setUp(answer).users.fetchSettleCard()).resolves.toBeUndefined();
  });

  it('fails, without a toast, for a card object that lacks a key', async () => {
    // Drops `cityCode` alone from a complete card, so the missing key is the one possible cause of
    // the failure.
    const { cityCode: _dropped, ...partial } = card;
    const h = setUp(partial);
    await expect(h.users.fetchSettleCard()).rejects.toThrow(JsonFormatError);
    // The request itself succeeded, so the overlay came and went as usual; the format error
    // reaches the caller through the rejection alone.
    expect(h.ui.shown).toEqual(overlay);
  });

  it('reads the channel authorisation and the signing status', async () => {
    await expect(
      setUp({ agentName: '合作方', agentNo: 9, auth: true }).users.checkChannelAuth('PAY'),
    ).resolves.toEqual(new ChannelAuthStatus({ agentName: '合作方', agentNo: 9, auth: true }));
    // `signUrl` is given here, while the request table's answer leaves it out and still parses: it
    // is the one optional field of the three.
    const status = await setUp({
      signTips: '请签约',
      signStatus: 'INIT',
      signUrl: 'https://s.test',
    }).users.getSignStatus('B01');
    expect([status.signStatus, status.signTips, status.signUrl]).toEqual([
      'INIT',
      '请签约',
      'https://s.test',
    ]);
  });

  // Unlike the card, these two reads have no "nothing there" result: a list or an empty body goes
  // to the model's parser and is rejected just like an object without a required key.
  it.each<[string, (r: UserRepository) => Promise<unknown>, unknown]>([
    ['a channel check answered with a list', (r) => r.checkChannelAuth('PAY'), []],
    [
      'a channel check without "auth"',
      (r) => r.checkChannelAuth('PAY'),
      { agentName: 'p', agentNo: 1 },
    ],
    ['a signing status answered with nothing', (r) => r.getSignStatus('B01'), ''],
    ['a signing status without "signTips"', (r) => r.getSignStatus('B01'), { signStatus: 'INIT' }],
  ])('fails, without a toast, for %s', async (_name, call, answer) => {
    const h = setUp(answer);
    await expect(call(h.users)).rejects.toThrow(JsonFormatError);
    expect(h.ui.shown).toEqual(overlay);
  });
});
