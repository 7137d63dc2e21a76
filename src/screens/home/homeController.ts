import type { Preferences } from '@platform/preferences/types';
import { Environment } from '@core/config/appConfig';
import { HttpError } from '@core/http/httpError';
import { JsonFormatError } from '@core/json/read';
import { logInfo } from '@core/log';
import { type PreferenceKey, preferenceKeys } from '@core/preferences/preferenceKeys';
import type { HomeRepository } from '@core/repositories/homeRepository';
import type { SignStatus } from '@core/repositories/userModels';
import type { UserRepository } from '@core/repositories/userRepository';
import { currentAgent } from '@core/session/agentInfoModel';
import { copyWith } from '@core/state/record';
import { type ControllerLogger, StateController } from '@core/state/stateController';
import { MenuEntry } from '@screens/menu/menuEntry';
import type { HomeEvent } from './homeEvents';
import {
  auditOsType,
  buildStatistics,
  groupFavourites,
  unreadRunningNotices,
  visibleMenuEntries,
} from './homeRules';
import {
  AgreementSignInfo,
  type HomeState,
  homeStateEquals,
  HomeStatus,
  initialHomeState,
} from './homeState';

/** The home repository's calls that the controller makes. */
export type HomeCalls = Pick<
  HomeRepository,
  | 'getAuditStatus'
  | 'fetchOneLevelMenus'
  | 'fetchPageMenus'
  | 'getDayStatistics'
  | 'getHomeNotices'
  | 'markNoticeRead'
  | 'getAdverts'
>;

/** The user repository's calls that the controller makes. */
export type HomeUserCalls = Pick<
  UserRepository,
  'getSignStatus' | 'fetchSettleCard' | 'getAgentInfo'
>;

export interface HomeSettings {
  readonly preferences: Preferences;
  /** `Globals.environment`: every key the controller stores carries it. */
  readonly environment: string;
  /** `Platform.OS`, for the audit query. */
  readonly platform: string;
  /** The app's version name, for the audit query. */
  readonly version: string;
  /** Where failed handlers are reported; the console by default. */
  readonly logger?: ControllerLogger;
}

/** A menu answer that is not a list (an error body): the cached menus stay as they were. */
export class MenuAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MenuAnswerError';
  }
}

/** No bottom-bar page has the code, or that page has no id. */
export class HomePageNotFound extends Error {
  constructor(readonly code: string) {
    super(`no page "${code}" with an id`);
    this.name = 'HomePageNotFound';
  }
}

const homeBusinessCode = 'TPAD';

function homeKeys(environment: string) {
  return {
    audit: preferenceKeys.auditFlagKey(environment),
    pages: preferenceKeys.bottomPagesKey(environment),
    pageMenus: (pageId: number) => preferenceKeys.pageMenuCacheKey(environment, pageId),
    favourites: (pageId: number, menuType: string) =>
      preferenceKeys.favouriteCacheKey(environment, pageId, menuType),
  };
}

type HomeKeys = ReturnType<typeof homeKeys>;
const noEntries: readonly MenuEntry[] = Object.freeze([]);

/**
 * Behind the main page and its two tabs: the bottom-bar pages and the shown
 * page's menus (the stored copy first, then the server's), the statistics,
 * notices, adverts, the home agreement and the settlement card.
 */
export class HomeController extends StateController<HomeEvent, HomeState> {
  private readonly preferences: Preferences;
  private readonly keys: HomeKeys;

  constructor(
    private readonly home: HomeCalls,
    private readonly user: HomeUserCalls,
    private readonly settings: HomeSettings,
  ) {
    super(initialHomeState, {
      name: 'HomeController',
      equals: homeStateEquals,
      logger: settings.logger,
    });
    this.preferences = settings.preferences;
    this.keys = homeKeys(settings.environment);
    this.on('HomeStarted', this.onStarted);
    this.on('HomeTabChanged', this.onTabChanged);
    this.on('HomePageChanged', ({ code }) => this.loadPageMenus(code));
    this.on('HomeMenusReloaded', ({ code }) => this.loadPageMenus(code, false));
    this.on('HomeStatisticsRequested', this.onStatisticsRequested);
    this.on('HomeNoticesRequested', this.onNoticesRequested);
    this.on('HomeNoticeRead', this.onNoticeRead);
    this.on('AgreementSigned', this.onAgreementSigned);
    this.on('HomeAdvertsRequested', this.onAdvertsRequested);
    this.on('SettleCardRequested', this.onSettleCardRequested);
  }

  /** Emits a copy of the state current now, so that what other handlers wrote survives. */
  private update(changes: Partial<HomeState>): void {
    this.emit(copyWith(this.state, changes));
  }

  private async onStarted(): Promise<void> {
    logInfo('HomeStarted', Environment.name, this.settings.environment);
    const auditFlag = await this.queryAuditFlag();
    try {
      await this.loadPages(auditFlag);
    } catch (error) {
      // Ended early: the me page still shows its own rows.
      this.update({ menuItems: noEntries });
      throw error;
    }
    logInfo('HomeStarted done');
    this.update({ menuItems: noEntries });
    const agreement = this.agreementToSign(await this.user.getSignStatus(homeBusinessCode));
    if (agreement) this.update({ signInfo: agreement, status: HomeStatus.waitSign });
  }

