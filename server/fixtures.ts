// The stand-in back end's seed data.
//
// Demo login: phone 13800000000, password Slt@2026 (SMS code for a password
// reset: 246810). Everything here is invented; it only has the shapes and the
// kinds of values the app reads.

export const demoPhone = '13800000000';
export const demoPassword = 'Slt@2026';
/** The code that "/agent/sms/forget" pretends to send. */
export const demoSmsCode = '246810';

/** The signed-in agent, as "/agent/info" answers it. */
export interface AgentInfo {
  agencyNo: number;
  agentNo: number;
  fullName: string;
  phoneNoShow: string;
  empIdentityNo: string;
  agentNature: string | null;
  businessLicenseName: string | null;
  agentRole: string;
  userLevel: number;
  appCode: string;
  /** "INIT" and "REJECT" make the app offer the real-name page first. */
  realNameStatus: string;
  balance: string;
  invoiceAmount: number;
}

export const demoAgent: AgentInfo = {
  agencyNo: 10086,
  agentNo: 80012345,
  fullName: '李明',
  phoneNoShow: '138****0000',
  empIdentityNo: '1101**********1234',
  agentNature: '个人',
  businessLicenseName: null,
  agentRole: 'AGENT',
  userLevel: 1,
  appCode: 'SLT',
  realNameStatus: 'SUCCESS',
  balance: '12345.67',
  invoiceAmount: 1520.5,
};

/** The settlement card as the server keeps it (the number is masked on the way out). */
export interface SettleCard {
  bankAccountName: string;
  bankAccountNo: string;
  bankName: string;
  provinceName: string;
  provinceCode: string;
  cityName: string;
  cityCode: string;
  empIdentityNo: string;
  settleType: string;
  /** "NO": the card may not be changed. */
  isAllowModify: string;
}

export const demoSettleCard: SettleCard = {
  bankAccountName: '李明',
  bankAccountNo: '6222020200112341234',
  bankName: '中国工商银行北京朝阳支行',
  provinceName: '北京市',
  provinceCode: '11',
  cityName: '北京市',
  cityCode: '1000',
  empIdentityNo: '1101**********1234',
  settleType: 'T1',
  isAllowModify: 'YES',
};

export interface DayStatistics {
  dayCount: string;
  dayCustomerNew: string;
  dayTransAmount: string;
}

export const demoStatistics: DayStatistics = {
  dayCount: '18',
  dayCustomerNew: '3',
  dayTransAmount: '256800.50',
};

/** One server menu entry; page addresses are paths on the local origin. */
export interface MenuItem {
  id: number;
  menuName: string;
  iconUrl: string | null;
  remark: string | null;
  menuTag: number | null;
  status: string | null;
  rightType: string | null;
  htmlUrl: string | null;
  menuType: string;
  /** JSON text of the entry's extension. */
  extend: string | null;
  menuDesc: string;
  auditHidden: boolean;
}

function menu(
  id: number,
  menuDesc: string,
  menuName: string,
  menuType: string,
  more: Partial<MenuItem> = {},
): MenuItem {
  return {
    id,
    menuName,
    iconUrl: `/sit/img/${menuDesc}.svg`,
    remark: null,
    menuTag: id,
    status: 'ENABLE',
    rightType: null,
    htmlUrl: null,
    menuType,
    extend: null,
    menuDesc,
    auditHidden: false,
    ...more,
  };
}

const functionPage = '/sit/slt-func/index.html';
/** A function of the sample page, by the route of its fragment. */
const fn = (route: string) => `${functionPage}#/${route}`;
/** A function served by an outside partner: the signing and authorisation gates. */
const partner = (extension: Record<string, unknown>) =>
  JSON.stringify({ jumpType: 'THIRD', ...extension });
/** Opens the web page in registration mode, after the location gate. */
const registration = JSON.stringify({ isReg: true, withLocation: true });

