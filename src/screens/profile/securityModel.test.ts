import {
  isSecurityDetail,
  openSecurityItem,
  type SecurityDetail,
  type SecurityItem,
  securityListOf,
  securityTargetOf,
} from './securityModel';

const detail: SecurityDetail = {
  title: 'D',
  paragraphs: [{ title: 'p', text: 't' }],
  button: () => null,
};
const child: SecurityItem = { title: 'child', detail };
const topLevel = [child];

describe('securityListOf', () => {
  it.each<[string, unknown, string, readonly SecurityItem[]]>([
    ['no argument', undefined, '安全管理', topLevel],
    ['null', null, '安全管理', topLevel],
    ['a string', 'x', '安全管理', topLevel],
    ['a detail', detail, '安全管理', topLevel],
    ['items that are not items', { title: 'T', items: [1] }, '安全管理', topLevel],
    ['a title without items', { title: 'T' }, '安全管理', topLevel],
    ['list arguments', { title: 'T', items: [child, child] }, 'T', [child, child]],
    ['an empty list', { title: 'T', items: [] }, 'T', []],
  ])('with %s', (_, argument, title, items) => {
    const list = securityListOf(argument, () => topLevel);
    expect(list.title).toBe(title);
    expect(list.items).toEqual(items);
  });
});

describe('securityTargetOf', () => {
  it.each<[string, SecurityItem, unknown]>([
    [
      'children before a detail',
      { title: 'both', children: [child], detail },
      { route: '/securityItemListPage', argument: { title: 'both', items: [child] } },
    ],
    [
      'children',
      { title: 'list', children: [child] },
      { route: '/securityItemListPage', argument: { title: 'list', items: [child] } },
    ],
    ['a detail', child, { route: '/securityDetailPage', argument: detail }],
    ['neither', { title: 'none' }, undefined],
  ])('opens %s', (_, item, target) => {
    expect(securityTargetOf(item)).toEqual(target);
  });

  it('logs the children, then pushes once, and pushes nothing for a bare item', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const push = jest.fn();
    openSecurityItem({ title: 'list', children: [child] }, push);
    expect(debug).toHaveBeenCalledWith('ITEM ', [child]);
    expect(push).toHaveBeenCalledWith('/securityItemListPage', {
      argument: { title: 'list', items: [child] },
    });
    push.mockClear();
    openSecurityItem({ title: 'none' }, push);
    expect(push).not.toHaveBeenCalled();
    debug.mockRestore();
  });
});

describe('isSecurityDetail', () => {
  it.each<[string, unknown, boolean]>([
    ['a detail', detail, true],
    ['no button', { title: 'D', paragraphs: [] }, false],
    ['a paragraph without text', { ...detail, paragraphs: [{ title: 'p' }] }, false],
    ['no title', { paragraphs: [], button: () => null }, false],
    ['undefined', undefined, false],
  ])('%s', (_, value, expected) => {
    expect(isSecurityDetail(value)).toBe(expected);
  });
});
