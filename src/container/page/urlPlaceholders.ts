import { maskInLogs } from '@core/http/redact';
import type { PackageInfo } from '@core/http/interceptors/headerInterceptor';
import { type AgentInfoModel, currentAgent } from '@core/session/agentInfoModel';
import { readPackageInfo } from '@platform/packageInfo';
import { lastLocation } from '@container/lastLocation';
import { decimalText, integerText } from '@container/numberText';
import type { WebPageRepository } from './webPageRepository';

/** Delivers the text that replaces one URL placeholder. */
export interface UrlPlaceholderProvider {
  provide(): Promise<string>;
}

type AgentSource = () => AgentInfoModel | undefined;

const signedInAgent: AgentSource = () => currentAgent.value;

function requireAgent(source: AgentSource): AgentInfoModel {
  const agent = source();
  if (!agent) throw new Error('the signed-in agent is not loaded');
  return agent;
}

export class AgentNoProvider implements UrlPlaceholderProvider {
  constructor(private readonly agent: AgentSource = signedInAgent) {}

  async provide(): Promise<string> {
    return integerText(requireAgent(this.agent).agentNo);
  }
}

export class AgencyNoProvider implements UrlPlaceholderProvider {
  constructor(private readonly agent: AgentSource = signedInAgent) {}

  async provide(): Promise<string> {
    return integerText(requireAgent(this.agent).agencyNo);
  }
}

/** The version name, the same value the requests carry as header "version". */
export class ClientVersionProvider implements UrlPlaceholderProvider {
  constructor(
    private readonly packageInfo: () => PackageInfo | Promise<PackageInfo> = readPackageInfo,
  ) {}

  async provide(): Promise<string> {
    return (await this.packageInfo()).version;
  }
}

export class ChannelProvider implements UrlPlaceholderProvider {
  async provide(): Promise<string> {
    return 'SLT';
  }
}

export class LocationParamProvider implements UrlPlaceholderProvider {
  constructor(
    private readonly location: {
      readonly value: { latitude: number; longitude: number };
    } = lastLocation,
  ) {}

  async provide(): Promise<string> {
    const { latitude, longitude } = this.location.value;
    return `latitude=${decimalText(latitude)}&longitude=${decimalText(longitude)}`;
  }
}

export class TemporaryTokenProvider implements UrlPlaceholderProvider {
  constructor(private readonly repository: Pick<WebPageRepository, 'fetchTemporaryToken'>) {}

  async provide(): Promise<string> {
    const token = await this.repository.fetchTemporaryToken();
    maskInLogs(token);
    return encodeURIComponent(token);
  }
}

/** The provider table, by placeholder text, in its fixed order. */
export function createUrlPlaceholderProviders(
  repository: Pick<WebPageRepository, 'fetchTemporaryToken'>,
): ReadonlyMap<string, UrlPlaceholderProvider> {
  return new Map<string, UrlPlaceholderProvider>([
    ['<AGENT_NO>', new AgentNoProvider()],
    ['<AGENCY_NO>', new AgencyNoProvider()],
    ['<CLIENT_VERSION>', new ClientVersionProvider()],
    ['<CHANNEL>', new ChannelProvider()],
    ['<LATITUDE_LONGITUDE>', new LocationParamProvider()],
    ['<TEMPORARY_TOKEN>', new TemporaryTokenProvider(repository)],
  ]);
}
