import { JsonFormatError, type JsonObject } from '../json/read';
import { valueEquals } from '../state/valueEquals';
import { BankBranchModel, NoticeItem, PagedResult } from './commonModels';
import {
  AdvertItem,
  DayStatistics,
  HomeNotice,
  HomeStatistics,
  MenuItemModel,
  StatisticItem,
} from './homeModels';
import { ChannelAuthStatus, SettleCardModel, SignStatus } from './userModels';
import { settleCardAnswer as settleCardJson } from '../../test/fixtures';

const branchJson = {
  id: 7,
  branchBankNo: '102331000011',
  clearNo: '102100099996',
  bankNo: '102',
  areaCode: '3310',
  branchBankName: '工商银行杭州西湖支行',
};
const channelJson = { agentName: '某合作方', agentNo: 880001, auth: true };
const signJson = { signTips: '请先签约', signStatus: 'INIT', signUrl: 'https://web.test/sign' };
const noticeJson = {
  id: 31,
  createTime: '2026-01-02 10:00:00',
  beginTime: '2026-01-02 10:00:00',
  content: '<p>维护</p>',
  bulletinType: 'NOTICE',
  endTime: '2026-02-02 10:00:00',
  isPop: 'NO',
  isRead: 'NO',
  noticeId: 310,
  noticeType: 'SYSTEM',
  status: 'VALID',
  title: '系统维护',
  type: 'SYSTEM',
  userId: 5,
  userType: 'AGENT',
};
const pageJson = { records: [noticeJson], current: 2, total: 11, size: 10 };
const menuJson = {
  id: 12,
  menuName: '商户进件',
  iconUrl: 'https://img.test/a.png',
  remark: 'r',
  menuTag: 1,
  status: 'ENABLE',
  rightType: 'R',
  htmlUrl: 'https://web.test/a',
  menuType: 'HOME_QUICK_ENTRANCE',
  extend: '{"jumpType":"THIRD"}',
  menuDesc: 'addMerchants',
  auditHidden: true,
};
const dayJson = { dayCount: '3', dayCustomerNew: '1', dayTransAmount: '1234.50' };
const homeNoticeJson = {
  id: 1,
  beginTime: 1_767_000_000_000,
  content: '通知',
  bulletinType: 'B',
  endTime: 1_768_000_000_000,
  isPop: 'NO',
  isRead: 'NO',
  noticeId: 12,
  title: '标题',
  status: 'VALID',
  type: 'SYSTEM',
};
const advertJson = {
  position: 'HOME_BANNER',
  imageUrl: 'https://img.test/ad.png',
  action: 'web',
  path: 'https://web.test/ad',
  title: '活动',
  ext: { isReg: true },
};

interface ReaderCase {
  /** Reads an answer and writes the model back. */
  roundTrip: (value: unknown) => JsonObject;
  fixture: JsonObject;
  /** The writer's key order. */
  order: string[];
  /** Each required key with a value of the wrong type. */
  wrong: JsonObject;
}

const readers: Record<string, ReaderCase> = {
  SettleCardModel: {
    roundTrip: (v) => SettleCardModel.fromJson(v).toJson(),
    fixture: settleCardJson,
    order: [
      'bankAccountName',
      'bankName',
      'bankAccountNo',
      'empIdentityNo',
      'settleType',
      'isAllowModify',
      'provinceName',
      'provinceCode',
      'cityCode',
      'cityName',
    ],
    wrong: Object.fromEntries(Object.keys(settleCardJson).map((k) => [k, 1])),
  },
  BankBranchModel: {
    roundTrip: (v) => BankBranchModel.fromJson(v).toJson(),
    fixture: branchJson,
    order: Object.keys(branchJson),
    wrong: { ...Object.fromEntries(Object.keys(branchJson).map((k) => [k, 1])), id: '7' },
  },
  ChannelAuthStatus: {
    roundTrip: (v) => ChannelAuthStatus.fromJson(v).toJson(),
    fixture: channelJson,
    order: ['auth', 'agentNo', 'agentName'],
    wrong: { agentName: 1, agentNo: 1.5, auth: 'true' },
  },
  SignStatus: {
    roundTrip: (v) => SignStatus.fromJson(v).toJson(),
    fixture: signJson,
    order: ['signStatus', 'signUrl', 'signTips'],
    wrong: { signTips: 1, signStatus: true },
  },
  NoticeItem: {
    roundTrip: (v) => NoticeItem.fromJson(v).toJson(),
    fixture: noticeJson,
    order: Object.keys(noticeJson),
    wrong: {
      ...Object.fromEntries(Object.keys(noticeJson).map((k) => [k, 1])),
      id: '31',
      noticeId: 310.5,
      userId: '5',
    },
  },
  PagedResult: {
    roundTrip: (v) => PagedResult.fromJson(v, NoticeItem.fromJson).toJson((r) => r.toJson()),
    fixture: pageJson,
    order: ['records', 'current', 'total', 'size'],
    wrong: { records: { 0: noticeJson }, total: '11', size: 10.5 },
  },
  MenuItemModel: {
    roundTrip: (v) => MenuItemModel.fromJson(v).toJson(),
    fixture: menuJson,
    order: Object.keys(menuJson),
    wrong: { menuName: 1, menuType: 3, menuDesc: ['a'] },
  },
  DayStatistics: {
    roundTrip: (v) => DayStatistics.fromJson(v).toJson(),
    fixture: dayJson,
    order: ['dayCount', 'dayCustomerNew', 'dayTransAmount'],
    // Numbers where the server is to send texts.
    wrong: { dayCount: 3, dayCustomerNew: 1, dayTransAmount: 1234.5 },
  },
  HomeNotice: {
    roundTrip: (v) => HomeNotice.fromJson(v).toJson(),
    fixture: homeNoticeJson,
    order: Object.keys(homeNoticeJson),
    wrong: {
      ...Object.fromEntries(Object.keys(homeNoticeJson).map((k) => [k, 1])),
      id: '1',
      beginTime: '1767000000000',
      endTime: 2 ** 53,
      noticeId: '12',
    },
  },
  AdvertItem: {
    roundTrip: (v) => AdvertItem.fromJson(v).toJson(),
    fixture: advertJson,
    order: Object.keys(advertJson),
    wrong: { position: 1, imageUrl: 1, title: 1, action: false, path: {} },
  },
};

