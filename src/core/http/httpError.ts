/** A failed request as the callers see it. */
export class HttpError extends Error {
  constructor(
    readonly code: number,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  override toString(): string {
    return `Http Error [${this.code}]: ${this.message}`;
  }
}
