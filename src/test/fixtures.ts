// Answers of the back end as the tests send them, and models built from them.
import { BankBranchModel } from '@core/repositories/commonModels';
import { SettleCardModel } from '@core/repositories/userModels';

/** GET "/agent/info": the signed-in agent. */
export const agentAnswer = Object.freeze({
  agencyNo: 10,
  agentNo: 2001,
  fullName: '张三',
  phoneNoShow: '139****5678',
  empIdentityNo: '110101199001011234',
  agentNature: null,
  businessLicenseName: '某某公司',
  agentRole: 'AGENT',
  userLevel: 1,
  appCode: 'SLT',
  realNameStatus: 'PASS',
  balance: '12.50',
  invoiceAmount: '300.25',
});

/** GET "/account/settle/card": the agent's settlement card. */
export const settleCardAnswer = Object.freeze({
  bankAccountName: '张三',
  bankAccountNo: '6222020000000000',
  bankName: '工商银行杭州分行',
  provinceName: '浙江省',
  provinceCode: '330000',
  cityName: '杭州市',
  cityCode: '330100',
  empIdentityNo: '330102199001011234',
  settleType: 'PRIVATE',
  isAllowModify: 'YES',
});

/** "/updates/SLT/update.json": a newer build offered, without the optional keys. */
export const updateFileAnswer = Object.freeze({
  status: 1,
  versionCode: 6,
  versionName: '1.2.0',
  content: '修复问题',
  downloadUrl: 'https://h5.example.com/slt.apk',
});

/** A settlement card that differs from another only in its number. */
export function card(bankAccountNo: string): SettleCardModel {
  return SettleCardModel.fromJson({ ...settleCardAnswer, bankAccountNo });
}

/** A branch found by the bank search, in 广州市 unless told. */
export function bankBranch(id: number, branchBankName: string, areaCode = '5810'): BankBranchModel {
  return new BankBranchModel({
    id,
    branchBankNo: `102${areaCode}${String(id).padStart(5, '0')}`,
    clearNo: '102100099996',
    bankNo: '102',
    areaCode,
    branchBankName,
  });
}
