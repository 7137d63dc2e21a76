import type { ApiClient } from '../http/apiClient';
import { AgentInfoModel } from '../session/agentInfoModel';

/** The user service: the agent, passwords, the settlement card and the function gates. */
export class UserRepository {
  constructor(
    readonly client: ApiClient,
    readonly userPrefix: string,
  ) {}

  async getAgentInfo(): Promise<AgentInfoModel> {
    const answer = await this.client.get(`${this.userPrefix}/agent/info`);
    return AgentInfoModel.fromJson(answer);
  }
}
