import { field, jsonModel } from '@core/json/model';

/** The signed-in agent as "/agent/info" returns it; other keys of the answer are ignored. */
export class AgentInfoModel extends jsonModel(
  'agent',
  {
    agencyNo: field.int,
    agentNo: field.int,
    fullName: field.text,
    /** The masked phone number. */
    phoneNoShow: field.text,
    empIdentityNo: field.text,
    agentNature: field.text.optional(''),
    businessLicenseName: field.text.optional(''),
    agentRole: field.text,
    userLevel: field.int,
    appCode: field.text,
    realNameStatus: field.text,
    /** As the server formats it. */
    balance: field.text,
    invoiceAmount: field.decimal,
  },
  { equality: { except: ['agentNature', 'businessLicenseName'] } },
) {
  /** The agent of every session status but authenticated. */
  static readonly empty = new AgentInfoModel({
    agencyNo: 0,
    agentNo: -1,
    fullName: '-',
    phoneNoShow: '',
    empIdentityNo: '',
    agentNature: '',
    businessLicenseName: '',
    agentRole: '',
    userLevel: -1,
    appCode: '',
    realNameStatus: 'FALSE',
    balance: '0',
    invoiceAmount: 0,
  });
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