describe.each(Object.entries(readers))('%s', (_name, { roundTrip, fixture, order, wrong }) => {
  it('reads a good answer and writes it back in its own key order', () => {
    const written = roundTrip(fixture);
    expect(Object.keys(written)).toEqual(order);
    expect(written).toEqual(fixture);
  });

  it.each(Object.keys(wrong))('fails when "%s" is missing, null or mistyped', (key) => {
    const { [key]: _dropped, ...missing } = fixture;
    for (const answer of [
      missing,
      { ...fixture, [key]: null },
      { ...fixture, [key]: wrong[key] },
    ]) {
      expect(() => roundTrip(answer)).toThrow(JsonFormatError);
    }
  });

  it.each([null, [], 'text', 3])('fails for the answer %j', (answer) => {
    expect(() => roundTrip(answer)).toThrow(JsonFormatError);
  });
});

describe('optional keys', () => {
  it.each([
    ['absent', (({ signUrl: _u, ...rest }) => rest)(signJson)],
    ['null', { ...signJson, signUrl: null }],
  ])('a signing status with signUrl %s has no URL and writes null', (_how, answer) => {
    const status = SignStatus.fromJson(answer);
    expect(status.signUrl).toBeUndefined();
    expect(status.toJson().signUrl).toBeNull();
  });

  const bareMenu = {
    menuName: '首页',
    menuType: 'BOTTOM',
    menuDesc: 'index',
  };
  it.each([
    ['absent', bareMenu],
    [
      'null',
      {
        ...bareMenu,
        ...Object.fromEntries(
          ['id', 'iconUrl', 'remark', 'menuTag', 'status', 'rightType', 'htmlUrl', 'extend'].map(
            (k) => [k, null],
          ),
        ),
        auditHidden: null,
      },
    ],
  ])('a menu entry with its optional keys %s reads as none and not hidden', (_how, answer) => {
    const menu = MenuItemModel.fromJson(answer);
    expect(menu.auditHidden).toBe(false);
    expect(menu.toJson()).toEqual({
      id: null,
      menuName: '首页',
      iconUrl: null,
      remark: null,
      menuTag: null,
      status: null,
      rightType: null,
      htmlUrl: null,
      menuType: 'BOTTOM',
      extend: null,
      menuDesc: 'index',
      auditHidden: false,
    });
  });

  it.each([
    ['iconUrl', 1],
    ['menuTag', '1'],
    ['menuTag', 1.5],
    ['auditHidden', 'false'],
    ['extend', { jumpType: 'THIRD' }],
  ])('a menu entry whose optional %s is %j fails', (key, value) => {
    expect(() => MenuItemModel.fromJson({ ...bareMenu, [key]: value })).toThrow(JsonFormatError);
  });

  it.each([['12'], [{ page: 1 }], [1.5]])(
    'a menu entry keeps the id %j without a type test',
    (id) => {
      expect(MenuItemModel.fromJson({ ...bareMenu, id }).id).toEqual(id);
    },
  );

  it.each([
    ['absent', (({ ext: _e, ...rest }) => rest)(advertJson)],
    ['null', { ...advertJson, ext: null }],
  ])('an advert with ext %s has none and writes null', (_how, answer) => {
    const advert = AdvertItem.fromJson(answer);
    expect(advert.ext).toBeUndefined();
    expect(advert.toJson().ext).toBeNull();
  });

  it.each([['text'], [[1]], [true]])('an advert whose ext is %j fails', (ext) => {
    expect(() => AdvertItem.fromJson({ ...advertJson, ext })).toThrow(JsonFormatError);
  });

  it.each([
    ['absent', { records: [], total: 0, size: 10 }],
    ['null', { records: [], current: null, total: 0, size: 10 }],
  ])('a page with current %s is page 1', (_how, answer) => {
    expect(PagedResult.fromJson(answer, NoticeItem.fromJson).current).toBe(1);
  });

  it('a page whose one record lacks userId fails as a whole', () => {
    const { userId: _u, ...record } = noticeJson;
    expect(() =>
      PagedResult.fromJson({ ...pageJson, records: [record] }, NoticeItem.fromJson),
    ).toThrow(/"userId"/);
  });

  it('reads the records of a page into a fixed-length list in the answer order', () => {
    const page = PagedResult.fromJson(
      { ...pageJson, records: [noticeJson, { ...noticeJson, id: 32 }] },
      NoticeItem.fromJson,
    );
    expect(page.records.map((r) => r.id)).toEqual([31, 32]);
    expect(Object.isFrozen(page.records)).toBe(true);
  });
});

