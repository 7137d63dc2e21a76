import { field, jsonModel } from '@core/json/model';

/** The agent's settlement bank card; "isAllowModify" "NO" means it may not be changed. */
export class SettleCardModel extends jsonModel(
  'settle card',
  {
    bankAccountName: field.text,
    bankName: field.text,
    bankAccountNo: field.text,
    empIdentityNo: field.text,
    settleType: field.text,
    isAllowModify: field.text,
    provinceName: field.text,
    provinceCode: field.text,
    cityCode: field.text,
    cityName: field.text,
  },
  { equality: 'all' },
) {}

/** Answer of the channel-authorisation check; `auth` true offers the authorisation overlay. */
export class ChannelAuthStatus extends jsonModel(
  'channel authorisation',
  { auth: field.bool, agentNo: field.int, agentName: field.text },
  { equality: 'all' },
) {}

/** Answer of the online signing-status query. */
export class SignStatus extends jsonModel(
  'signing status',
  { signStatus: field.text, signUrl: field.text.optional(), signTips: field.text },
  { equality: 'identity' },
) {}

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