/** The functions the menus offer, by code; each page lists them under ids and types of its own. */
const functions = {
  merchantQuery: { menuName: '商户查询', htmlUrl: fn('merchant-query?agentNo=<AGENT_NO>') },
  transQuery: { menuName: '交易查询', htmlUrl: fn('trans-query?agencyNo=<AGENCY_NO>') },
  // A registration code: the app opens the registration page whatever htmlUrl holds.
  merchantAccess: { menuName: '商户入网' },
  partnerIncome: {
    menuName: '收益中心',
    htmlUrl: fn('partner-income'),
    extend: partner({
      isWithSign: true,
      businessCode: 'DZQY',
      isWithAuth: true,
      authType: 'INCOME',
      authName: '授权提示',
      authDesc: '授权后，合作方可查看您的收益数据。',
    }),
  },
  terminalManage: {
    menuName: '终端管理',
    htmlUrl: fn('terminal?<LATITUDE_LONGITUDE>'),
    extend: JSON.stringify({ permission: ['location'], withLocation: true }),
  },
  activity: { menuName: '营销活动', htmlUrl: fn('activity'), auditHidden: true },
  settleQuery: {
    menuName: '结算查询',
    htmlUrl: fn('settle-query?agentNo=<AGENT_NO>&temporaryToken=<TEMPORARY_TOKEN>'),
  },
  quickReg: { menuName: '扫码进件', htmlUrl: fn('quick-reg'), extend: registration },
  loanService: {
    menuName: '助贷服务',
    htmlUrl: fn('loan'),
    extend: partner({
      isWithAuth: true,
      authType: 'LOAN',
      authName: '助贷服务授权',
      authDesc: '授权后，合作方将为您的商户提供经营贷款咨询。',
    }),
  },
  insurance: {
    menuName: '商户保险',
    htmlUrl: fn('insurance'),
    extend: partner({ isWithSign: true, businessCode: 'BXQY' }),
  },
  materialDownload: {
    menuName: '物料下载',
    htmlUrl: fn('material'),
    extend: JSON.stringify({ permission: ['storage'] }),
  },
  // Not a partner function: only "THIRD" turns the partner gates on.
  policyQuery: {
    menuName: '政策查询',
    htmlUrl: fn('policy'),
    extend: JSON.stringify({ jumpType: 'H5' }),
  },
  businessSchool: { menuName: '商学院', htmlUrl: fn('school') },
  invoice: { menuName: '发票管理', htmlUrl: fn('invoice?temporaryToken=<TEMPORARY_TOKEN>') },
  terminalApply: {
    menuName: '机具申领',
    htmlUrl: fn('terminal-apply?<LATITUDE_LONGITUDE>'),
    extend: JSON.stringify({ withLocation: true }),
  },
  inviteAgent: {
    menuName: '邀请合作方',
    htmlUrl: fn('invite?agentNo=<AGENT_NO>'),
    auditHidden: true,
  },
  // Only their presence counts: the home page then shows the statistics cards.
  dayData: { menuName: '今日数据' },
  monthData: { menuName: '本月数据' },
  customerService: { menuName: '在线客服', htmlUrl: fn('service') },
  microMerchant: { menuName: '小微商户进件', htmlUrl: fn('micro-merchant'), extend: registration },
  accessProgress: { menuName: '进件进度', htmlUrl: fn('access-progress') },
} satisfies Record<string, Partial<MenuItem> & { menuName: string }>;

type FunctionCode = keyof typeof functions;

/** The functions of one menu type, with ids counted up from the first. */
function offers(firstId: number, menuType: string, codes: readonly FunctionCode[]): MenuItem[] {
  return codes.map((code, index) =>
    menu(firstId + index, code, functions[code].menuName, menuType, functions[code]),
  );
}

/** The bottom bar: "addMerchants" becomes the round centre button. */
export const bottomPages: readonly MenuItem[] = [
  menu(1, 'index', '首页', 'ONE_LEVEL'),
  menu(2, 'addMerchants', '商户进件', 'ONE_LEVEL'),
  menu(3, 'me', '我的', 'ONE_LEVEL'),
];

/**
 * The menus of each bottom-bar page, by page id, in server order. The home
 * page has more quick entrances than its grid shows, so that "更多" leads to
 * the rest.
 */
export const pageMenus: Readonly<Record<number, readonly MenuItem[]>> = {
  1: [
    ...offers(101, 'HOME_QUICK_ENTRANCE', [
      'merchantQuery',
      'transQuery',
      'merchantAccess',
      'partnerIncome',
      'terminalManage',
      'activity',
      'settleQuery',
      'quickReg',
      'loanService',
      'insurance',
      'materialDownload',
      'policyQuery',
      'businessSchool',
      'terminalApply',
      'inviteAgent',
    ]),
    ...offers(116, 'FLASH_CARD', ['dayData', 'monthData']),
    ...offers(118, 'HOME_SERVICE', ['customerService']),
  ],
  2: [
    menu(201, 'merchantAccess', '标准进件', 'MERCHANT_ACCESS'),
    ...offers(202, 'MERCHANT_ACCESS', ['microMerchant']),
    ...offers(203, 'MERCHANT_QUERY', ['accessProgress']),
  ],
  3: [
    ...offers(301, 'MY_QUICK_ENTRANCE', [
      'merchantQuery',
      'transQuery',
      'invoice',
      'settleQuery',
      'partnerIncome',
      'activity',
      'terminalManage',
    ]),
    ...offers(308, 'MY_SERVICE', ['customerService']),
  ],
};

