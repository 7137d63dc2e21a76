/*
 * Checks how records are copied and compared, then joins both in a controller. copyWith builds
 * changed states from one frozen record, and the comparison made by equalExcept decides which of
 * two such copies count as the same. The last test passes that comparison to a StateController, so
 * a change goes from an event through copyWith into emit, where equality settles whether listeners
 * hear of it.
 */
import { copyWith, equalExcept } from './record';
import { StateController } from './stateController';

/** Compared by identity: it has no value equality. */
class SignInfo {
  constructor(readonly url: string) {}
}

type PageState = Readonly<{
  pageCode: string;
  pageId: number | undefined;
  items: readonly string[] | undefined;
  sign: SignInfo | undefined;
}>;

const initial: PageState = Object.freeze({
  pageCode: 'index',
  pageId: undefined,
  items: undefined,
  sign: undefined,
});

describe('copyWith', () => {
  it('keeps the old value of every field it is not given, or given as undefined', () => {
    const next = copyWith(initial, { pageId: 3, items: ['a'], pageCode: undefined });
    expect(next).toEqual({ pageCode: 'index', pageId: 3, items: ['a'], sign: undefined });
    // toEqual treats a missing key and an undefined value alike, so the keys are compared as well:
    // sign must stay a named field.
    expect(Object.keys(next)).toEqual(Object.keys(initial));
    expect(copyWith(next, { pageId: undefined }).pageId).toBe(3);
  });

  it('makes a new frozen record and leaves the old one as it was', () => {
    const next = copyWith(initial, { pageCode: 'me' });
    expect(Object.isFrozen(next)).toBe(true);
    expect(initial.pageCode).toBe('index');
  });
});

describe('equalExcept', () => {
  const equal = equalExcept<PageState>('pageId');
  const sign = new SignInfo('https://sign.test');

  it.each<[string, Partial<PageState>, Partial<PageState>, boolean]>([
    ['only the excluded field differs', { pageId: 1 }, { pageId: 2 }, true],
    ['lists with equal elements', { items: ['a'] }, { items: ['a'] }, true],
    ['another list', { items: ['a'] }, { items: ['b'] }, false],
    ['another field differs', { pageCode: 'index' }, { pageCode: 'me' }, false],
    ['the same instance without value equality', { sign }, { sign }, true],
    ['two such instances alike', { sign }, { sign: new SignInfo(sign.url) }, false],
  ])('%s: %p and %p equal is %p', (_label, a, b, expected) => {
    expect(equal(copyWith(initial, a), copyWith(initial, b))).toBe(expected);
  });

  it('keeps a controller from emitting a state that changes only an excluded field', () => {
    type Change = { type: 'change'; change: Partial<PageState> };
    class Page extends StateController<Change, PageState> {
      constructor() {
        super(initial, { equals: equal });
        this.on('change', ({ change }) => this.emit(copyWith(this.state, change)));
      }
    }
    const page = new Page();
    const seen: PageState[] = [];
    page.subscribe((state) => seen.push(state));
    // pageId goes from undefined to 4, but the comparison skips it, so emit returns early and the
    // state stays initial.
    page.add({ type: 'change', change: { pageId: 4 } });
    // pageCode differs here, so the whole record is taken over, pageId 5 included. The 4 was
    // dropped before and shows up nowhere.
    page.add({ type: 'change', change: { pageCode: 'me', pageId: 5 } });
    expect(seen.map((state) => [state.pageCode, state.pageId])).toEqual([['me', 5]]);
    expect(page.state.pageId).toBe(5);
  });
});
