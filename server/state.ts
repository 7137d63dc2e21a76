import { randomBytes } from 'node:crypto';

import {
  type AgentInfo,
  auditStatus,
  channelAuths,
  type DayStatistics,
  demoAgent,
  type MenuItem,
  demoPassword,
  demoPhone,
  demoSettleCard,
  demoStatistics,
  noticeUser,
  type NoticeSeed,
  notices,
  pageMenus,
  type SettleCard,
  type SignStatusRecord,
  signStatuses,
  updateInfo,
  type UpdateInfoRecord,
} from './fixtures';

export interface Notice {
  id: number;
  noticeId: number;
  title: string;
  content: string;
  /** Epoch milliseconds. */
  beginTime: number;
  endTime: number;
  createTime: number;
  isPop: string;
  read: boolean;
  home: boolean;
  userId: number;
  userType: string;
}

/** What the tests may change; `createState` makes a fresh copy of the seed. */
export interface State {
  account: { phone: string; password: string };
  agent: AgentInfo;
  settleCard: SettleCard | null;
  notices: Notice[];
  signStatuses: Record<string, SignStatusRecord>;
  /** Channel authorisations by type: true once the agent has given it. */
  channelAuths: Record<string, boolean>;
  auditStatus: string;
  updateInfo: UpdateInfoRecord;
  statistics: DayStatistics;
  /** The SMS code sent per phone for a password reset. */
  smsCodes: Record<string, { code: string; expiresAt: number; attempts: number }>;
  feedback: { content: string; phoneNo: string }[];
  merchants: { merchantNo: string; merchantName: string; contactPhone: string }[];
  /** The menus of each bottom-bar page, by page id (the seed's, or longer lists of the control endpoint). */
  menus: Record<number, readonly MenuItem[]>;
  /** Rows a branch search answers; null for the seed's cap of 50. */
  bankRows: number | null;
}

const day = 24 * 60 * 60 * 1000;

export function createState(now: number): State {
  return {
    account: { phone: demoPhone, password: demoPassword },
    agent: { ...demoAgent },
    settleCard: { ...demoSettleCard },
    notices: noticesFrom(notices, now),
    signStatuses: structuredClone(signStatuses) as Record<string, SignStatusRecord>,
    channelAuths: { ...channelAuths },
    auditStatus,
    updateInfo: { ...updateInfo },
    statistics: { ...demoStatistics },
    smsCodes: {},
    feedback: [],
    merchants: [],
    menus: { ...pageMenus },
    bankRows: null,
  };
}

/** The notices of `seeds` with their times counted from `now`. */
export function noticesFrom(seeds: readonly NoticeSeed[], now: number): Notice[] {
  return seeds.map((seed) => ({
    id: seed.id,
    noticeId: seed.noticeId,
    title: seed.title,
    content: seed.content,
    beginTime: now + seed.beginDays * day,
    endTime: now + seed.endDays * day,
    createTime: now + seed.beginDays * day - 60 * 60 * 1000,
    isPop: seed.isPop,
    read: seed.read,
    home: seed.home,
    ...noticeUser,
  }));
}

/** A random opaque token. */
export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export interface TokenLifetimes {
  /** Seconds an access token stays valid. */
  accessSeconds: number;
  /** Seconds a refresh token stays valid. */
  refreshSeconds: number;
}

export const defaultLifetimes: TokenLifetimes = { accessSeconds: 7200, refreshSeconds: 30 * 86400 };

export interface IssuedToken {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

export type TokenCheck = { ok: true; phone: string } | { ok: false; reason: 'unknown' | 'expired' };

interface TokenRecord {
  phone: string;
  expiresAt: number;
}

/** Tokens that name an account until they expire. */
class ExpiringTokens {
  private readonly records = new Map<string, TokenRecord>();

  constructor(private readonly now: () => number) {}

  add(phone: string, seconds: number): string {
    this.prune();
    const token = newToken();
    this.records.set(token, { phone, expiresAt: this.now() + seconds * 1000 });
    return token;
  }

  check(token: string): TokenCheck {
    const record = this.records.get(token);
    if (record === undefined) return { ok: false, reason: 'unknown' };
    if (this.now() >= record.expiresAt) return { ok: false, reason: 'expired' };
    return { ok: true, phone: record.phone };
  }

  delete(token: string): void {
    this.records.delete(token);
  }

  revoke(phone: string): void {
    for (const [token, record] of this.records) {
      if (record.phone === phone) this.records.delete(token);
    }
  }

  expireAll(): void {
    const now = this.now();
    for (const record of this.records.values()) record.expiresAt = Math.min(record.expiresAt, now);
  }

  // Keeps expired tokens for a day, so that their 401 can say "expired".
  private prune(): void {
    const limit = this.now() - day;
    for (const [token, record] of this.records) {
      if (record.expiresAt < limit) this.records.delete(token);
    }
  }
}

/** OAuth access and refresh tokens; a refresh replaces the refresh token. */
export class TokenStore {
  private readonly access: ExpiringTokens;
  private readonly refresh: ExpiringTokens;

  constructor(
    now: () => number,
    public lifetimes: TokenLifetimes,
  ) {
    this.access = new ExpiringTokens(now);
    this.refresh = new ExpiringTokens(now);
  }

  issue(phone: string): IssuedToken {
    const { accessSeconds, refreshSeconds } = this.lifetimes;
    return {
      accessToken: this.access.add(phone, accessSeconds),
      refreshToken: this.refresh.add(phone, refreshSeconds),
      expiresIn: accessSeconds,
    };
  }

  /** A new pair for a valid refresh token, which is used up. */
  renew(refreshToken: string): IssuedToken | undefined {
    const check = this.refresh.check(refreshToken);
    if (!check.ok) return undefined;
    this.refresh.delete(refreshToken);
    return this.issue(check.phone);
  }

  checkAccess(accessToken: string): TokenCheck {
    return this.access.check(accessToken);
  }

  revoke(phone: string): void {
    this.access.revoke(phone);
    this.refresh.revoke(phone);
  }

  expireAll(withRefresh: boolean): void {
    this.access.expireAll();
    if (withRefresh) this.refresh.expireAll();
  }
}

/** Short-lived tokens that web pages carry instead of the bearer token. */
export class PageTokens {
  readonly temporary: ExpiringTokens;
  readonly registration: ExpiringTokens;
  /** The location a registration token was asked with. */
  readonly registrationPlaces = new Map<string, { latitude: string; longitude: string }>();

  constructor(now: () => number) {
    this.temporary = new ExpiringTokens(now);
    this.registration = new ExpiringTokens(now);
  }
}

export const pageTokenSeconds = { temporary: 10 * 60, registration: 30 * 60 };

export interface StandInOptions {
  readonly now: () => number;
  readonly lifetimes: TokenLifetimes;
}

/** Everything a server instance holds; `reset` brings back the seed. */
export class StandIn {
  state!: State;
  tokens!: TokenStore;
  pageTokens!: PageTokens;

  constructor(private readonly options: StandInOptions) {
    this.reset();
  }

  get now(): () => number {
    return this.options.now;
  }

  reset(): void {
    this.state = createState(this.options.now());
    this.tokens = new TokenStore(this.options.now, { ...this.options.lifetimes });
    this.pageTokens = new PageTokens(this.options.now);
  }
}
