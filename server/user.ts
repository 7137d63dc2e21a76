import type { FastifyInstance } from 'fastify';

import type { BankData } from './bankData';
import { demoSmsCode, provinces, type SettleCard } from './fixtures';
import {
  absolute,
  badRequest,
  jsonBody,
  optionalText,
  query,
  requestOrigin,
  requireText,
} from './http';
import type { StandIn } from './state';

export interface UserOptions {
  readonly standIn: StandIn;
  readonly bankData: BankData;
  readonly publicOrigin?: string;
}

const prefix = '/sit/rvpuser';
/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const phonePattern = /^1[3-9]\d{9}$/;
const smsSeconds = 5 * 60;
/**
 * Wrong codes accepted per sent code before it is dropped.
 */
const smsAttempts = 5;

/** The account, its passwords, the settlement card and the function gates. */
export function registerUser(app: FastifyInstance, options: UserOptions): void {
  const { standIn, bankData } = options;

  app.get(`${prefix}/agent/info`, async () => standIn.state.agent);

  app.put(`${prefix}/user/operator/password/change`, async (request) => {
    const body = jsonBody(request);
    // Empty texts are let through here so that the checks below answer them with their own
    // messages; the 200-character limit still applies.
    const oldPw = requireText(body, 'oldPw', { allowEmpty: true });
    const newPw = requireText(body, 'newPw', { allowEmpty: true });
    const confirmPw = requireText(body, 'confirmPw', { allowEmpty: true });
    const { account } = standIn.state;
    if (oldPw !== account.password) throw badRequest('原密码错误');
    checkNewPassword(newPw);
    if (newPw !== confirmPw) throw badRequest('两次输入密码不一致');
    if (newPw === oldPw) throw badRequest('新密码不能与原密码相同');
    setPassword(standIn, newPw);
    return {};
  });

  // Public, as someone who forgot the password has no bearer token to send.
  app.post(`${prefix}/agent/sms/forget`, { config: { public: true } }, async (request) => {
    const body = jsonBody(request);
    checkAppCode(body);
    if (requireText(body, 'type') !== 'FORGET') throw badRequest('无效的短信类型');
    optionalText(body, 'slideCode');
    const phone = knownPhone(standIn, requireText(body, 'phoneNo'));
    // A repeated request overwrites the entry, which restarts the five minutes and sets the
    // wrong-code count back to zero.
    standIn.state.smsCodes[phone] = {
      code: demoSmsCode,
      expiresAt: standIn.now() + smsSeconds * 1000,
      attempts: 0,
    };
    return {};
  });

  app.put(
    `${prefix}/user/operator/password/forget`,
    { config: { public: true } },
    async (request) => {
      const body = jsonBody(request);
      checkAppCode(body);
      const phone = knownPhone(standIn, requireText(body, 'phoneNo'));
      const checkCode = requireText(body, 'checkCode');
      const password = requireText(body, 'password', { allowEmpty: true });
      const sent = standIn.state.smsCodes[phone];
      if (sent === undefined) throw badRequest('请先获取验证码');
      // Tested before the code itself, so a correct code no longer helps after five wrong ones.
      // The fifth wrong try leaves attempts at 5; the sixth call lands here and removes the entry,
      // and a seventh is told to request a code first.
      if (standIn.now() >= sent.expiresAt || sent.attempts >= smsAttempts) {
        delete standIn.state.smsCodes[phone];
        throw badRequest('验证码已过期,请重新获取');
      }
      if (checkCode !== sent.code) {
        sent.attempts += 1;
        throw badRequest('验证码错误');
      }
      // Checked before the code is deleted, so an unsuitable password neither uses up the code nor
      // counts as an attempt.
      checkNewPassword(password);
      delete standIn.state.smsCodes[phone];
      setPassword(standIn, password);
      return {};
    },
  );

  app.get(`${prefix}/account/settle/card`, async () => {
    const card = standIn.state.settleCard;
    // Masks a copy; the stored card keeps its full number.
    return card === null ? null : { ...card, bankAccountNo: maskCardNumber(card.bankAccountNo) };
  });

  app.put(`${prefix}/account/settle/card`, async (request) => {
    const body = jsonBody(request);
    const bankAccountNo = requireText(body, 'bankAccountNo');
    const bankName = requireText(body, 'bankName');
    const cityCode = requireText(body, 'cityCode');
    const cityName = requireText(body, 'cityName');
    const provinceCode = requireText(body, 'provinceCode');
    const provinceName = requireText(body, 'provinceName');
    // The county fields must be present as strings but may be empty; they are not stored.
    requireText(body, 'countyCode', { allowEmpty: true });
    requireText(body, 'countyName', { allowEmpty: true });

    const card = standIn.state.settleCard;
    if (card === null) throw badRequest('未绑定结算卡');
    if (card.isAllowModify === 'NO') throw badRequest('结算卡不允许修改');
    if (!/^\d{6,19}$/.test(bankAccountNo)) throw badRequest('银行卡号无效');
    const city = bankData.cities.get(cityCode);
    // Codes and names must agree with each other: the province name with its code, and the city
    // with both its own name and that province.
    if (
      provinces[provinceCode] !== provinceName ||
      city === undefined ||
      city.provinceCode !== provinceCode ||
      city.cityName !== cityName
    ) {
      throw badRequest('开户城市无效');
    }
    const branch = bankData.branches.find(
      (entry) => entry.areaCode === cityCode && entry.branchBankName === bankName,
    );
    if (branch === undefined) throw badRequest('开户支行与开户城市不符');
    // Spreading the old card first keeps the fields a request cannot set, such as isAllowModify.
    const next: SettleCard = {
      ...card,
      bankAccountNo,
      bankName,
      provinceName,
      provinceCode,
      cityName,
      cityCode,
    };
    standIn.state.settleCard = next;
    return {};
  });

  app.get(`${prefix}/agent/channel/auth/check`, async (request) => {
    const params = query(request);
    const authType = channelAuthType(standIn, params);
    const { agent } = standIn.state;
    // The answer is inverted: auth is true while the authorisation is still to be given, and false
    // once the POST below has stored it.
    return {
      auth: !standIn.state.channelAuths[authType],
      agentNo: agent.agentNo,
      agentName: agent.fullName,
    };
  });

  app.post(`${prefix}/agent/channel/auth`, async (request) => {
    const authType = channelAuthType(standIn, jsonBody(request));
    standIn.state.channelAuths[authType] = true;
    return {};
  });

  app.get(`${prefix}/agent/sign/protocol/sign/online/status/V2`, async (request) => {
    const code = requireText(query(request), 'businessCode');
    const status = standIn.state.signStatuses[code];
    if (status === undefined) throw badRequest('无效的业务编码');
    const origin = requestOrigin(request, options.publicOrigin);
    return {
      signStatus: status.signStatus,
      signUrl: status.signUrl === null ? null : absolute(origin, status.signUrl),
      signTips: status.signTips,
    };
  });
}

