import { SettleCardModel } from '../../core/repositories/userModels';

/** A test card that differs from another only in its number. */
export function card(bankAccountNo: string): SettleCardModel {
  return new SettleCardModel({
    bankAccountName: '张三',
    bankAccountNo,
    bankName: '银行',
    provinceName: '省',
    provinceCode: '01',
    cityName: '市',
    cityCode: '0101',
    empIdentityNo: 'ID',
    settleType: 'PRIVATE',
    isAllowModify: 'YES',
  });
}
