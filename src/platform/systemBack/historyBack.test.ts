import { HistoryBack, type HistoryWindow } from './historyBack';

interface Entry {
  readonly document: 'app' | 'other';
  state: unknown;
}

/**
 * A browser tab's history as the app's document sees it: `pushState`
 * drops the entries ahead, a step onto an entry of the same document fires
 * popstate, a step into it from another one restores it from the cache, and
 * `history.back()` runs after the current task.
 */
class FakeTab implements HistoryWindow {
  readonly entries: Entry[];
  index: number;
  readonly queued: number[] = [];
  private readonly listeners: { type: string; listener: (event: never) => void }[] = [];

  constructor(below: 'another document' | 'nothing') {
    this.entries = below === 'nothing' ? [] : [{ document: 'other', state: null }];
    this.entries.push({ document: 'app', state: null });
    this.index = this.entries.length - 1;
  }

  readonly history: HistoryWindow['history'] = ((tab: FakeTab) => ({
    get length() {
      return tab.entries.length;
    },
    get state() {
      return tab.current.state;
    },
    pushState: (state: unknown) => {
      tab.entries.splice(tab.index + 1, Infinity, { document: 'app', state });
      tab.index += 1;
    },
    replaceState: (state: unknown) => {
      tab.current.state = state;
    },
    back: () => {
      tab.queued.push(-1);
    },
  }))(this);

  addEventListener(type: string, listener: (event: never) => void): void {
    this.listeners.push({ type, listener });
  }

  get current(): Entry {
    return this.entries[this.index]!;
  }

  get showsApp(): boolean {
    return this.current.document === 'app';
  }

  /** The browser's back (-1) or forward (+1) button, then whatever the app queued. */
  press(delta: -1 | 1): void {
    this.traverse(delta);
    for (let step = this.queued.shift(); step !== undefined; step = this.queued.shift()) {
      this.traverse(step);
    }
  }

  private traverse(delta: number): void {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    const from = this.current.document;
    this.index = target;
    if (!this.showsApp) return;
    // Within the document a popstate; into it again, the document as it was left.
    if (from === 'app') this.dispatch('popstate', { state: this.current.state });
    else this.dispatch('pageshow', { persisted: true });
  }

  private dispatch(type: string, event: object): void {
    for (const entry of this.listeners) if (entry.type === type) entry.listener(event as never);
  }
}

/** The app on a tab; `takes` says whether its listeners take each press. */
function appOn(tab: FakeTab, takes: () => boolean = () => true) {
  const presses: number[] = [];
  let count = 0;
  const back = new HistoryBack(tab, () => {
    presses.push(++count);
    return takes();
  });
  back.install();
  return { presses, back };
}

describe("the browser's back button", () => {
  it('is one press of the system back each time, and the app stays on its guard', () => {
    const tab = new FakeTab('another document');
    const { presses } = appOn(tab);
    const length = tab.entries.length;
    for (let i = 0; i < 3; i++) tab.press(-1);
    expect(presses).toEqual([1, 2, 3]);
    expect(tab.showsApp).toBe(true);
    // The tab's history does not grow with the presses.
    expect(tab.entries).toHaveLength(length);
    expect(tab.index).toBe(length - 1);
  });

  it.each([
    ['leaves the app for the document below', 'another document', false],
    ['stays when no document lies below', 'nothing', true],
  ] as const)('with a press nobody takes, %s', (_, below, stays) => {
    const tab = new FakeTab(below);
    const { presses } = appOn(tab, () => false);
    tab.press(-1);
    expect(presses).toHaveLength(1);
    expect(tab.showsApp).toBe(stays);
    if (stays) {
      // Armed again: the next press reaches the app too.
      tab.press(-1);
      expect(presses).toHaveLength(2);
    }
  });

  it('guards the app again when the tab comes forward into it from the cache', () => {
    const tab = new FakeTab('another document');
    const { presses } = appOn(tab, () => false);
    tab.press(-1);
    expect(tab.showsApp).toBe(false);
    tab.press(1);
    expect(tab.showsApp).toBe(true);
    tab.press(-1);
    expect(presses).toHaveLength(2);
    expect(tab.showsApp).toBe(false);
  });

  it('keeps one guard over a reload', () => {
    const tab = new FakeTab('another document');
    appOn(tab);
    const length = tab.entries.length;
    const reloaded = appOn(tab);
    expect(tab.entries).toHaveLength(length);
    tab.press(-1);
    expect(reloaded.presses).toEqual([1]);
    expect(tab.showsApp).toBe(true);
  });

  it('installs once, however often it is asked', () => {
    const tab = new FakeTab('nothing');
    const { back, presses } = appOn(tab);
    back.install();
    tab.press(-1);
    expect(presses).toEqual([1]);
    expect(tab.entries).toHaveLength(2);
  });
});