  /** The server's flag, stored; the stored one when the query fails. */
  private async queryAuditFlag(): Promise<boolean> {
    const stored = (await this.keys.audit.read(this.preferences)) ?? false;
    let answer: string;
    try {
      answer = await this.home.getAuditStatus(
        auditOsType(this.settings.platform),
        this.settings.version,
      );
    } catch (error) {
      // An answer without its text counts as a failed query, not as the end of the start-up.
      if (!(error instanceof HttpError || error instanceof JsonFormatError)) throw error;
      logInfo('audit query failed, keeping the stored flag', stored);
      return stored;
    }
    const flag = answer === 'TRUE';
    await this.keys.audit.write(this.preferences, flag);
    return flag;
  }

  /** The bottom-bar pages, stored then the server's, each time with the menus of the page. */
  private async loadPages(auditFlag: boolean): Promise<void> {
    // Kept for the whole load: a tab change meanwhile is overwritten.
    let code = this.state.pageCode;
    const cached = await this.readCachedEntries(this.keys.pages);
    if (cached) {
      if (code === '') code = cached[0]?.code ?? code;
      this.update({ pages: cached, pageCode: code });
      try {
        await this.loadPageMenus(code);
      } catch (error) {
        // Stored pages without the page must not keep the server's pages from being asked.
        if (!(error instanceof HomePageNotFound)) throw error;
        logInfo('the stored pages have no page', code);
      }
    }
    const items = await this.home.fetchOneLevelMenus();
    if (items === undefined) throw new MenuAnswerError('the one-level menu answer is not a list');
    const pages = visibleMenuEntries(items, auditFlag);
    await this.keys.pages.write(this.preferences, jsonArray(pages));
    this.update({ pages, pageCode: code });
    await this.loadPageMenus(code);
  }

  /** The page's menus, stored then the server's, grouped into favourites. */
  private async loadPageMenus(code: string, showLoading = true): Promise<void> {
    const { pages } = this.state;
    logInfo('onHomePageChanged.. ', pages, code);
    if (pages === undefined) return;
    const id = pages.find((page) => page.code === code)?.id;
    if (id === undefined) throw new HomePageNotFound(code);
    const key = this.keys.pageMenus(id);
    const cached = await this.readCachedEntries(key);
    if (cached) await this.showFavourites(id, cached);
    // The overlay is the client's default; only the quiet reload says otherwise.
    const items = await (showLoading
      ? this.home.fetchPageMenus(id)
      : this.home.fetchPageMenus(id, false));
    if (items === undefined)
      throw new MenuAnswerError(`the menu answer of page ${id} is not a list`);
    const auditFlag = (await this.keys.audit.read(this.preferences)) ?? false;
    const entries = visibleMenuEntries(items, auditFlag);
    await key.write(this.preferences, jsonArray(entries));
    await this.showFavourites(id, entries);
  }

  private async showFavourites(pageId: number, entries: readonly MenuEntry[]): Promise<void> {
    const favourites = await groupFavourites(entries, (menuType) =>
      this.keys.favourites(pageId, menuType).read(this.preferences),
    );
    this.update({ pageId, favourites });
  }

  /** The stored entries; undefined when none are stored or the stored text is damaged. */
  private async readCachedEntries(
    key: PreferenceKey<unknown>,
  ): Promise<readonly MenuEntry[] | undefined> {
    try {
      const value = await key.read(this.preferences);
      if (!Array.isArray(value)) return undefined;
      return Object.freeze(value.map((entry) => MenuEntry.fromJson(entry)));
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      // The server's answer replaces it in a moment.
      logInfo('skipping the damaged cache', key.name, error.message);
      return undefined;
    }
  }

  private agreementToSign(sign: SignStatus): AgreementSignInfo | undefined {
    if (sign.signStatus !== 'INIT') return undefined;
    if (sign.signUrl === undefined) {
      logInfo('the agreement waits to be signed but has no page to sign on');
      return undefined;
    }
    return new AgreementSignInfo(homeBusinessCode, sign.signUrl);
  }

  private onTabChanged({ code }: { readonly code: string }): void {
    logInfo('Home BottomBar Changed', code);
    this.update({ pageCode: code });
  }

  private async onStatisticsRequested(): Promise<void> {
    logInfo('拉取统计数据');
    const day = await this.home.getDayStatistics();
    this.update({ statistics: buildStatistics(day, new Date()) });
  }

  private async onNoticesRequested(): Promise<void> {
    const notices = await this.unreadNotices();
    logInfo('未读公告: ', notices);
    this.update({ notices });
  }

  private async onNoticeRead({ noticeId }: { readonly noticeId: number }): Promise<void> {
    logInfo('收到消息阅读事件 ' + noticeId);
    await this.home.markNoticeRead(noticeId);
    const notices = await this.unreadNotices();
    this.update({ notices });
  }

  private async unreadNotices() {
    const notices = await this.home.getHomeNotices();
    return unreadRunningNotices(notices, Date.now());
  }

  private async onAgreementSigned(): Promise<void> {
    const agreement = this.agreementToSign(await this.user.getSignStatus(homeBusinessCode));
    this.update(
      agreement
        ? { signInfo: agreement, status: HomeStatus.waitSign }
        : { status: HomeStatus.none },
    );
    const agent = await this.user.getAgentInfo();
    if (agent) currentAgent.set(agent);
  }

  private async onAdvertsRequested(): Promise<void> {
    const adverts = await this.home.getAdverts();
    this.update({ adverts });
  }

  private async onSettleCardRequested(): Promise<void> {
    logInfo('收到结算卡事件');
    const settleCard = await this.user.fetchSettleCard();
    this.update({ settleCard });
  }
}

function jsonArray(entries: readonly MenuEntry[]): unknown[] {
  return entries.map((entry) => entry.toJson());
}
