// Every JSON model against the rules of its keys: a good answer reads and is
// written back in the writer's key order; each key, missing, null or of
// another type, fails the read or gives its default; equality over the
// listed fields or by identity.
import * as fc from 'fast-check';

import { JsonFormatError, type JsonObject } from '@core/json/read';
import { AgentInfoModel } from '@core/session/agentInfoModel';
import { TokenModel } from '@core/session/tokenModel';
import { valueEquals } from '@core/state/valueEquals';
import { MenuEntry } from '@screens/menu/menuEntry';
import { updateFileAnswer } from '@test/fixtures';
import { UpdateInfo } from '@core/sdk/updateInfo';
import { RegTokenModel } from '@container/page/regTokenModel';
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

/**
 * "decimal" admits a number or a decimal text; "any" has no wrong type, so the type tests leave
 * such keys out.
 */
type JsonType = 'text' | 'int' | 'bool' | 'decimal' | 'object' | 'list' | 'any';

/** A key's rule: its type, and what an absent key or null gives. */
interface Rule {
  type: JsonType;
  /** required: both fail; optional: both read as `fallback`; nullable: absent fails, null is none. */
  presence: 'required' | 'optional' | 'nullable';
  /** What an optional key writes when it was absent: its default, or null for none. */
  fallback?: unknown;
}

/**
 * No fallback is needed, because neither a missing key nor null gets as far as being written.
 */
const required = (type: JsonType): Rule => ({ type, presence: 'required' });
/**
 * Without a second argument the key is expected back as null; optional('int', 1) expects 1.
 */
const optional = (type: JsonType, fallback: unknown = null): Rule => ({
  type,
  presence: 'optional',
  fallback,
});
const text = required('text');
const int = required('int');
/**
 * For a key that takes whatever JSON value comes, such as the menu entry's id; absent and null
 * both write null.
 */
const anyValue: Rule = { type: 'any', presence: 'optional', fallback: null };

/**
 * Matches '12', '12.', '.5' and '-2e3', but not '300,25' or a text with spaces around the number.
 */
const plainDecimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
/**
 * The test's own idea of each type, used to pick the values that must fail. By it -0 is an integer
 * while 2 ** 53 is not, and neither null nor a list is an object.
 */
const accepts: Record<JsonType, (value: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  int: (v) => Number.isSafeInteger(v),
  bool: (v) => typeof v === 'boolean',
  decimal: (v) => typeof v === 'number' || (typeof v === 'string' && plainDecimal.test(v)),
  object: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  list: (v) => Array.isArray(v),
  any: () => true,
};
/** One value of every JSON type, and the integers' and decimals' edge cases. */
const samples: unknown[] = ['text', '12', '1.5', '', 1, 1.5, -0, 2 ** 53, true, [], {}, { a: 1 }];

/**
 * The part of a model that the shared tests call: writing it back and comparing it.
 */
interface Model {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
}

/**
 * One row of the table; the same tests run over each, so a new model needs a row here and no test
 * code of its own.
 */
interface ModelCase {
  /** The reader under test, passed on as a plain function as the repositories do. */
  read: (value: unknown) => Model;
  /**
   * With never[] as parameters this type accepts a class whatever its constructor takes; the tests
   * use it for instanceof and construct nothing through it.
   */
  model: abstract new (...args: never[]) => Model;
  /**
   * Holds a value other than null for every key, and a value other than the default where there is
   * one. Otherwise dropping a key could go unnoticed.
   */
  good: JsonObject;
  /**
   * The order counts: it must be that of the good answer, and a key's position finds its name in
   * the written form.
   */
  rules: Record<string, Rule>;
  /** What the good answer writes, when the writer's form is not the answer's. */
  written?: JsonObject;
  /** The fields of its equality; none: by identity. */
  equality: 'all' | 'identity' | { except: string[] };
}

/**
 * Begin and end times are texts here, whereas the home notice has integers under the same keys.
 */
