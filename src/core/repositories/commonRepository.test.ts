/*
 * Checks which requests the repository sends and how it reads the answers. Each test gets a new
 * client whose adapter replies with one fixed body, calls a repository method, then inspects the
 * recorded request, the overlay calls or the result. Answers fall into two kinds of trouble: a
 * wrong outer shape gives an empty list or undefined, while a bad field inside a right shape
 * rejects with JsonFormatError.
 */
import { HttpMethod } from '@core/http/types';
import { JsonFormatError } from '@core/json/read';
import { baseUrl, buildClient } from '@test/httpHarness';
import { BankBranchModel, NoticeItem } from './commonModels';
import { CommonRepository } from './commonRepository';

/**
 * The default expectation of the request table; a row for a call without the overlay sets `shown`
 * to an empty list.
 */
const overlay = ['loading:加载中...', 'dismiss'];
/**
 * A complete valid entry, so a failing case can spread it and spoil a single field.
 */
const branch = {
  id: 7,
  branchBankNo: '102331000011',
  clearNo: '102100099996',
  bankNo: '102',
  areaCode: '3310',
  branchBankName: '工商银行杭州西湖支行',
};
const notice = {
  id: 31,
  createTime: 'c',
  beginTime: 'b',
  content: '<p>x</p>',
  bulletinType: 'NOTICE',
  endTime: 'e',
  isPop: 'NO',
  isRead: 'NO',
  noticeId: 310,
  noticeType: 'SYSTEM',
  status: 'VALID',
  title: 't',
  type: 'SYSTEM',
  userId: 5,
  userType: 'AGENT',
};

