/** What the browser's back button needs of the window. */
export interface HistoryWindow {
  readonly history: Pick<History, 'length' | 'state' | 'pushState' | 'replaceState' | 'back'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  addEventListener(type: 'pageshow', listener: (event: PageTransitionEvent) => void): void;
}

const markKey = '__sltBack';

/** Our entries of the tab's history: step 0 is the app's own, each guard above it one more. */
interface Mark {
  readonly step: number;
  /** Whether an entry of another document lies below the app's own. */
  readonly canLeave: boolean;
}

function readMark(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[markKey];
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { step, canLeave } = mark as Record<string, unknown>;
  return typeof step === 'number' && typeof canLeave === 'boolean' ? { step, canLeave } : undefined;
}

/**
 * Turns the browser's back button into the app's system back. A guard entry
 * sits above the app's own entry in the tab's history; the button steps off
 * it, the app hears that as one back press and puts the guard back. A press
 * nobody takes leaves the app, as Android's back key does at the bottom of
 * the stack, unless no document lies below. Steps back inside a web page's
 * frame are the frame's own and come first, without reaching the app.
 */
export class HistoryBack {
  private installed = false;
  /** The step of the guard on top. */
  private armed = 0;
  private canLeave = false;

  constructor(
    private readonly window: HistoryWindow,
    private readonly press: () => boolean,
  ) {}

  install(): void {
    if (this.installed) return;
    this.installed = true;
    const { history } = this.window;
    const mark = readMark(history.state);
    if (mark) {
      // Reloaded: the tab kept our entries.
      this.canLeave = mark.canLeave;
      this.armed = mark.step;
    } else {
      // Just opened, so at the end of the tab's history.
      this.canLeave = history.length > 1;
      history.replaceState(this.stateOf(0), '');
    }
    if (this.armed === 0) this.arm(0);
    this.window.addEventListener('popstate', (event) => this.onPopState(event.state));
    // Back from another document, restored as it was left: on the app's own entry.
    this.window.addEventListener('pageshow', (event) => {
      if (event.persisted && readMark(history.state)?.step === 0) this.arm(0);
    });
  }

  private onPopState(state: unknown): void {
    const mark = readMark(state);
    // Forward onto the guard again, or an entry that is not ours (a fragment).
    if (!mark || mark.step >= this.armed) return;
    if (this.press() || !this.canLeave) {
      this.arm(mark.step);
    } else {
      this.armed = mark.step;
      this.window.history.back();
    }
  }

  private arm(from: number): void {
    this.armed = from + 1;
    this.window.history.pushState(this.stateOf(this.armed), '');
  }

  private stateOf(step: number): object {
    return { [markKey]: { step, canLeave: this.canLeave } satisfies Mark };
  }
}
