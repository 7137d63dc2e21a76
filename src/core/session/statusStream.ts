/** A stream with one listener; values published before it attaches wait, in order. */
export class StatusStream<T> {
  private buffer: T[] = [];
  private listener?: (value: T) => void;

  publish(value: T): void {
    if (this.listener) this.listener(value);
    else this.buffer.push(value);
  }

  listen(listener: (value: T) => void): () => void {
    if (this.listener) throw new Error('the status stream has a listener already');
    this.listener = listener;
    const waiting = this.buffer;
    this.buffer = [];
    for (const value of waiting) listener(value);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}
