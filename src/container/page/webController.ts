import { maskInLogs } from '@core/http/redact';
import { currentAgent } from '@core/session/agentInfoModel';
import { defineEvents, type EventOf } from '@core/state/events';
import { type ControllerLogger, StateController } from '@core/state/stateController';
import { lastLocation } from '@container/lastLocation';
import { decimalText, integerText } from '@container/numberText';
import { createUrlPlaceholderProviders, type UrlPlaceholderProvider } from './urlPlaceholders';
import type { WebPageRepository } from './webPageRepository';

export const webEvents = defineEvents({
  /** The page's url and registration flag, sent once right after the controller is created. */
  WebOpened: (url: string, isReg: boolean) => ({ url, isReg }),
});
export type WebEvent = EventOf<typeof webEvents>;
export const { WebOpened } = webEvents;

/** The final url, absent until it is known; compared by the url. */
export type WebState = Readonly<{ url: string | undefined }>;

/** The heights of the status bar and the title bar, as the page shows them. */
export interface BarHeights {
  readonly statusBarHeight: number;
  readonly toolbarHeight: number;
}

export interface WebControllerOptions {
  /** The provider table; the app's own by default. */
  providers?: ReadonlyMap<string, UrlPlaceholderProvider>;
  /** The bars above the page, in the url's pairs; the view passes its window's. */
  metrics: BarHeights;
  logger?: ControllerLogger;
}

/** Turns the caller's url into the one the web view loads. */
export class WebController extends StateController<WebEvent, WebState> {
  /** Any text from "<" up to the next ">". */
  static readonly placeholderPattern = /<[^>]*>/g;

  readonly providers: ReadonlyMap<string, UrlPlaceholderProvider>;
  private readonly metrics: BarHeights;

  constructor(
    readonly repository: WebPageRepository,
    options: WebControllerOptions,
  ) {
    super({ url: undefined }, { name: 'WebController', logger: options.logger });
    this.providers = options.providers ?? createUrlPlaceholderProviders(repository);
    this.metrics = options.metrics;
    this.on('WebOpened', this.onOpened);
  }

  /** A failure anywhere ends the handling without a state: the page keeps its spinner. */
  async onOpened(event: ReturnType<typeof WebOpened>): Promise<void> {
    const parameters = new Map<string, string>([
      ['statusBarHeight', decimalText(this.metrics.statusBarHeight)],
      ['navBarheight', decimalText(this.metrics.toolbarHeight)],
      ['appCode', 'SLT'],
      ['channelId', 'SLT'],
      ['intoType', 'APP'],
    ]);
    let url = event.url;
    if (event.isReg) {
      const agent = currentAgent.value;
      if (!agent) throw new Error('registration mode needs the signed-in agent');
      // One reading, so that both coordinates come from the same fix.
      const { latitude, longitude } = lastLocation.value;
      const answer = await this.repository.fetchRegToken(
        decimalText(latitude),
        decimalText(longitude),
        integerText(agent.agentNo),
      );
      url = answer.url;
      maskInLogs(answer.token);
      parameters.set('token', encodeURIComponent(answer.token));
      parameters.set('latitude', decimalText(latitude));
      parameters.set('longitude', decimalText(longitude));
    }
    // Only web pages load here: no javascript:, file: or app schemes from a
    // caller or an answer. Checked on the template, before a provider asks
    // for a token; placeholders stand after the scheme, so they cannot change it.
    if (!/^https?:\/\//i.test(url)) throw new Error('not an http(s) address');
    this.emit({ url: await this.resolveUrl(url, parameters) });
  }

  /**
   * Replaces the placeholders one provider after the other, then appends each
   * parameter whose key the url does not contain yet. Nothing is percent-encoded.
   */
  async resolveUrl(url: string, parameters: ReadonlyMap<string, string>): Promise<string> {
    let result = url;
    // Each placeholder text once, in the order of its first occurrence: one
    // replacement covers all its occurrences.
    const placeholders = new Set(url.match(WebController.placeholderPattern) ?? []);
    for (const placeholder of placeholders) {
      const provider = this.providers.get(placeholder);
      if (!provider) throw new Error(`无效的参数${placeholder}`);
      const value = await provider.provide();
      result = result.split(placeholder).join(value);
    }
    const pairs: string[] = [];
    for (const [key, value] of parameters) {
      if (!result.includes(key)) pairs.push(`${key}=${value}`);
    }
    return result + (result.includes('?') ? '&' : '?') + pairs.join('&');
  }
}
