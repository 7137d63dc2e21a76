/*
 * Sends requests in process through Fastify's `inject` to the app's server and the web front, and
 * checks that what comes back is what the app can use. Successful answers go through the app's own
 * model readers, so a change to a server answer or to a model that breaks the other shows up here.
 * Protected calls carry the `authorization` value that `signIn` gets from the same server. Groups
 * that mainly read share one server, while the group that changes passwords, cards and notices
 * builds a new one for each test.
 */
import type { FastifyInstance } from 'fastify';

import { BankBranchModel, NoticeItem, PagedResult } from '../src/core/repositories/commonModels';
import {
  AdvertItem,
  DayStatistics,
  HomeNotice,
  MenuItemModel,
} from '../src/core/repositories/homeModels';
import {
  ChannelAuthStatus,
  SettleCardModel,
  SignStatus,
} from '../src/core/repositories/userModels';
import { AgentInfoModel } from '../src/core/session/agentInfoModel';
import { UpdateInfo } from '../src/core/sdk/updateInfo';
import type { BankBranch } from './bankData';
import { demoPassword, demoPhone, demoSmsCode } from './fixtures';
import { signIn, testServer } from './testSupport';

/**
 * Turns a reader for one entry into a reader for a whole list. An empty list is an error too,
 * because `map` would then never call `read` and the answer would pass with no entry checked.
 */
const list = (read: (entry: unknown) => unknown) => (answer: unknown) => {
  if (!Array.isArray(answer) || answer.length === 0) throw new Error('not a non-empty list');
  return answer.map(read);
};
/**
 * Reads one non-empty text from an object, for answers that have no model. A missing key gives
 * `undefined` and fails the type check; an answer of `null` already throws at the property access,
 * which the caller counts as a failure as well.
 */
const text = (key: string) => (answer: unknown) => {
  const value = (answer as Record<string, unknown>)[key];
  if (typeof value !== 'string' || value === '') throw new Error(`no text under ${key}`);
  return value;
};

