import {
  asObject,
  type JsonObject,
  optionalString,
  requireBool,
  requireInt,
  requireString,
} from '../json/read';

/** The agent's settlement bank card; "isAllowModify" "NO" means it may not be changed. */
export class SettleCardModel {
  constructor(
    readonly bankAccountName: string,
    readonly bankAccountNo: string,
    readonly bankName: string,
    readonly provinceName: string,
    readonly provinceCode: string,
    readonly cityName: string,
    readonly cityCode: string,
    readonly empIdentityNo: string,
    readonly settleType: string,
    readonly isAllowModify: string,
  ) {}

  static fromJson(value: unknown): SettleCardModel {
    const json = asObject(value, 'settle card');
    return new SettleCardModel(
      requireString(json, 'bankAccountName'),
      requireString(json, 'bankAccountNo'),
      requireString(json, 'bankName'),
      requireString(json, 'provinceName'),
      requireString(json, 'provinceCode'),
      requireString(json, 'cityName'),
      requireString(json, 'cityCode'),
      requireString(json, 'empIdentityNo'),
      requireString(json, 'settleType'),
      requireString(json, 'isAllowModify'),
    );
  }

  toJson(): JsonObject {
    return {
      bankAccountName: this.bankAccountName,
      bankName: this.bankName,
      bankAccountNo: this.bankAccountNo,
      empIdentityNo: this.empIdentityNo,
      settleType: this.settleType,
      isAllowModify: this.isAllowModify,
      provinceName: this.provinceName,
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      cityName: this.cityName,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SettleCardModel &&
      other.bankAccountName === this.bankAccountName &&
      other.bankAccountNo === this.bankAccountNo &&
      other.bankName === this.bankName &&
      other.provinceName === this.provinceName &&
      other.provinceCode === this.provinceCode &&
      other.cityName === this.cityName &&
      other.cityCode === this.cityCode &&
      other.empIdentityNo === this.empIdentityNo &&
      other.settleType === this.settleType &&
      other.isAllowModify === this.isAllowModify
    );
  }
}

/** Answer of the channel-authorisation check; `auth` true offers the authorisation overlay. */
export class ChannelAuthStatus {
  constructor(
    readonly agentName: string,
    readonly agentNo: number,
    readonly auth: boolean,
  ) {}

  static fromJson(value: unknown): ChannelAuthStatus {
    const json = asObject(value, 'channel authorisation');
    return new ChannelAuthStatus(
      requireString(json, 'agentName'),
      requireInt(json, 'agentNo'),
      requireBool(json, 'auth'),
    );
  }

  toJson(): JsonObject {
    return { auth: this.auth, agentNo: this.agentNo, agentName: this.agentName };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChannelAuthStatus &&
      other.auth === this.auth &&
      other.agentNo === this.agentNo &&
      other.agentName === this.agentName
    );
  }
}

/** Answer of the online signing-status query; compares by identity. */
export class SignStatus {
  constructor(
    readonly signTips: string,
    readonly signStatus: string,
    readonly signUrl: string | undefined,
  ) {}

  static fromJson(value: unknown): SignStatus {
    const json = asObject(value, 'signing status');
    return new SignStatus(
      requireString(json, 'signTips'),
      requireString(json, 'signStatus'),
      optionalString(json, 'signUrl'),
    );
  }

  toJson(): JsonObject {
    return { signStatus: this.signStatus, signUrl: this.signUrl ?? null, signTips: this.signTips };
  }
}

/** What the forgot-password page sends to reset the password; compares by identity. */
export class ForgotPasswordRequest {
  constructor(
    readonly appCode: string,
    readonly phoneNo: string,
    /** The SMS code. */
    readonly checkCode: string,
    /** The new password. */
    readonly password: string,
  ) {}
}

/** What the forgot-password page sends to ask for the SMS code; compares by identity. */
export class ForgetSmsRequest {
  constructor(
    readonly appCode: string,
    readonly phoneNo: string,
    readonly type: string,
    readonly slideCode?: string,
  ) {}
}

/** The card fields an update sends; the card number goes without blanks. */
export interface SettleCardUpdate {
  readonly bankAccountNo: string;
  readonly bankName: string;
  readonly cityCode: string;
  readonly cityName: string;
  readonly provinceCode: string;
  readonly provinceName: string;
}
