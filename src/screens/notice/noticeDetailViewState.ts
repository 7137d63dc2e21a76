import type { NoticeDetailArgs } from '@core/navigation/routeArgs';

/** How long after the detail opens it marks its notice read once more. */
export const secondReadMarkMs = 5000;

/**
 * The notice detail's read marks: one each time its content is shown, and one
 * more 5000 ms after it opened if it is still open then.
 */
export class NoticeDetailViewState {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private mark: ((id: number) => void) | undefined;

  /** Kept for the page's whole life. */
  constructor(readonly args: NoticeDetailArgs) {}

  /** The page is shown, reaching its controller through `mark`. */
  start(mark: (id: number) => void): void {
    this.mark = mark;
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.mark?.(this.args.id);
    }, secondReadMarkMs);
  }

  /** The content has been built. */
  built(): void {
    this.mark?.(this.args.id);
  }

  /** The page has gone: the mark still scheduled is dropped. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.mark = undefined;
  }
}