describe('answers', () => {
  let app: FastifyInstance;
  let authorization: string;

  beforeAll(async () => {
    // The parentheses are needed to assign to the outer variables: a statement that starts with a
    // brace would be parsed as a block.
    ({ app } = await testServer());
    ({ authorization } = await signIn(app));
  });
  afterAll(() => app.close());

  // Read with the app's own readers, which fail on a missing or mistyped key.
  test.each([
    ['/sit/rvpuser/agent/info', AgentInfoModel.fromJson],
    [
      '/sit/rvpuser/app/version/info/audit?osType=IOS&version=1.0.0&appType=SLT',
      text('auditStatus'),
    ],
    ['/sit/rvpuser/app/menu/onelevel', list(MenuItemModel.fromJson)],
    ['/sit/rvpuser/app/menu/1', list(MenuItemModel.fromJson)],
    ['/sit/rvpuser/app/menu/2', list(MenuItemModel.fromJson)],
    ['/sit/rvpuser/app/menu/3', list(MenuItemModel.fromJson)],
    [
      '/sit/rvpuser/advertise/home',
      (answer: unknown) => Object.values(answer as object).map(list(AdvertItem.fromJson)),
    ],
    ['/sit/rvptrans/trans/day/sltTotalHome', DayStatistics.fromJson],
    ['/sit/rvp-api/notice/info/home', list(HomeNotice.fromJson)],
    [
      '/sit/rvpuser/notice/info/system?type=SYSTEM&pageNo=1&pageSize=10',
      (answer: unknown) => PagedResult.fromJson(answer, NoticeItem.fromJson),
    ],
    ['/sit/rvpuser/notice/info/5001', NoticeItem.fromJson],
    ['/sit/rvpuser/account/settle/card', SettleCardModel.fromJson],
    ['/sit/rvpuser/bank?areaCode=1000&bankName=', list(BankBranchModel.fromJson)],
    [
      '/sit/rvpuser/agent/channel/auth/check?authType=INCOME&channelType=SLT',
      ChannelAuthStatus.fromJson,
    ],
    [
      '/sit/rvpuser/agent/sign/protocol/sign/online/status/V2?businessCode=TPAD',
      SignStatus.fromJson,
    ],
    ['/sit/rvp-api/temporary/token', text('temporaryToken')],
  ])('GET %s reads as the app expects', async (url, read) => {
    const response = await app.inject({ url, headers: { authorization } });
    expect(response.statusCode).toBe(200);
    // Parsing happens inside the closure, so a body that is not JSON fails this expectation just
    // as a reader's error does.
    expect(() => read(response.json())).not.toThrow();
  });

  test('the notice list pages through 25 notices, newest first', async () => {
    // The four requests run together, but `Promise.all` returns the answers in the order of the
    // page numbers, which the checks below rely on.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((n) =>
        app
          .inject({
            url: `/sit/rvpuser/notice/info/system?type=SYSTEM&pageNo=${n}&pageSize=10`,
            headers: { authorization },
          })
          .then((response) => response.json()),
      ),
    );
    // 25 notices at 10 a page make 10, 10 and 5. Page 4 lies past the end and still answers its
    // own number and the full total, with no records.
    expect(pages.map((page) => [page.current, page.total, page.records.length])).toEqual([
      [1, 25, 10],
      [2, 25, 10],
      [3, 25, 5],
      [4, 25, 0],
    ]);
    const records = pages.flatMap((page) => page.records);
    // The lengths above already add up to 25, so 25 distinct ids mean that no notice is repeated
    // on two pages and none is skipped.
    expect(new Set(records.map((record: { id: number }) => record.id)).size).toBe(25);
    const begins = records.map((record: { beginTime: string }) => record.beginTime);
    // Sorts a copy, since `sort` and `reverse` work in place and would otherwise reorder the list
    // being checked. The times are compared as text, and notices with equal times pass in either
    // order.
    expect(begins).toEqual([...begins].sort().reverse());
  });

  test('the registration token answers a page address', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/sit/rvpregistration/token',
      headers: { authorization },
      payload: {
        intoType: 'APP',
        scope: 'RG',
        posSn: '',
        customerNo: '',
        latitude: '31.230416',
        longitude: '121.473701',
        agentNo: '80012345',
      },
    });
    expect(response.statusCode).toBe(200);
    // `toEqual` also fails on an extra key. The address may have any host and port, but its scheme
    // and path are fixed.
    expect(response.json()).toEqual({
      token: expect.any(String),
      intoType: 'APP',
      url: expect.stringMatching(/^http:\/\/[^/]+\/sit\/vq-register\/index\.html$/),
    });
  });
});

