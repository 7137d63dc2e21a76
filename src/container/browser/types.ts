/** Commands that a page sends to its web view. */
export enum WebBrowserCommand {
  goBack = 'goBack',
}

export function webBrowserCommandText(command: WebBrowserCommand): string {
  return `WebBrowserCommand.${command}`;
}

/** What a page's web view can tell it about its history. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
}

/**
 * The page's channel to its web view: a stream of commands with one listener;
 * commands sent before the listener attaches wait, in order.
 */
export class WebBrowserCommandChannel {
  private waiting: WebBrowserCommand[] = [];
  private listener?: (command: WebBrowserCommand) => void;

  goBack(): void {
    this.add(WebBrowserCommand.goBack);
  }

  private add(command: WebBrowserCommand): void {
    if (this.listener) this.listener(command);
    else this.waiting.push(command);
  }

  /** Attaches the one listener; the result detaches it. */
  commands(listener: (command: WebBrowserCommand) => void): () => void {
    this.listener = listener;
    for (const command of this.waiting.splice(0)) listener(command);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}