function checkAppCode(body: Record<string, unknown>): void {
  if (requireText(body, 'appCode') !== 'SLT') throw badRequest('无效的appCode');
}

/**
 * Returns the phone unchanged, so both reset routes use the same checked text as the key into
 * smsCodes.
 */
function knownPhone(standIn: StandIn, phone: string): string {
  if (!phonePattern.test(phone)) throw badRequest('手机号码无效');
  if (phone !== standIn.state.account.phone) throw badRequest('该手机号未注册');
  return phone;
}

/**
 * Lengths 8 and 32 both pass; 7 and 33 are refused.
 */
function checkNewPassword(password: string): void {
  if (password === '') throw badRequest('新密码不能为空');
  if (password.length < 8) throw badRequest('密码长度不能小于8位');
  if (password.length > 32) throw badRequest('密码长度不能大于32位');
}

/** A new password ends every session of the account. */
function setPassword(standIn: StandIn, password: string): void {
  const { account } = standIn.state;
  account.password = password;
  // Drops access and refresh tokens alike, so a client cannot renew its way past the change and
  // must sign in again.
  standIn.tokens.revoke(account.phone);
}

function channelAuthType(standIn: StandIn, params: Record<string, unknown>): string {
  const authType = requireText(params, 'authType');
  if (requireText(params, 'channelType') !== 'SLT') throw badRequest('无效的channelType');
  // Compared with undefined because false is a valid entry: a known type not yet authorised.
  if (standIn.state.channelAuths[authType] === undefined) throw badRequest('无效的授权类型');
  return authType;
}

/** The first six and last four digits; the card number never leaves in full. */
export function maskCardNumber(number: string): string {
  // Up to ten digits, the first six and last four would cover the whole number, so only the last
  // four show: 12345678 becomes ****5678. Four digits or fewer come back unmasked, and Math.max
  // keeps repeat from throwing on a negative count.
  if (number.length <= 10) return '*'.repeat(Math.max(0, number.length - 4)) + number.slice(-4);
  // Keeps the length: a 16-digit number shows six digits, six stars and four digits.
  return number.slice(0, 6) + '*'.repeat(number.length - 10) + number.slice(-4);
}