describe('the update file on the web front', () => {
  let app: FastifyInstance;
  let webFront: FastifyInstance;

  beforeAll(async () => {
    ({ app, webFront } = await testServer());
  });
  afterAll(() => app.close());

  test('reads as the app expects, from any origin', async () => {
    const response = await webFront.inject({ url: '/updates/SLT/update.json' });
    expect(response.statusCode).toBe(200);
    // The app and the web front have different origins, so without this header a browser would not
    // let the app read the file.
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(() => UpdateInfo.fromJson(response.json())).not.toThrow();
  });

  test("lets the app's client send its own headers", async () => {
    // This is the preflight a browser sends before a cross-origin GET that carries custom headers.
    // The GET follows only if the answer allows each header named here, so a new header in the
    // app's client has to be allowed too.
    const response = await webFront.inject({
      method: 'OPTIONS',
      url: '/updates/SLT/update.json',
      headers: {
        origin: 'http://127.0.0.1:8080',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'version,buildnumber,request-id,ostype',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'version,buildnumber,request-id,ostype',
    });
  });
});

describe('request checks', () => {
  let app: FastifyInstance;
  let authorization: string;

  // A new server for each test, because a changed password, card or read mark would otherwise
  // carry over into the next one.
  beforeEach(async () => {
    ({ app } = await testServer());
    ({ authorization } = await signIn(app));
  });
  afterEach(() => app.close());

  // A valid change that the rows below spoil in one respect at a time.
  const change = { oldPw: demoPassword, newPw: 'Slt@2027!', confirmPw: 'Slt@2027!' };

  // The text row holds a valid change, so its content type is the only thing wrong.
  // `JSON.stringify` drops a key whose value is `undefined`, which is how a field goes missing.
  // Form data reaches the route as a plain string through the catch-all parser in `baseServer`;
  // without that parser Fastify would answer 415 before the route ran.
  test.each([
    ['invalid JSON', 'application/json', '{"oldPw": '],
    ['an empty body', 'application/json', ''],
    ['a JSON array', 'application/json', '[]'],
    ['text', 'text/plain', JSON.stringify(change)],
    ['form data', 'application/x-www-form-urlencoded', 'oldPw=a&newPw=b&confirmPw=b'],
    ['a missing field', 'application/json', JSON.stringify({ ...change, confirmPw: undefined })],
    ['a number for a text', 'application/json', JSON.stringify({ ...change, oldPw: 2026 })],
  ])('a body with %s is a 400 with a message', async (_name, type, payload) => {
    const response = await app.inject({
      method: 'PUT',
      url: '/sit/rvpuser/user/operator/password/change',
      headers: { authorization, 'content-type': type },
      payload,
    });
    expect(response.statusCode).toBe(400);
    // The pattern needs one character, so an empty message fails.
    expect(response.json().message).toEqual(expect.stringMatching(/./));
  });

  // Each row breaks one rule and keeps the others, so the exact message shows which check refused
  // it. The six-character password, for example, is repeated in `confirmPw`, or the refusal could
  // come from the confirmation instead of the length.
  test.each([
    ['a wrong old password', { ...change, oldPw: 'Slt@2025' }, '原密码错误'],
    [
      'a short new password',
      { ...change, newPw: 'Slt@27', confirmPw: 'Slt@27' },
      '密码长度不能小于8位',
    ],
    ['a confirmation that differs', { ...change, confirmPw: 'Slt@2028!' }, '两次输入密码不一致'],
    [
      'the old password again',
      { ...change, newPw: demoPassword, confirmPw: demoPassword },
      '新密码不能与原密码相同',
    ],
  ])('a password change with %s is refused', async (_name, payload, message) => {
    const response = await app.inject({
      method: 'PUT',
      url: '/sit/rvpuser/user/operator/password/change',
      headers: { authorization },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBe(message);
  });

  test('a changed password ends the session and signs in from then on', async () => {
    const changed = await app.inject({
      method: 'PUT',
      url: '/sit/rvpuser/user/operator/password/change',
      headers: { authorization },
      payload: change,
    });
    expect(changed.statusCode).toBe(200);
    // The token was issued before the change, so a 401 here shows that the change itself ended the
    // session.
    const old = await app.inject({ url: '/sit/rvpuser/agent/info', headers: { authorization } });
    expect(old.statusCode).toBe(401);
    // `signIn` rejects with the server's message, which tells a refused password from some other
    // failure.
    await expect(signIn(app, demoPassword)).rejects.toThrow('用户名或密码错误');
    await expect(signIn(app, change.newPw)).resolves.toBeDefined();
  });

  test('a forgotten password is reset with the SMS code, without a token', async () => {
    // Sends no authorization header, as someone who has forgotten the password has no session.
    const put = (payload: object) =>
      app.inject({ method: 'PUT', url: '/sit/rvpuser/user/operator/password/forget', payload });
    const reset = {
      appCode: 'SLT',
      phoneNo: demoPhone,
      checkCode: demoSmsCode,
      password: 'Reset@2026',
    };

    // The code is already the right one, yet it is refused until an SMS has been requested for the
    // phone.
    expect((await put(reset)).json().message).toBe('请先获取验证码');
    const sms = await app.inject({
      method: 'POST',
      url: '/sit/rvpuser/agent/sms/forget',
      payload: { appCode: 'SLT', type: 'FORGET', slideCode: null, phoneNo: demoPhone },
    });
    expect(sms.statusCode).toBe(200);
    // A wrong code does not use up the request: the right code is accepted straight afterwards
    // without a second SMS.
    expect((await put({ ...reset, checkCode: '000000' })).json().message).toBe('验证码错误');
    expect((await put(reset)).statusCode).toBe(200);
    await expect(signIn(app, 'Reset@2026')).resolves.toBeDefined();
  });

  // An update the server accepts, in which city, province and branch all agree. The county fields
  // may be empty but must be present, as the last refusal row shows.
  const card = {
    bankAccountNo: '6214830100001234567',
    bankName: '招商银行深圳南山支行',
    cityCode: '5840',
    cityName: '深圳市',
    countyCode: '',
    countyName: '',
    provinceCode: '44',
    provinceName: '广东省',
  };

  // The province row changes code and name together, so the province agrees with itself and only
  // clashes with the city. In the branch row the bank name belongs to Beijing while the city stays
  // Shenzhen.
  test.each([
    ['a card number with blanks', { ...card, bankAccountNo: '6214 8301 0000 1234' }],
    ['a city of another province', { ...card, provinceCode: '11', provinceName: '北京市' }],
    ['a city name that does not match', { ...card, cityName: '广州市' }],
    ['a branch of another city', { ...card, bankName: '招商银行北京朝阳支行' }],
    ['no county fields', { ...card, countyCode: undefined }],
  ])('a card update with %s is refused', async (_name, payload) => {
    const response = await app.inject({
      method: 'PUT',
      url: '/sit/rvpuser/account/settle/card',
      headers: { authorization },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toEqual(expect.stringMatching(/./));
  });

  test('a card update is what the card query answers next, its number masked', async () => {
    const update = await app.inject({
      method: 'PUT',
      url: '/sit/rvpuser/account/settle/card',
      headers: { authorization },
      payload: card,
    });
    expect(update.statusCode).toBe(200);
    const read = await app.inject({
      url: '/sit/rvpuser/account/settle/card',
      headers: { authorization },
    });
    // The mask keeps the first six and last four digits and puts one star for each digit between
    // them: 19 digits give 6 + 9 + 4 characters.
    expect(read.json()).toMatchObject({
      bankName: card.bankName,
      cityCode: '5840',
      provinceName: '广东省',
      bankAccountNo: '621483*********4567',
    });
  });

  // Passing `query` as an object leaves the URL encoding of Chinese names to `inject`. The list
  // type holds only for a 200; a refusal carries a message object instead, so check `status`
  // before using `branches`.
  const search = async (areaCode: string, bankName: string) => {
    const response = await app.inject({
      url: '/sit/rvpuser/bank',
      query: { areaCode, bankName },
      headers: { authorization },
    });
    return { status: response.statusCode, branches: response.json<BankBranch[]>() };
  };

  // An empty name matches all 25 branches of the city, a part of a name narrows them to 5 and a
  // full name to 1. 天河 finds nothing under 5840 because the search stays within the given city. A
  // city without branches is a 200 with an empty list, not an error.
  test.each([
    ['5810', '', 25],
    ['5810', '天河', 5],
    ['5810', '招商银行', 5],
    ['5810', '招商银行广州天河支行', 1],
    ['5840', '天河', 0],
    ['7560', '', 0],
  ])('finds in %s for "%s" %i branches of that city', async (areaCode, bankName, count) => {
    const { status, branches } = await search(areaCode, bankName);
    expect(status).toBe(200);
    expect(branches).toHaveLength(count);
    // `every` is true for an empty list, so in the rows that expect 0 the length check above does
    // the work.
    expect(
      branches.every((b) => b.areaCode === areaCode && b.branchBankName.includes(bankName)),
    ).toBe(true);
  });

  // Unlike 7560 above, which is accepted and finds nothing, an empty code is refused.
  test('refuses an area code that is no city code', async () => {
    expect((await search('', '')).status).toBe(400);
  });

  test('a notice marked read is read on the home list', async () => {
    const mark = await app.inject({
      method: 'POST',
      url: '/sit/rvp-api/notice/info/my/read',
      headers: { authorization },
      payload: { id: 1 },
    });
    expect(mark.statusCode).toBe(200);
    const home = await app.inject({
      url: '/sit/rvp-api/notice/info/home',
      headers: { authorization },
    });
    // The same notice is `id` in the read call and `noticeId` on the home list. If it were absent
    // from the list, `find` would give `undefined` and the test would fail on the property access.
    expect(home.json().find((notice: { noticeId: number }) => notice.noticeId === 1).isRead).toBe(
      'YES',
    );
  });
});