export interface Advert {
  position: string;
  imageUrl: string;
  action: string;
  path: string;
  title: string;
  ext?: Record<string, unknown>;
}

/**
 * Adverts by group; the app shows the groups one after the other. A local
 * advert's path is a route of the app that takes no argument.
 */
export const adverts: Readonly<Record<string, readonly Advert[]>> = {
  HOME_BANNER: [
    {
      position: 'HOME_BANNER',
      imageUrl: '/sit/img/ad-invite.svg',
      action: 'web',
      path: fn('activity'),
      title: '推荐商户有礼',
      ext: { campaign: 'invite-2026' },
    },
    {
      position: 'HOME_BANNER',
      imageUrl: '/sit/img/ad-register.svg',
      action: 'local',
      path: '/regPage',
      title: '商户进件',
    },
  ],
  HOME_BOTTOM: [
    {
      position: 'HOME_BOTTOM',
      imageUrl: '/sit/img/ad-settle-card.svg',
      action: 'local',
      path: '/settleCardPage',
      title: '我的银行卡',
    },
    {
      position: 'HOME_BOTTOM',
      imageUrl: '/sit/img/ad-message.svg',
      action: 'local',
      path: '/messagePage',
      title: '消息中心',
    },
    {
      position: 'HOME_BOTTOM',
      imageUrl: '/sit/img/ad-feedback.svg',
      action: 'local',
      path: '/feedbackPage',
      title: '意见反馈',
    },
  ],
};

/** Online-signing status per business code ("TPAD" is the home agreement). */
export interface SignStatusRecord {
  signStatus: string;
  signTips: string;
  signUrl: string | null;
}

export const signStatuses: Readonly<Record<string, SignStatusRecord>> = {
  TPAD: {
    signStatus: 'SUCCESS',
    signTips: '请先签署合作协议',
    signUrl: '/sit/vq-sign/index.html?businessCode=TPAD&temporaryToken=<TEMPORARY_TOKEN>',
  },
  DZQY: {
    signStatus: 'SUCCESS',
    signTips: '使用该功能前请先完成电子签约',
    signUrl: '/sit/vq-sign/index.html?businessCode=DZQY&temporaryToken=<TEMPORARY_TOKEN>',
  },
  BXQY: {
    signStatus: 'SUCCESS',
    signTips: '开通商户保险前请先签署保险代理协议',
    signUrl: '/sit/vq-sign/index.html?businessCode=BXQY&temporaryToken=<TEMPORARY_TOKEN>',
  },
};

/**
 * Channel authorisations by type: true when the agent has given it. The demo
 * agent has given them all, so no function asks until a test takes one back.
 */
export const channelAuths: Readonly<Record<string, boolean>> = { INCOME: true, LOAN: true };

export interface NoticeSeed {
  /** The agent's copy of the notice: the message centre's id. */
  id: number;
  /** The notice itself: the number the read mark sends. */
  noticeId: number;
  title: string;
  content: string;
  /** Days from the seed time. */
  beginDays: number;
  endDays: number;
  isPop: string;
  read: boolean;
  /** Also offered to the home page's ticker. */
  home: boolean;
}

