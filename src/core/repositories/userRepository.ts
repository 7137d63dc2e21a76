/*
 * Turns each operation of the user service into one request on the shared client, with its path
 * put under `userPrefix`. Writes build their body key by key and drop the answer; reads hand the
 * answer to a model's `fromJson`, and only the card read first tests for an object. The class
 * holds nothing but the client and the prefix, so no call here depends on an earlier one.
 */
import type { ApiClient } from '@core/http/apiClient';
import { isJsonObject, jsonKind } from '@core/json/read';
import { debugPrint } from '@core/log';
import { AgentInfoModel } from '@core/session/agentInfoModel';
import {
  ChannelAuthStatus,
  type ForgetSmsRequest,
  type ForgotPasswordRequest,
  SettleCardModel,
  type SettleCardUpdate,
  SignStatus,
} from './userModels';

/**
 * Shared by the channel check, which sends it in the query, and the confirmation, which sends it
 * in the body, so that both speak of the same channel.
 */
const channelType = 'SLT';

/** The user service: the agent, passwords, the settlement card and the function gates. */
export class UserRepository {
  constructor(
    readonly client: ApiClient,
    /** "/rvpuser" in every environment, whatever the configuration names. */
    readonly userPrefix: string,
  ) {}

  /**
   * Gives its parser to `client.read`, while the other reads call `fromJson` on the answer
   * themselves; a change to `client.read` therefore touches only this method here.
   */
  async getAgentInfo(): Promise<AgentInfoModel> {
    const answer = await this.client.get(`${this.userPrefix}/agent/info`);
    return this.client.read(answer, (value) => AgentInfoModel.fromJson(value));
  }

  /**
   * Nothing is compared here: a `confirmPw` that differs from `newPw` goes out as given.
   */
  async changePassword(oldPw: string, newPw: string, confirmPw: string): Promise<void> {
    await this.client.put(
      { oldPw, newPw, confirmPw },
      `${this.userPrefix}/user/operator/password/change`,
    );
  }

  async resetPassword(request: ForgotPasswordRequest): Promise<void> {
    const { appCode, checkCode, phoneNo, password } = request;
    await this.client.put(
      { appCode, checkCode, phoneNo, password },
      `${this.userPrefix}/user/operator/password/forget`,
    );
  }

  /**
   * An absent slide code is sent as null. Left undefined, the key would vanish from the JSON text;
   * an empty string passes unchanged, since `??` replaces only null and undefined.
   */
  async sendForgetSms(request: ForgetSmsRequest): Promise<void> {
    await this.client.post(
      {
        appCode: request.appCode,
        type: request.type,
        slideCode: request.slideCode ?? null,
        phoneNo: request.phoneNo,
      },
      `${this.userPrefix}/agent/sms/forget`,
    );
  }

  /** The card, or undefined when the answer is not a JSON object (an empty body, a list). */
  async fetchSettleCard(): Promise<SettleCardModel | undefined> {
    const answer = await this.client.get(`${this.userPrefix}/account/settle/card`);
    const isObject = isJsonObject(answer);
    debugPrint(`MAP ${jsonKind(answer)} ${isObject}`);
    if (!isObject) return undefined;
    debugPrint(`MAP ${jsonKind(answer)} 111`);
    // Only an object gets this far, so an incomplete card rejects here instead of passing for "no
    // card".
    return SettleCardModel.fromJson(answer);
  }

  /**
   * `SettleCardUpdate` carries no county, so both county keys go out with fixed values. Copying
   * field by field also keeps other properties of the passed object out of the body.
   */
  async updateSettleCard(card: SettleCardUpdate): Promise<void> {
    await this.client.put(
      {
        bankAccountNo: card.bankAccountNo,
        bankName: card.bankName,
        cityCode: card.cityCode,
        cityName: card.cityName,
        countyCode: '',
        countyName: '',
        provinceCode: card.provinceCode,
        provinceName: card.provinceName,
      },
      `${this.userPrefix}/account/settle/card`,
    );
  }

  async checkChannelAuth(authType: string): Promise<ChannelAuthStatus> {
    const answer = await this.client.get(`${this.userPrefix}/agent/channel/auth/check`, true, {
      authType,
      channelType,
    });
    return ChannelAuthStatus.fromJson(answer);
  }

  async confirmChannelAuth(authType: string): Promise<void> {
    await this.client.post({ authType, channelType }, `${this.userPrefix}/agent/channel/auth`);
  }

  async getSignStatus(businessCode: string): Promise<SignStatus> {
    // The code goes in as a query parameter and is escaped on the way: "B 1&x=2" leaves as
    // "B%201%26x%3D2".
    const answer = await this.client.get(
      `${this.userPrefix}/agent/sign/protocol/sign/online/status/V2`,
      true,
      { businessCode },
    );
    return SignStatus.fromJson(answer);
  }
}
