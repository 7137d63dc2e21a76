import { SettleCardModel } from '../../core/repositories/userModels';

/** A test card that differs from another only in its number. */
export function card(bankAccountNo: string): SettleCardModel {
  return new SettleCardModel(
    '张三',
    bankAccountNo,
    '银行',
    '省',
    '01',
    '市',
    '0101',
    'ID',
    'PRIVATE',
    'YES',
  );
}