const featuredNotices: NoticeSeed[] = [
  {
    id: 5001,
    noticeId: 1,
    title: '系统升级公告',
    content:
      '<p>为提升服务质量，系统将于<b>本周六 00:00-06:00</b>升级维护，期间交易查询暂停使用。</p><p>给您带来不便，敬请谅解。</p>',
    beginDays: -1,
    endDays: 6,
    isPop: 'YES',
    read: false,
    home: true,
  },
  {
    id: 5002,
    noticeId: 2,
    title: '结算时间调整通知',
    content:
      // Bold, a bullet list and a link in one notice: the renderer's common tags.
      '<p>自下月起，<strong>T1结算</strong>到账时间调整为：</p><ul><li>工作日 10:00 前</li><li>节假日顺延</li></ul>' +
      '<p>详见<a href="https://example.com/slt/settle-rules">结算规则</a>。</p>',
    beginDays: -3,
    endDays: 27,
    isPop: 'NO',
    read: false,
    home: true,
  },
  {
    id: 5003,
    noticeId: 3,
    title: '新功能上线：商户入网',
    content: '<p>现在可以在APP中直接为商户办理<b>入网</b>，点击首页“商户入网”即可开始。</p>',
    beginDays: -5,
    endDays: 25,
    isPop: 'NO',
    read: true,
    home: true,
  },
  {
    id: 5004,
    noticeId: 4,
    title: '春节服务安排',
    content: '<p>春节期间客服热线正常服务，结算顺延至节后第一个工作日。</p>',
    beginDays: -40,
    endDays: -30,
    isPop: 'NO',
    read: false,
    home: true,
  },
  {
    id: 5005,
    noticeId: 5,
    title: '关于防范电信网络诈骗的风险提示',
    content:
      '<p>近期有不法分子冒充平台客服索要验证码，请勿向任何人透露<b>短信验证码</b>和登录密码。</p>' +
      '<p>详情请阅读<a href="https://example.com/slt/anti-fraud">《防骗指南》</a>，如有疑问请致电<a href="tel:4008001234">400-800-1234</a>。</p>',
    beginDays: -2,
    endDays: 12,
    isPop: 'YES',
    read: false,
    home: true,
  },
  {
    // Edited as a whole page: the list shows what its body holds.
    id: 5006,
    noticeId: 6,
    title: '分润结算规则说明',
    content:
      '<html><head><meta charset="utf-8"><style>p{color:#333}</style></head><body><p>分润按月结算，每月<b>5日</b>前出账，到账后可在<a href="https://example.com/slt/profit-rules">分润规则</a>页查看明细。</p></body></html>',
    beginDays: -8,
    endDays: 60,
    isPop: 'NO',
    read: false,
    home: false,
  },
  {
    // A body over several lines, which the list shows as it is.
    id: 5007,
    noticeId: 7,
    title: '终端免费换新活动',
    content:
      '<html><body>\n<p>即日起，使用满三年的终端可免费换新，名额有限。</p>\n<p>报名请联系您的区域经理。</p>\n</body></html>',
    beginDays: -10,
    endDays: 20,
    isPop: 'NO',
    read: true,
    home: false,
  },
];

const weeklyCount = 18;

// Older weekly reports, so that the message centre has three pages of ten.
const weeklyReports: NoticeSeed[] = Array.from({ length: weeklyCount }, (_, index) => {
  const issue = index + 1;
  const beginDays = -2 - 7 * (weeklyCount + 1 - issue);
  return {
    id: 4900 + issue,
    noticeId: 100 + issue,
    title: `业务周报（第${issue}期）`,
    content: `<p>第${issue}期业务周报：本周新增商户与交易情况请在“交易查询”中查看。</p>`,
    beginDays,
    endDays: beginDays + 7,
    isPop: 'NO',
    // The last two have not been opened yet.
    read: issue <= weeklyCount - 2,
    home: false,
  };
});

export const notices: readonly NoticeSeed[] = [...featuredNotices, ...weeklyReports];

/** The notices' owner as the message centre's records name it. */
export const noticeUser = { userId: 50001, userType: 'AGENT' } as const;

export interface UpdateInfoRecord {
  status: number;
  versionCode: number;
  versionName: string;
  content: string;
  downloadUrl: string;
  apkSize: number | null;
  apkMd5: string | null;
  forceUpdate: boolean | null;
}

/** The offered version equals the app's own build (1), so no update is offered. */
export const updateInfo: UpdateInfoRecord = {
  status: 1,
  versionCode: 1,
  versionName: '1.0.0',
  content: '1. 优化首页加载速度\n2. 修复已知问题',
  downloadUrl: '/updates/SLT/slt-1.0.0.apk',
  apkSize: 31457280,
  apkMd5: '9e107d9d372bb6826bd81d3542a419d6',
  forceUpdate: false,
};

/** The next version, offered when a test asks for an update. */
export const offeredUpdate: UpdateInfoRecord = {
  status: 1,
  versionCode: 2,
  versionName: '1.1.0',
  content: '1. 首页新增本月数据\n2. 消息中心支持加载更多\n3. 修复已知问题',
  downloadUrl: '/updates/SLT/slt-1.1.0.apk',
  apkSize: 32505856,
  apkMd5: 'e4d909c290d0fb1ca068ffaddf22cbd0',
  forceUpdate: false,
};

export const auditStatus = 'FALSE';

