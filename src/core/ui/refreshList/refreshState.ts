// The pull-to-refresh list's rules, free of React: the phases of its header
// (refresh) and footer (load-more), the distances that arm them, and the texts.
//
// Both indicators run the same machine:
//   idle -> pulled -> armed --release--> running -> done | failed --closed--> idle
// A release before the trigger distance goes back to idle; while running,
// done or failed, drags and releases change nothing.

export type IndicatorPhase = 'idle' | 'pulled' | 'armed' | 'running' | 'done' | 'failed';

export type IndicatorEvent =
  /** The indicator is pulled open by this distance (0 or less: closed). */
  | { readonly type: 'drag'; readonly distance: number }
  | { readonly type: 'release' }
  /** The callback's work has ended. */
  | { readonly type: 'settled'; readonly ok: boolean }
  /** The done or failed text has been shown and the indicator has closed. */
  | { readonly type: 'closed' };

export interface IndicatorStep {
  readonly phase: IndicatorPhase;
  /** True exactly when this step starts the callback (refresh or load). */
  readonly start: boolean;
}

export const refreshGeometry = {
  /** Pulled distance (after the drag's resistance) that arms an indicator. */
  triggerDistance: 70,
  /** The height an indicator keeps while running and showing its outcome. */
  indicatorHeight: 60,
  /** The pulled distance grows by this share of the finger's travel. */
  resistance: 0.5,
  /** Never pulled open further than this. */
  maxDistance: 150,
} as const;

export const refreshTiming = {
  /** How long "刷新成功" (or the failure, or the footer's done text) stays before closing. */
  outcomeMs: 800,
  /** The closing and settling animations. */
  animationMs: 250,
} as const;

const pulling: ReadonlySet<IndicatorPhase> = new Set(['idle', 'pulled', 'armed']);

/** Whether the finger still moves the indicator (it is not running or showing its outcome). */
export function isPullable(phase: IndicatorPhase): boolean {
  return pulling.has(phase);
}

export function stepIndicator(
  phase: IndicatorPhase,
  event: IndicatorEvent,
  triggerDistance: number = refreshGeometry.triggerDistance,
): IndicatorStep {
  const to = (next: IndicatorPhase, start = false): IndicatorStep => ({ phase: next, start });
  switch (event.type) {
    case 'drag':
      if (!isPullable(phase)) return to(phase);
      if (!(event.distance > 0)) return to('idle');
      return to(event.distance >= triggerDistance ? 'armed' : 'pulled');
    case 'release':
      if (phase === 'armed') return to('running', true);
      return to(isPullable(phase) ? 'idle' : phase);
    case 'settled':
      if (phase !== 'running') return to(phase);
      return to(event.ok ? 'done' : 'failed');
    case 'closed':
      return to(phase === 'done' || phase === 'failed' ? 'idle' : phase);
  }
}

/** The pulled distance for a finger travel beyond the list's edge (0 for none or the other way). */
export function pulledDistance(travel: number): number {
  if (!(travel > 0)) return 0;
  return Math.min(travel * refreshGeometry.resistance, refreshGeometry.maxDistance);
}

/**
 * Tracks one drag's travel beyond an edge of the list: the travel counts from
 * where the finger was when the list first stood at that edge during the
 * drag, so a drag that scrolls back to the top goes on to pull the header.
 */
export class EdgePull {
  private origin: number | null = null;

  /** A new drag: one that starts at the edge pulls from its first point. */
  begin(atEdge: boolean): void {
    this.origin = atEdge ? 0 : null;
  }

  /** `translation` is the drag's travel towards the edge; `atEdge`, whether the list is at it now. */
  update(translation: number, atEdge: boolean): number {
    if (this.origin === null) {
      if (!atEdge) return 0;
      this.origin = translation;
    }
    return pulledDistance(translation - this.origin);
  }
}

export interface ListEdges {
  readonly top: boolean;
  readonly end: boolean;
}

// Scroll positions within this many points of an edge count as at it.
const edgeTolerance = 1;

/** What the list knows of its scroll view: where it stands and whether that is at an edge. */
export class ScrollPosition {
  private offset = 0;
  private content = 0;
  private viewport = 0;

  scrolled(offset: number, content: number, viewport: number): void {
    this.offset = offset;
    this.content = content;
    this.viewport = viewport;
  }

  contentSized(content: number): void {
    this.content = content;
  }

  laidOut(viewport: number): void {
    this.viewport = viewport;
  }

  /** Content shorter than the view stands at both edges. */
  edges(): ListEdges {
    return {
      top: this.offset <= edgeTolerance,
      end: this.offset + this.viewport >= this.content - edgeTolerance,
    };
  }
}

/** The header's texts; the defaults are the app's. */
export interface RefreshHeaderTexts {
  readonly pulled: string;
  readonly armed: string;
  readonly refreshing: string;
  readonly done: string;
  readonly failed: string;
  /** Put before the time of the last refresh on the message line. */
  readonly lastUpdated: string;
}

export const defaultHeaderTexts: RefreshHeaderTexts = {
  pulled: '松开即可刷新',
  armed: '松开即可刷新',
  refreshing: '正在刷新..',
  done: '刷新成功',
  failed: '刷新失败',
  lastUpdated: '最后更新: ',
};

/** The load-more footer's texts; the done text always comes from the caller. */
export interface LoadMoreFooterTexts {
  readonly pulled: string;
  readonly armed: string;
  readonly loading: string;
  readonly done: string;
  readonly failed: string;
}

export const defaultFooterTexts: Omit<LoadMoreFooterTexts, 'done'> = {
  pulled: '下拉加载更多',
  armed: '下拉加载列多',
  loading: '加载中..',
  failed: '加载失败',
};

/** The header's text in a phase (none while idle). */
export function headerText(phase: IndicatorPhase, texts: RefreshHeaderTexts): string {
  return phase === 'running' ? texts.refreshing : phase === 'idle' ? '' : texts[phase];
}

/** The footer's text in a phase (none while idle). */
export function footerText(phase: IndicatorPhase, texts: LoadMoreFooterTexts): string {
  return phase === 'running' ? texts.loading : phase === 'idle' ? '' : texts[phase];
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date and time as "YYYY-MM-DD HH:mm:ss.SSS". */
export function dateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The header's message line: the prefix and the first 19 characters of the date-time text. */
export function lastUpdatedLine(
  date: Date,
  prefix: string = defaultHeaderTexts.lastUpdated,
): string {
  return prefix + dateTimeText(date).slice(0, 19);
}
