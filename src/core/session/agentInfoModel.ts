import { asObject, optionalString, requireDecimal, requireInt, requireString } from '../json/read';

/** The signed-in agent as "/agent/info" returns it. */
export class AgentInfoModel {
  constructor(
    readonly agencyNo: number,
    readonly agentNo: number,
    readonly fullName: string,
    readonly phoneNoShow: string,
    readonly empIdentityNo: string,
    readonly agentNature: string,
    readonly businessLicenseName: string,
    readonly agentRole: string,
    readonly userLevel: number,
    readonly appCode: string,
    readonly realNameStatus: string,
    readonly balance: string,
    readonly invoiceAmount: number,
  ) {}

  static readonly empty = new AgentInfoModel(
    0,
    -1,
    '-',
    '',
    '',
    '',
    '',
    '',
    -1,
    '',
    'FALSE',
    '0',
    0,
  );

  static fromJson(value: unknown): AgentInfoModel {
    const json = asObject(value, 'agent');
    return new AgentInfoModel(
      requireInt(json, 'agencyNo'),
      requireInt(json, 'agentNo'),
      requireString(json, 'fullName'),
      requireString(json, 'phoneNoShow'),
      requireString(json, 'empIdentityNo'),
      optionalString(json, 'agentNature') ?? '',
      optionalString(json, 'businessLicenseName') ?? '',
      requireString(json, 'agentRole'),
      requireInt(json, 'userLevel'),
      requireString(json, 'appCode'),
      requireString(json, 'realNameStatus'),
      requireString(json, 'balance'),
      requireDecimal(json, 'invoiceAmount'),
    );
  }

  /** Copy in which an absent argument keeps the old value. */
  copyWith(changes: Partial<AgentInfoModel>): AgentInfoModel {
    const next = { ...this, ...changes };
    return new AgentInfoModel(
      next.agencyNo,
      next.agentNo,
      next.fullName,
      next.phoneNoShow,
      next.empIdentityNo,
      next.agentNature,
      next.businessLicenseName,
      next.agentRole,
      next.userLevel,
      next.appCode,
      next.realNameStatus,
      next.balance,
      next.invoiceAmount,
    );
  }

  /** Every field but the nature and the business-licence name. */
  equals(other: unknown): boolean {
    return (
      other instanceof AgentInfoModel &&
      other.agencyNo === this.agencyNo &&
      other.agentNo === this.agentNo &&
      other.fullName === this.fullName &&
      other.phoneNoShow === this.phoneNoShow &&
      other.empIdentityNo === this.empIdentityNo &&
      other.agentRole === this.agentRole &&
      other.userLevel === this.userLevel &&
      other.appCode === this.appCode &&
      other.realNameStatus === this.realNameStatus &&
      other.balance === this.balance &&
      other.invoiceAmount === this.invoiceAmount
    );
  }
}

let agent: AgentInfoModel | undefined;

/** The signed-in agent, absent until the first successful load; a logout keeps it. */
export const currentAgent = {
  get value(): AgentInfoModel | undefined {
    return agent;
  },
  set(next: AgentInfoModel): void {
    agent = next;
  },
};