/** Province codes (first two digits of the national division code) to names. */
export const provinces: Readonly<Record<string, string>> = {
  '11': '北京市',
  '12': '天津市',
  '13': '河北省',
  '14': '山西省',
  '15': '内蒙古自治区',
  '21': '辽宁省',
  '22': '吉林省',
  '23': '黑龙江省',
  '31': '上海市',
  '32': '江苏省',
  '33': '浙江省',
  '34': '安徽省',
  '35': '福建省',
  '36': '江西省',
  '37': '山东省',
  '41': '河南省',
  '42': '湖北省',
  '43': '湖南省',
  '44': '广东省',
  '45': '广西',
  '46': '海南省',
  '50': '重庆市',
  '51': '四川省',
  '52': '贵州省',
  '53': '云南省',
  '54': '西藏',
  '61': '陕西省',
  '62': '甘肃省',
  '63': '青海省',
  '64': '宁夏',
  '65': '新疆',
  '71': '台湾',
  '81': '香港',
  '82': '澳门',
};

export interface City {
  provinceCode: string;
  cityCode: string;
  cityName: string;
}

/** Cities that have bank branches, with the districts their branches are named after. */
export const branchCities: readonly { cityCode: string; districts: readonly string[] }[] = [
  { cityCode: '1000', districts: ['朝阳', '海淀'] },
  { cityCode: '1100', districts: ['和平', '南开'] },
  { cityCode: '2900', districts: ['浦东', '徐汇'] },
  { cityCode: '3010', districts: ['鼓楼', '玄武'] },
  { cityCode: '3310', districts: ['西湖', '滨江'] },
  { cityCode: '5210', districts: ['江汉', '武昌'] },
  { cityCode: '5810', districts: ['天河', '越秀', '海珠', '番禺'] },
  { cityCode: '5840', districts: ['福田', '南山'] },
  { cityCode: '6510', districts: ['锦江', '武侯'] },
  { cityCode: '6530', districts: ['渝中', '江北'] },
  { cityCode: '7310', districts: ['五华', '盘龙'] },
  { cityCode: '7910', districts: ['雁塔', '碑林'] },
];

/** Banks by their three-digit bank code, with their clearing number. */
export const banks: readonly { bankNo: string; name: string; clearNo: string }[] = [
  { bankNo: '102', name: '中国工商银行', clearNo: '102100099996' },
  { bankNo: '103', name: '中国农业银行', clearNo: '103100000026' },
  { bankNo: '104', name: '中国银行', clearNo: '104100000004' },
  { bankNo: '105', name: '中国建设银行', clearNo: '105100000017' },
  { bankNo: '308', name: '招商银行', clearNo: '308584000013' },
];

// ---- longer lists, for the benchmarks (see the control endpoint's "/lists")

/** Copies of `seed` to `count` entries; `copy(entry, index, round)` makes each one past the seed. */
function stretched<T>(
  seed: readonly T[],
  count: number,
  copy: (entry: T, index: number, round: number) => T,
): T[] {
  return Array.from({ length: count }, (_, index) => {
    const entry = seed[index % seed.length]!;
    return index < seed.length ? entry : copy(entry, index, Math.floor(index / seed.length) + 1);
  });
}

/**
 * `count` notices: the seed's first, then copies of them that began before
 * any of the seed's, read and off the ticker, so the seed keeps the top of the list.
 */
export function longNoticeList(count: number): NoticeSeed[] {
  const before = Math.min(...notices.map((seed) => seed.beginDays)) - 1;
  return stretched(notices, count, (seed, index, round) => ({
    ...seed,
    id: 100_000 + index,
    noticeId: 100_000 + index,
    title: `${seed.title}（${round}）`,
    beginDays: before - index / 100,
    endDays: before - index / 100 + 30,
    isPop: 'NO',
    read: true,
    home: false,
  }));
}

/** The home page's menus with `count` quick entrances: the seed's first, then copies under codes of their own. */
export function longQuickEntrances(count: number): Record<number, readonly MenuItem[]> {
  const home = pageMenus[1]!;
  const quick = home.filter((item) => item.menuType === 'HOME_QUICK_ENTRANCE');
  const entries = stretched(quick, count, (item, index, round) => ({
    ...item,
    id: 10_000 + index,
    menuTag: 10_000 + index,
    menuDesc: `${item.menuDesc}${round}`,
    menuName: `${item.menuName}${round}`,
  }));
  return {
    ...pageMenus,
    1: [...entries, ...home.filter((item) => item.menuType !== 'HOME_QUICK_ENTRANCE')],
  };
}
