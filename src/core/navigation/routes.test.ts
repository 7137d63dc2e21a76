/*
 * Pins the route table's contents and what `readRouteArgument` makes of an opener's value. Routes
 * come in three kinds: those without an argument drop whatever they get, those with an optional
 * one turn a mismatch into undefined, and those that need one throw. Each kind has its own table
 * of cases.
 */
import { type AppRouteName, readRouteArgument, RouteArgumentError, routeTable } from './routes';

const webPage = { url: 'https://h5.test/a', title: '实名认证', isReg: false };
const notice = { title: '通知', content: '<p>维护</p>', id: 31 };
/**
 * The button is a function, so this argument cannot travel as JSON text.
 */
const detail = { title: 'D', paragraphs: [{ title: 'p', text: 't' }], button: () => null };
const list = { title: 'T', items: [{ title: 'child', detail }] };
// What a "local" menu entry passes: its extension as JSON text.
const menuText = '{"pageId":3,"menuType":"HOME_QUICK_ENTRANCE"}';

describe('the route table', () => {
  // Object keys like these keep their insertion order, so moving an entry in the table fails this
  // test. The filter finds only routes that name the slide themselves; the others get it as the
  // navigator's default.
  it('defines the 18 routes in order, nine of them naming the slide from the bottom', () => {
    const names = Object.keys(routeTable);
    expect(names).toHaveLength(18);
    expect(names.slice(0, 3)).toEqual(['/feedbackPage', '/', '/login']);
    expect(names.filter((name) => routeTable[name as AppRouteName].transition)).toEqual([
      '/webPage',
      '/aboutUs',
      '/changePwd',
      '/securityItemListPage',
      '/securityDetailPage',
      '/settleCardPage',
      '/settleCardModifyPage',
      '/bankBranchPage',
      '/myInfoPage',
    ]);
  });

  it.each<[AppRouteName, unknown]>([
    ['/changePwd', menuText],
    ['/feedbackPage', ''],
    ['/regPage', { isReg: true }],
    ['/', undefined],
  ])('drops what an opener passes to %s, which takes no argument', (name, value) => {
    expect(readRouteArgument(name, value)).toBeUndefined();
  });

  // `toBe` compares identity: a reader must return the very object it was given, not a copy.
  it.each<[AppRouteName, unknown]>([
    ['/webPage', webPage],
    ['/noticeDetailPage', notice],
    ['/securityDetailPage', detail],
    ['/securityItemListPage', list],
    ['/securityItemListPage', { title: 'T', items: [] }],
    ['/bankBranchPage', { areaCode: '330100' }],
    ['/homeMorePage', menuText],
    ['/scanPage', { tips: '请扫描机身条码' }],
    ['/scanPage', {}],
  ])('hands %s its argument %j unchanged', (name, value) => {
    expect(readRouteArgument(name, value)).toBe(value);
  });

  // Nothing is converted or partly kept: a numeric `areaCode` counts as no argument, and one bad
  // item drops the whole list. The null row matters because `typeof null` is "object".
  it.each<[AppRouteName, unknown]>([
    ['/securityItemListPage', undefined],
    ['/securityItemListPage', 'x'],
    ['/securityItemListPage', detail],
    ['/securityItemListPage', { title: 'T', items: [1] }],
    ['/securityItemListPage', { title: 'T' }],
    ['/bankBranchPage', menuText],
    ['/bankBranchPage', { areaCode: 3301 }],
    ['/homeMorePage', { pageId: 3 }],
    ['/homeMorePage', undefined],
    ['/scanPage', { tips: 3 }],
    ['/scanPage', null],
  ])('takes anything else as no argument of an optional one: %s with %j', (name, value) => {
    expect(readRouteArgument(name, value)).toBeUndefined();
  });

  // An `id` of 3.5 is a number but not a safe integer, and '31' is not a number, so both are
  // refused.
  it.each<[AppRouteName, unknown, string]>([
    ['/webPage', undefined, 'WebPageArgs'],
    ['/webPage', { url: 'https://h5.test/a', title: 'a' }, 'WebPageArgs'],
    ['/webPage', menuText, 'WebPageArgs'],
    ['/noticeDetailPage', { ...notice, id: '31' }, 'NoticeDetailArgs'],
    ['/noticeDetailPage', { ...notice, id: 3.5 }, 'NoticeDetailArgs'],
    ['/securityDetailPage', { title: 'D', paragraphs: [] }, 'SecurityDetail'],
    ['/securityDetailPage', { ...detail, paragraphs: [{ title: 'p' }] }, 'SecurityDetail'],
    ['/securityDetailPage', undefined, 'SecurityDetail'],
  ])('refuses %s with %j: it needs a %s', (name, value, expected) => {
    // Wrapped in a function because `toThrow` has to make the call itself, once for the class and
    // once for the message.
    const read = () => readRouteArgument(name, value);
    expect(read).toThrow(RouteArgumentError);
    expect(read).toThrow(`route "${name}" needs a ${expected} as its argument`);
  });
});