describe('an advert as a menu target', () => {
  it('offers its own action, path and title and a new empty extension, whatever its ext', () => {
    const advert = AdvertItem.fromJson(advertJson);
    expect([advert.action, advert.path, advert.title]).toEqual([
      'web',
      'https://web.test/ad',
      '活动',
    ]);
    expect(advert.extension).toEqual({});
    expect(advert.extension).not.toBe(advert.extension);
    expect(JSON.stringify(advert.extension)).toBe('{}');
  });
});

describe('equality', () => {
  /** A value of the same JSON type that differs from the given one. */
  const changed = (value: unknown): unknown => {
    if (typeof value === 'string') return `${value}x`;
    if (typeof value === 'number') return value + 1;
    if (typeof value === 'boolean') return !value;
    return { changed: true };
  };

  it.each<[string, (json: JsonObject) => unknown, JsonObject]>([
    ['SettleCardModel', SettleCardModel.fromJson, settleCardJson],
    ['ChannelAuthStatus', ChannelAuthStatus.fromJson, channelJson],
    ['MenuItemModel', MenuItemModel.fromJson, { ...menuJson, id: { n: 1 } }],
    ['HomeNotice', HomeNotice.fromJson, homeNoticeJson],
    ['AdvertItem', AdvertItem.fromJson, advertJson],
  ])('%s compares by value and tells apart each of its fields', (_name, read, json) => {
    expect(valueEquals(read(json), read(structuredClone(json)))).toBe(true);
    for (const key of Object.keys(json)) {
      expect([key, valueEquals(read(json), read({ ...json, [key]: changed(json[key]) }))]).toEqual([
        key,
        false,
      ]);
    }
  });

  const statItem = (data: string, title = '交易笔数') =>
    new StatisticItem('ic_a', 'dayCount', title, '笔', data, '');

  it.each<[string, () => unknown, () => unknown]>([
    ['PagedResult', () => new PagedResult(['a'], 1, 1, 10), () => new PagedResult(['a'], 1, 2, 10)],
    ['StatisticItem', () => statItem('3'), () => statItem('3', '新增商户')],
    [
      'HomeStatistics',
      () => new HomeStatistics('t', [statItem('3')]),
      () => new HomeStatistics('t', [statItem('4')]),
    ],
  ])('%s compares by value over its fields', (_name, make, other) => {
    expect(valueEquals(make(), make())).toBe(true);
    expect(valueEquals(make(), other())).toBe(false);
  });

  it.each<[string, () => unknown]>([
    ['BankBranchModel', () => BankBranchModel.fromJson(branchJson)],
    ['SignStatus', () => SignStatus.fromJson(signJson)],
    ['NoticeItem', () => NoticeItem.fromJson(noticeJson)],
    ['DayStatistics', () => DayStatistics.fromJson(dayJson)],
  ])('%s compares by identity', (_name, make) => {
    const one = make();
    expect(valueEquals(one, one)).toBe(true);
    expect(valueEquals(one, make())).toBe(false);
  });

  it('a page compares its records by their own equality: notices by identity', () => {
    const notice = NoticeItem.fromJson(noticeJson);
    expect(new PagedResult([notice], 1, 1, 10).equals(new PagedResult([notice], 1, 1, 10))).toBe(
      true,
    );
    expect(
      new PagedResult([notice], 1, 1, 10).equals(
        new PagedResult([NoticeItem.fromJson(noticeJson)], 1, 1, 10),
      ),
    ).toBe(false);
  });
});

describe('the statistics records', () => {
  it('write lastUpdateTime, items and each item icon, code, title, unit, data, ringRatio', () => {
    const stats = new HomeStatistics('2026-01-02 10:00:00.123', [
      new StatisticItem('ic_amount', 'dayTransAmount', '交易金额', '元', '12.00', ''),
    ]);
    expect(JSON.stringify(stats.toJson())).toBe(
      '{"lastUpdateTime":"2026-01-02 10:00:00.123","items":[{"icon":"ic_amount","code":"dayTransAmount","title":"交易金额","unit":"元","data":"12.00","ringRatio":""}]}',
    );
  });
});
