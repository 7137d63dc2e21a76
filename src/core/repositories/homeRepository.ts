import { Globals } from '@core/config/globals';
import type { ApiClient } from '@core/http/apiClient';
import { asArray, asObject, readList, requireString } from '@core/json/read';
import { AdvertItem, DayStatistics, HomeNotice, MenuItemModel } from './homeModels';

const appType = 'SLT';

const noMenus: readonly MenuItemModel[] = Object.freeze([]);

/** The entries of a menu answer; undefined when it is not a JSON array (an error body, a text, nothing). */
function readMenus(answer: unknown): readonly MenuItemModel[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return readList(answer, 'menu', MenuItemModel.fromJson);
}

/** The server calls behind the main page, the home page and the more page. */
export class HomeRepository {
  constructor(readonly client: ApiClient) {}

  /** The answer's "auditStatus"; the caller compares it with "TRUE". */
  async getAuditStatus(osType: string, version: string): Promise<string> {
    const answer = await this.client.get(
      `${Globals.config.userPrefix}/app/version/info/audit`,
      true,
      { osType, version, appType },
    );
    return requireString(asObject(answer, 'audit answer'), 'auditStatus');
  }

  /** The pages of the bottom bar; an answer that is not a list is an empty menu. */
  async getOneLevelMenus(): Promise<readonly MenuItemModel[]> {
    return (await this.fetchOneLevelMenus()) ?? noMenus;
  }

  /**
   * The pages of the bottom bar, or undefined when the answer is not a list,
   * so that a caller keeping a cache can tell an error body from an empty menu.
   */
  async fetchOneLevelMenus(): Promise<readonly MenuItemModel[] | undefined> {
    return readMenus(await this.client.get(`${Globals.config.userPrefix}/app/menu/onelevel`));
  }

  /** The menu of one page; an answer that is not a list is an empty menu. */
  async getPageMenus(pageId: unknown): Promise<readonly MenuItemModel[]> {
    return (await this.fetchPageMenus(pageId)) ?? noMenus;
  }

  /**
   * The menu of one page, or undefined when the answer is not a list. The id
   * comes from a server menu entry and may be any JSON value: only an integer
   * may become part of the path.
   */
  async fetchPageMenus(
    pageId: unknown,
    showLoading = true,
  ): Promise<readonly MenuItemModel[] | undefined> {
    if (typeof pageId !== 'number' || !Number.isSafeInteger(pageId)) {
      throw new TypeError('the menu page id is not an integer');
    }
    return readMenus(
      await this.client.get(`${Globals.config.userPrefix}/app/menu/${pageId}`, showLoading),
    );
  }

  async getDayStatistics(): Promise<DayStatistics> {
    const answer = await this.client.get(`${Globals.config.transPrefix}/trans/day/sltTotalHome`);
    return DayStatistics.fromJson(answer);
  }

  async getHomeNotices(): Promise<readonly HomeNotice[]> {
    const answer = await this.client.get(`${Globals.config.apiPrefix}/notice/info/home`);
    return readList(answer, 'home notices', HomeNotice.fromJson);
  }

  async markNoticeRead(id: number): Promise<void> {
    await this.client.post({ id }, `${Globals.config.apiPrefix}/notice/info/my/read`);
  }

  /** The adverts of every group, group after group in the answer's key order. */
  async getAdverts(): Promise<readonly AdvertItem[]> {
    const answer = asObject(
      await this.client.get(`${Globals.config.userPrefix}/advertise/home`),
      'advert answer',
    );
    const adverts: AdvertItem[] = [];
    for (const [group, entries] of Object.entries(answer)) {
      for (const entry of asArray(entries, `advert group "${group}"`)) {
        adverts.push(AdvertItem.fromJson(entry));
      }
    }
    return Object.freeze(adverts);
  }
}