/** The repository class as a fresh start in the prod environment loads it. */
function prodRepositoryClass(): typeof CommonRepository {
  let loaded!: typeof CommonRepository;
  // The isolated registry gives the repository its own copy of the configuration, so choosing prod
  // here leaves the other tests' environment alone. Its model classes are separate copies too:
  // `instanceof` against the classes imported above would fail on its results.
  jest.isolateModules(() => {
    jest
      .requireActual<{ chooseEnvironment(name: string): void }>('../config/appConfig')
      .chooseEnvironment('prod');
    loaded = jest.requireActual<{ CommonRepository: typeof CommonRepository }>(
      './commonRepository',
    ).CommonRepository;
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is set by now; the compiler
  // can't see that, hence the `!` on its declaration.
  return loaded;
}

function setUp(answer: unknown, repositoryClass = CommonRepository) {
  const h = buildClient();
  h.adapter.answerWith(() => ({ status: 200, body: answer }));
  return { ...h, common: new repositoryClass(h.client) };
}

describe('the common repository calls', () => {
  it.each<{
    name: string;
    call: (r: CommonRepository) => Promise<unknown>;
    answer?: unknown;
    method: HttpMethod;
    path: string;
    body?: string;
    shown?: string[];
    prod?: boolean;
  }>([
    {
      name: 'searchBranches',
      // An empty search text is still sent, as `bankName=`, rather than dropped from the query.
      call: (r) => r.searchBranches('3310', ''),
      answer: [],
      method: HttpMethod.get,
      path: '/rvpuser/bank?areaCode=3310&bankName=',
    },
    {
      name: 'getSystemNotices, page 3',
      // The notice type appears twice in the address: in lower case in the path and in upper case
      // in the query.
      call: (r) => r.getSystemNotices(3),
      method: HttpMethod.get,
      path: '/rvpuser/notice/info/system?type=SYSTEM&pageNo=3&pageSize=10',
    },
    {
      name: 'fetchNoticeDetail, without the overlay',
      call: (r) => r.fetchNoticeDetail(31),
      method: HttpMethod.get,
      path: '/rvpuser/notice/info/31',
      shown: [],
    },
    {
      name: 'submitFeedback',
      call: (r) => r.submitFeedback('反馈内容十个字以上的', '13800000000'),
      method: HttpMethod.post,
      path: '/rvp-api/feed/back',
      body: '{"content":"反馈内容十个字以上的","phoneNo":"13800000000"}',
    },
    {
      name: 'submitFeedback in prod',
      // The same call as the row above, but prod's API prefix is `/api` instead of `/rvp-api`.
      call: (r) => r.submitFeedback('c', 'p'),
      method: HttpMethod.post,
      path: '/api/feed/back',
      body: '{"content":"c","phoneNo":"p"}',
      prod: true,
    },
  ])('$name', async ({ call, answer = {}, method, path, body, shown = overlay, prod }) => {
    // With the default answer `{}` the notice list resolves to undefined instead of failing, so
    // such a row needs no realistic body.
    const h = setUp(answer, prod ? prodRepositoryClass() : CommonRepository);
    await call(h.common);
    expect(h.adapter.exchanges).toHaveLength(1);
    const { request } = h.adapter.last;
    expect([request.method, request.url]).toEqual([method, baseUrl + path]);
    // The GET rows leave `body` out, so this also asserts that they send none.
    expect(request.body).toBe(body);
    expect(request.headers['content-type']).toBe('application/json');
    expect(h.ui.shown).toEqual(shown);
  });

  it('encodes the search text as a query value', async () => {
    const h = setUp([]);
    // Both arguments hold an `&`, which unencoded would start a new parameter; the `&areaCode=1`
    // in the name could then pass for a second area code.
    await h.common.searchBranches('33&10', '工商 银行&areaCode=1');
    expect(h.adapter.last.request.url).toBe(
      `${baseUrl}/rvpuser/bank?areaCode=33%2610&bankName=${encodeURIComponent('工商 银行&areaCode=1')}`,
    );
  });
});

describe('the bank search answer', () => {
  it('reads an array into branches, in order', async () => {
    const found = await setUp([branch, { ...branch, id: 8 }]).common.searchBranches('3310', '');
    expect(found.map((b) => [b instanceof BankBranchModel, b.id])).toEqual([
      [true, 7],
      [true, 8],
    ]);
  });

  it.each([
    ['an object', { code: 500, message: 'x' }],
    ['an empty array', []],
    ['nothing', null],
  ])('gives no branches for %s', async (_name, answer) => {
    await expect(setUp(answer).common.searchBranches('3310', '')).resolves.toEqual([]);
  });

  // One bad entry rejects the whole search: the valid branch ahead of 'x' is not returned on its
  // own.
  it.each([
    ['an entry that is not an object', [branch, 'x']],
    ['an entry without "clearNo"', [{ ...branch, clearNo: undefined }]],
  ])('fails for %s', async (_name, answer) => {
    await expect(setUp(answer).common.searchBranches('3310', '')).rejects.toThrow(JsonFormatError);
  });
});

describe('the notice page answer', () => {
  it('reads the records, page 1 when "current" is absent', async () => {
    const page = await setUp({ records: [notice], total: 1, size: 10 }).common.getSystemNotices(1);
    expect(page!.records).toEqual([expect.any(NoticeItem)]);
    expect([page!.current, page!.total, page!.size]).toEqual([1, 1, 10]);
  });

  // The repository tests for an object with an array under `records` before it reads any field, so
  // `{ 0: notice }` stops there and gives undefined.
  it.each([
    ['a list', [notice]],
    ['nothing', null],
    ['an object without records', { total: 0, size: 10 }],
    ['records that are not a list', { records: { 0: notice }, total: 1, size: 10 }],
  ])('gives no page for %s', async (_name, answer) => {
    await expect(setUp(answer).common.getSystemNotices(1)).resolves.toBeUndefined();
  });

  // Once `records` is an array the fields are read strictly: an empty page still needs its
  // `total`, and the text '10' is not converted to a number.
  it.each([
    [
      'a record without "userId"',
      { records: [{ ...notice, userId: undefined }], total: 1, size: 10 },
    ],
    ['no "total"', { records: [], size: 10 }],
    ['a text "size"', { records: [], total: 0, size: '10' }],
  ])('fails for %s', async (_name, answer) => {
    await expect(setUp(answer).common.getSystemNotices(1)).rejects.toThrow(JsonFormatError);
  });
});
