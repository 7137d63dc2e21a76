/*
 * Covers the rules that turn a security item into a page to open. The list and target functions
 * are pure and tested by value, while opening is tested with a fake router and a captured log. One
 * small detail and one child item serve as data throughout.
 */
import {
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
  it('shows the list it was given, else the top level under "安全管理"', () => {
    const given = { title: 'T', items: [child, child] };
    // Identity is checked here: a given list is passed through rather than copied or merged with
    // the top level.
    expect(securityListOf(given, () => topLevel)).toBe(given);
    expect(securityListOf(undefined, () => topLevel)).toEqual({
      title: '安全管理',
      items: topLevel,
    });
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

  it('logs the children, then opens once, and opens nothing for a bare item', () => {
    // The spy keeps the log out of the test output and also lets the next check see what
    // debugPrint wrote.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The fake returns a promise like the real router; openSecurityItem discards it, so nothing
    // needs awaiting here.
    const router = { open: jest.fn(async () => undefined) };
    openSecurityItem({ title: 'list', children: [child] }, router);
    expect(debug).toHaveBeenCalledWith('ITEM ', [child]);
    expect(router.open).toHaveBeenCalledWith('/securityItemListPage', {
      title: 'list',
      items: [child],
    });
    // Forgets the call made for the list item, so that the last check speaks for the bare item
    // alone.
    router.open.mockClear();
    openSecurityItem({ title: 'none' }, router);
    expect(router.open).not.toHaveBeenCalled();
    debug.mockRestore();
  });
});