const notice = {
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
/**
 * Serves both as its own case and as the single item inside the HomeStatistics answer.
 */
const statisticItem = {
  icon: 'ic_amount',
  code: 'dayTransAmount',
  title: '交易金额',
  unit: '元',
  data: '12.00',
  ringRatio: '',
};
/**
 * "extend" stays a text although it contains JSON. "auditHidden" is true, not its default false,
 * so a reader that ignored the key would be noticed.
 */
const menu = {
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
/**
 * The two amounts differ in type: "balance" must be a text, while "invoiceAmount" may be a number
 * or a decimal text.
 */
const agent = {
  agencyNo: 10,
  agentNo: 2001,
  fullName: '张三',
  phoneNoShow: '139****5678',
  empIdentityNo: '110101199001011234',
  agentNature: '个人',
  businessLicenseName: '某某公司',
  agentRole: 'AGENT',
  userLevel: 1,
  appCode: 'SLT',
  realNameStatus: 'PASS',
  balance: '12.50',
  invoiceAmount: 300.25,
};
/**
 * "ext" is filled so that a later test can show that the advert's extension does not take it over.
 */
const advert = {
  position: 'HOME_BANNER',
  imageUrl: 'https://img.test/ad.png',
  action: 'web',
  path: 'https://web.test/ad',
  title: '活动',
  ext: { isReg: true },
};

/**
 * The key is the title of the test group, not necessarily a class name: TokenModel has two rows,
 * one for each of its readers.
 */
const cases: Record<string, ModelCase> = {
  SettleCardModel: {
    read: SettleCardModel.fromJson,
    model: SettleCardModel,
    good: {
      bankAccountName: '张三',
      bankName: '工商银行杭州分行',
      bankAccountNo: '6222020000000000',
      empIdentityNo: '330102199001011234',
      settleType: 'PRIVATE',
      isAllowModify: 'YES',
      provinceName: '浙江省',
      provinceCode: '330000',
      cityCode: '330100',
      cityName: '杭州市',
    },
    rules: {
      bankAccountName: text,
      bankName: text,
      bankAccountNo: text,
      empIdentityNo: text,
      settleType: text,
      isAllowModify: text,
      provinceName: text,
      provinceCode: text,
      cityCode: text,
      cityName: text,
    },
    equality: 'all',
  },
  BankBranchModel: {
    read: BankBranchModel.fromJson,
    model: BankBranchModel,
    good: {
      id: 7,
      branchBankNo: '102331000011',
      clearNo: '102100099996',
      bankNo: '102',
      areaCode: '3310',
      branchBankName: '工商银行杭州西湖支行',
    },
    rules: {
      id: int,
      branchBankNo: text,
      clearNo: text,
      bankNo: text,
      areaCode: text,
      branchBankName: text,
    },
    equality: 'identity',
  },
  ChannelAuthStatus: {
    read: ChannelAuthStatus.fromJson,
    model: ChannelAuthStatus,
    good: { auth: true, agentNo: 880001, agentName: '某合作方' },
    rules: { auth: required('bool'), agentNo: int, agentName: text },
    equality: 'all',
  },
  SignStatus: {
    read: SignStatus.fromJson,
    model: SignStatus,
    good: { signStatus: 'INIT', signUrl: 'https://web.test/sign', signTips: '请先签约' },
    rules: { signStatus: text, signUrl: optional('text'), signTips: text },
    equality: 'identity',
  },
  NoticeItem: {
    read: NoticeItem.fromJson,
    model: NoticeItem,
    good: notice,
    rules: {
      id: int,
      createTime: text,
      beginTime: text,
      content: text,
      bulletinType: text,
      endTime: text,
      isPop: text,
      isRead: text,
      noticeId: int,
      noticeType: text,
      status: text,
      title: text,
      type: text,
      userId: int,
      userType: text,
    },
    equality: 'identity',
  },
  PagedResult: {
    // Of records that compare by value; notices compare by identity (see below).
    read: (value) => PagedResult.fromJson(value, ChannelAuthStatus.fromJson),
    model: PagedResult,
    good: {
      records: [{ auth: false, agentNo: 1, agentName: 'A' }],
      current: 2,
      total: 11,
      size: 10,
    },
    rules: { records: required('list'), current: optional('int', 1), total: int, size: int },
    equality: 'all',
  },
  MenuItemModel: {
    read: MenuItemModel.fromJson,
    model: MenuItemModel,
    good: menu,
    rules: {
      id: anyValue,
      menuName: text,
      iconUrl: optional('text'),
      remark: optional('text'),
      menuTag: optional('int'),
      status: optional('text'),
      rightType: optional('text'),
      htmlUrl: optional('text'),
      menuType: text,
      extend: optional('text'),
      menuDesc: text,
      auditHidden: optional('bool', false),
    },
    equality: 'all',
  },
  MenuEntry: {
    read: MenuEntry.fromJson,
    model: MenuEntry,
    good: {
      code: 'transQuery',
      path: 'https://web.test/trans',
      type: 'HOME_QUICK_ENTRANCE',
      title: '交易查询',
      desc: '查询交易',
      action: 'web',
      icon: 'https://img.test/t.png',
      id: 7,
      extension: { permission: ['location'] },
    },
    rules: {
      code: text,
      path: text,
      type: optional('text', 'local'),
      title: text,
      desc: optional('text'),
      action: optional('text', 'local'),
      icon: optional('text'),
      id: optional('int'),
      extension: optional('object'),
    },
    equality: { except: ['icon'] },
  },
  DayStatistics: {
    read: DayStatistics.fromJson,
    model: DayStatistics,
    good: { dayCount: '3', dayCustomerNew: '1', dayTransAmount: '1234.50' },
    rules: { dayCount: text, dayCustomerNew: text, dayTransAmount: text },
    equality: 'identity',
  },
  HomeNotice: {
    read: HomeNotice.fromJson,
    model: HomeNotice,
    good: {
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
    },
    rules: {
      id: int,
      beginTime: int,
      content: text,
      bulletinType: text,
      endTime: int,
      isPop: text,
      isRead: text,
      noticeId: int,
      title: text,
      status: text,
      type: text,
    },
    equality: 'all',
  },
  AdvertItem: {
    read: AdvertItem.fromJson,
    model: AdvertItem,
    good: advert,
    rules: {
      position: text,
      imageUrl: text,
      action: text,
      path: text,
      title: text,
      ext: optional('object'),
    },
    equality: 'all',
  },
  StatisticItem: {
    read: StatisticItem.fromJson,
    model: StatisticItem,
    good: statisticItem,
    rules: { icon: text, code: text, title: text, unit: text, data: text, ringRatio: text },
    equality: 'all',
  },
  HomeStatistics: {
    read: HomeStatistics.fromJson,
    model: HomeStatistics,
    good: { lastUpdateTime: '2026-01-02 10:00:00.123', items: [statisticItem] },
    rules: { lastUpdateTime: text, items: required('list') },
    equality: 'all',
  },
  AgentInfoModel: {
    read: AgentInfoModel.fromJson,
    model: AgentInfoModel,
    good: agent,
    rules: {
      agencyNo: int,
      agentNo: int,
      fullName: text,
      phoneNoShow: text,
      empIdentityNo: text,
      agentNature: optional('text', ''),
      businessLicenseName: optional('text', ''),
      agentRole: text,
      userLevel: int,
      appCode: text,
      realNameStatus: text,
      balance: text,
      invoiceAmount: required('decimal'),
    },
    equality: { except: ['agentNature', 'businessLicenseName'] },
  },
  TokenModel: {
    read: TokenModel.fromJson,
    model: TokenModel,
    good: {
      accessToken: 'a-1',
      tokenType: 'bearer',
      refreshToken: 'r-1',
      expiresIn: 1_800_000_000_000,
    },
    rules: {
      accessToken: text,
      tokenType: text,
      refreshToken: { type: 'text', presence: 'nullable' },
      expiresIn: int,
    },
    equality: 'identity',
  },
  'TokenModel.fromTokenAnswer': {
    // The 5 is the base to which the lifetime is added in thousandths: 7200 * 1000 + 5 gives the
    // 7_200_005 in "written". The keys change their spelling too, so this row cannot be compared
    // with its own answer.
    read: (value) => TokenModel.fromTokenAnswer(value, 5),
    model: TokenModel,
    good: { access_token: 'a-1', token_type: 'bearer', refresh_token: 'r-1', expires_in: 7200 },
    rules: {
      access_token: text,
      token_type: text,
      refresh_token: optional('text'),
      expires_in: int,
    },
    written: { accessToken: 'a-1', tokenType: 'bearer', refreshToken: 'r-1', expiresIn: 7_200_005 },
    equality: 'identity',
  },
  RegTokenModel: {
    read: RegTokenModel.fromJson,
    model: RegTokenModel,
    good: { token: 'T', url: 'https://reg.test/r', intoType: 'APP' },
    rules: { token: text, url: text, intoType: text },
    equality: 'all',
  },
  UpdateInfo: {
    read: UpdateInfo.fromJson,
    model: UpdateInfo,
    good: { ...updateFileAnswer, apkSize: 2048, apkMd5: 'abc', forceUpdate: true },
    rules: {
      status: int,
      versionCode: int,
      versionName: text,
      content: text,
      downloadUrl: text,
      apkSize: optional('int'),
      apkMd5: optional('text'),
      forceUpdate: optional('bool', false),
    },
    equality: 'identity',
  },
};

/**
 * Builds a new object, so the shared good answer stays whole, and the key is really absent rather
 * than present as undefined.
 */
const without = (json: JsonObject, key: string): JsonObject => {
  const { [key]: _dropped, ...rest } = json;
  return rest;
};

/** A value of the same JSON type that differs from the given one. */
const changed = (value: unknown): unknown => {
  // The type is kept so that the changed answer still reads and equality alone decides the result:
  // 'web' becomes 'webx', 7 becomes 8, true becomes false.
  if (typeof value === 'string') return `${value}x`;
  if (typeof value === 'number') return value + 1;
  if (typeof value === 'boolean') return !value;
  // An empty list differs from the good ones, which have one element each, and needs no valid
  // element of the right model.
  if (Array.isArray(value)) return [];
  return { changed: true };
};

// The equality setting is looked at while the tests are being declared, so each model gets just
// the comparison tests that fit it.
describe.each(Object.entries(cases))('%s', (_name, modelCase) => {
  const { read, model, good, rules, equality } = modelCase;
  // Most models write the form they read, so the good answer doubles as the expected output.
  const written = modelCase.written ?? good;
  const keys = Object.keys(rules);
  const keyRules = Object.entries(rules);

  it('reads a good answer into its class and writes it back, keys in the writer order', () => {
    // Reads a copy, so a reader that altered its input could not change the good answer it is then
    // compared with.
    const value = read(structuredClone(good));
    expect(value).toBeInstanceOf(model);
    expect(value.toJson()).toEqual(written);
    // toEqual ignores the order of keys, hence the second comparison of the names as lists.
    expect(Object.keys(value.toJson())).toEqual(Object.keys(written));
    // Ties the rule table to the answer: a key added to one and forgotten in the other fails here.
    if (!modelCase.written) expect(Object.keys(good)).toEqual(keys);
  });

  // The answer as a whole has the wrong shape. As the table mixes lists with other values, Jest
  // hands over each item as one argument, the empty list included.
  it.each([null, [], 'text', 3])('fails for the answer %j', (answer) => {
    expect(() => read(answer)).toThrow(JsonFormatError);
  });

  it.each(keyRules)('"%s" missing or null', (key, rule) => {
    // Both reads are wrapped in functions because toThrow has to make the call itself.
    const missing = () => read(without(good, key));
    const asNull = () => read({ ...good, [key]: null });
    if (rule.presence === 'required') {
      // For a missing key the message must name it in quotes; for null the class of the error is
      // enough.
      expect(missing).toThrow(new RegExp(`"${key}"`));
      expect(asNull).toThrow(JsonFormatError);
      return;
    }
    // Null is a valid value here but absence is not, so the missing variant is left out of the
    // reads that follow.
    if (rule.presence === 'nullable') {
      expect(missing).toThrow(JsonFormatError);
    }
    // A none written back as null, a default as itself, under the writer's key.
    const writtenKey = Object.keys(written)[keys.indexOf(key)] ?? key;
    // An optional key must treat absence and null alike, so both go through the same expectation.
    const reads = rule.presence === 'optional' ? [missing, asNull] : [asNull];
    for (const answer of reads) {
      // Everything but the one key must be unchanged. Dropping "refresh_token", third in its
      // rules, expects null under the third written key, "refreshToken". The ?? replaces a missing
      // fallback only, so defaults such as false or '' survive.
      expect(answer().toJson()).toEqual({ ...written, [writtenKey]: rule.fallback ?? null });
    }
  });

  // A key of type "any" accepts all samples and would leave nothing to test.
  it.each(keyRules.filter(([, rule]) => rule.type !== 'any'))(
    '"%s" of another type fails',
    (key, rule) => {
      // Keeps the samples that do not fit the rule, then those that were read all the same. For an
      // integer key 1 and -0 drop out first, while '12', 1.5 and 2 ** 53 must each be refused.
      const readsAnyway = samples
        .filter((sample) => !accepts[rule.type](sample))
        .filter((value) => {
          try {
            read({ ...good, [key]: value });
            return true;
          } catch (error) {
            // An error of another class, such as a TypeError from deep inside a reader, counts as
            // a miss too: callers rely on JsonFormatError.
            return !(error instanceof JsonFormatError);
          }
        });
      // Comparing the collected list with an empty one makes a failure print each offending
      // sample, not just the first.
      expect(readsAnyway).toEqual([]);
    },
  );

  it('fails for any value of another type under any one key', () => {
    // One generator per typed key, of which oneof picks one, so each answer is broken in a single
    // place. Null is filtered out because optional keys accept it, and the test above covers it.
    const broken = fc.oneof(
      ...keyRules
        .filter(([, rule]) => rule.type !== 'any')
        .map(([key, rule]) =>
          fc
            .jsonValue()
            .filter((value) => value !== null && !accepts[rule.type](value))
            .map((value) => ({ ...good, [key]: value })),
        ),
    );
    // Adds 50 random answers per model to the fixed samples, nested values included; fast-check
    // shrinks a failing one before it reports it.
    fc.assert(
      fc.property(broken, (answer) => {
        expect(() => read(answer)).toThrow(JsonFormatError);
      }),
      { numRuns: 50 },
    );
  });

  if (equality === 'identity') {
    it('compares by identity', () => {
      // The same object equals itself, but a second read of the same content does not.
      const one = read(good);
      expect(valueEquals(one, one)).toBe(true);
      expect(valueEquals(one, read(structuredClone(good)))).toBe(false);
    });
  } else {
    it.each(keys)('compares by value, "%s" included unless the rules leave it out', (key) => {
      // True for MenuEntry's "icon", for example: two entries that differ in it still count as
      // equal.
      const excluded = equality !== 'all' && equality.except.includes(key);
      // The baseline: two separate reads of one answer are equal. Without it, a false in the next
      // check would prove nothing about the key.
      expect(valueEquals(read(good), read(structuredClone(good)))).toBe(true);
      // One key differs, so the two must be unequal, unless that key is excluded; then they must
      // still be equal.
      expect(valueEquals(read(good), read({ ...good, [key]: changed(good[key]) }))).toBe(excluded);
    });
  }
});

// Single behaviours that a rule of type and presence cannot express: conversions, copies, derived
// getters and nested records.
describe('rules the key table does not show', () => {
  it('reads an invoice amount given as a decimal text like the same number', () => {
    // The text is converted while reading, so both forms end as the number 300.25 and the models
    // compare equal. A comma is refused rather than cutting the amount down to 300.
    const fromText = AgentInfoModel.fromJson({ ...agent, invoiceAmount: '300.25' });
    expect(fromText.invoiceAmount).toBe(300.25);
    expect(fromText.equals(AgentInfoModel.fromJson(agent))).toBe(true);
    expect(() => AgentInfoModel.fromJson({ ...agent, invoiceAmount: '300,25' })).toThrow(
      '"invoiceAmount" is not a decimal number',
    );
  });

  // A text, an object and a fraction all pass through here. The integer test comes later, in
  // HomeRepository.fetchPageMenus, which throws a TypeError for each of them.
  it.each([['12'], [{ page: 1 }], [1.5]])(
    'a menu entry keeps the id %j without a type test',
    (id) => {
      expect(MenuItemModel.fromJson({ ...menu, id }).id).toEqual(id);
    },
  );

  it('a copy keeps every field it is not given, also for a change given as undefined', () => {
    // fullName is given as undefined on purpose: a plain spread of the changes would overwrite the
    // old name with it, whereas the copy must keep it.
    const copy = AgentInfoModel.empty.copyWith({ agentNo: 7, fullName: undefined });
    expect(copy).toBeInstanceOf(AgentInfoModel);
    expect(copy.toJson()).toEqual({ ...AgentInfoModel.empty.toJson(), agentNo: 7 });
    // "empty" is shared, so copying must leave its own agentNo at -1.
    expect(AgentInfoModel.empty.agentNo).toBe(-1);
  });

  it('an advert offers its action, path and title and a new empty extension, whatever its ext', () => {
    const item = AdvertItem.fromJson(advert);
    expect([item.action, item.path, item.title]).toEqual(['web', 'https://web.test/ad', '活动']);
    expect(item.extension).toEqual({});
    // Each access yields a new object, so a caller that fills one extension does not alter what
    // the next caller gets.
    expect(item.extension).not.toBe(item.extension);
    expect(JSON.stringify(item.extension)).toBe('{}');
  });

  it('a page whose one record lacks userId fails as a whole', () => {
    // "current" is absent as well, but it has the default 1, so the missing userId is what fails
    // the read. The bad record is not skipped, since the total would then no longer match the
    // list.
    const page = { records: [without(notice, 'userId')], total: 1, size: 10 };
    expect(() => PagedResult.fromJson(page, NoticeItem.fromJson)).toThrow(/"userId"/);
  });

  it('reads the records of a page into a fixed-length list in the answer order', () => {
    const page = PagedResult.fromJson(
      { records: [notice, { ...notice, id: 32 }], total: 2, size: 10 },
      NoticeItem.fromJson,
    );
    expect(page.records.map((r) => r.id)).toEqual([31, 32]);
    // Frozen, so a screen that wants to append the next page has to build a new list.
    expect(Object.isFrozen(page.records)).toBe(true);
  });

  it('a page compares its records by their own equality: notices by identity', () => {
    // The helper below makes a new page around a new list each time. Two pages holding this same
    // notice are equal, while a notice read again from the same JSON is another object and makes
    // them differ.
    const one = NoticeItem.fromJson(notice);
    const page = (records: NoticeItem[]) =>
      new PagedResult({ records, current: 1, total: 1, size: 10 });
    expect(page([one]).equals(page([one]))).toBe(true);
    expect(page([one]).equals(page([NoticeItem.fromJson(notice)]))).toBe(false);
  });
});
