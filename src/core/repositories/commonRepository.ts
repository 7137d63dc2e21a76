import { Globals } from '@core/config/globals';
import type { ApiClient } from '@core/http/apiClient';
import { isJsonObject, readList } from '@core/json/read';
import { debugPrint } from '@core/log';
import { BankBranchModel, NoticeItem, PagedResult } from './commonModels';

const noticeListType = 'SYSTEM';
const noticePageSize = 10;

/** Bank-branch search, the message centre's notices and feedback. */
export class CommonRepository {
  constructor(readonly client: ApiClient) {}

  /** The branches found; an empty list when the answer is not a JSON array. */
  async searchBranches(areaCode: string, bankName: string): Promise<readonly BankBranchModel[]> {
    const answer = await this.client.get(`${Globals.config.userPrefix}/bank`, true, {
      areaCode,
      bankName,
    });
    const isArray = Array.isArray(answer);
    debugPrint(`RRR ${isArray}`);
    if (!isArray) return Object.freeze([]);
    return readList(answer, 'bank branches', BankBranchModel.fromJson);
  }

  /** One page of the system notices, whichever tab asks; undefined for an answer of another shape. */
  async getSystemNotices(pageNo: number): Promise<PagedResult<NoticeItem> | undefined> {
    const answer = await this.client.get(
      `${Globals.config.userPrefix}/notice/info/${noticeListType.toLowerCase()}`,
      true,
      { type: noticeListType, pageNo, pageSize: noticePageSize },
    );
    if (!isJsonObject(answer) || !Array.isArray(answer.records)) return undefined;
    return PagedResult.fromJson(answer, NoticeItem.fromJson);
  }

  /** Sent for its effect: the server counts the notice as read. No overlay. */
  async fetchNoticeDetail(id: number): Promise<void> {
    await this.client.get(
      `${Globals.config.userPrefix}/notice/info/${encodeURIComponent(String(id))}`,
      false,
    );
  }

  async submitFeedback(content: string, phoneNo: string): Promise<void> {
    await this.client.post({ content, phoneNo }, `${Globals.config.apiPrefix}/feed/back`);
  }
}
