import type { MockState, MockUser } from './state';

/**
 * What the my tab shows of a member: the coupons held, the collected products, the bounty balance
 * and its log, and the downline. Seeded per member from a profile of fixtures/memberCentre.json
 * ("default" unless a test's session named another) on first use.
 */

export interface HeldCoupon {
  coupons_id: number;
  coupons_type: number;
  coupons_full_price: number;
  coupons_price: number;
  coupons_name: string;
  coupons_valifity_day: number;
  coupons_valifity_start: string;
  coupons_valifity_end: string;
  /** 0 not used yet, 1 used, 2 expired. */
  isUse: number;
}

export interface CollectedRow {
  productId: string;
  sizeId: string;
  productName: string;
  /** A path under this server ("static/goods-1.png"), written out as an address in replies. */
  facePic1: string;
  /** As the server writes it: a text, which may be empty. */
  mallPrice: string;
}

export interface BrokerageLogRow {
  changeNo: string;
  changeBrokerageMoney: string;
  updateTime: string;
  /** 1 income, 0 expense. */
  income: number;
}

export interface DownlineRow {
  wxHeadPortrait?: string;
  userName: string;
  mobilePhone: string;
  regTime: string;
}

export interface MemberCentre {
  coupons: HeldCoupon[];
  collection: CollectedRow[];
  /** The bounty balance in fen, so that withdrawals add up exactly. */
  balanceFen: number;
  brokerageLog: BrokerageLogRow[];
  fans: DownlineRow[];
  nextChangeNo: number;
}

interface Profile {
  balance: string;
  coupons: HeldCoupon[];
  collection: CollectedRow[];
  brokerageLog: BrokerageLogRow[];
  fans: DownlineRow[];
  /** Income lines made up on top of `brokerageLog` (the benchmark's long log). */
  generatedIncomeLog?: number;
}

export const DEFAULT_PROFILE = 'default';

interface Runtime {
  centres: Map<string, MemberCentre>;
  profiles: Map<string, string>;
}

// Keyed by the tenant's fixture copy, which a reset replaces.
const runtimes = new WeakMap<object, Runtime>();

function runtime(state: MockState): Runtime {
  let found = runtimes.get(state.fixtures);
  if (found === undefined) {
    found = { centres: new Map(), profiles: new Map() };
    runtimes.set(state.fixtures, found);
  }
  return found;
}

function profiles(state: MockState): Record<string, Profile> {
  const centre = state.fixtures.memberCentre as { profiles?: Record<string, Profile> } | undefined;
  return centre?.profiles ?? {};
}

export function hasProfile(state: MockState, name: string): boolean {
  return Object.hasOwn(profiles(state), name);
}

/** The member of `userId` starts from the profile `name` (before the member centre is first used). */
export function assignProfile(state: MockState, userId: string, name: string): void {
  runtime(state).profiles.set(userId, name);
}

/** Yuan written with two decimals ("198.50") to fen; the seed is the server's own data. */
export function fenOf(yuan: string): number {
  return Math.round(Number(yuan) * 100);
}

export function yuanOf(fen: number): string {
  return (fen / 100).toFixed(2);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Today's time as the log writes it: "YYYY-MM-DD hh:mm:ss" in this machine's zone. */
export function logTime(date: Date): string {
  return (
    `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`
  );
}

function generatedIncome(count: number): BrokerageLogRow[] {
  return Array.from({ length: count }, (_unused, i) => ({
    changeNo: `BKG${String(i + 1).padStart(8, '0')}`,
    changeBrokerageMoney: yuanOf(100 + (i % 50) * 7),
    updateTime: `2026-${twoDigits((i % 12) + 1)}-${twoDigits((i % 28) + 1)} 10:00:00`,
    income: 1,
  }));
}

export function centreOf(state: MockState, user: MockUser): MemberCentre {
  const { centres, profiles: chosen } = runtime(state);
  let centre = centres.get(user.userId);
  if (centre === undefined) {
    const profile = profiles(state)[chosen.get(user.userId) ?? DEFAULT_PROFILE];
    if (profile === undefined) throw new Error('fixtures/memberCentre.json has no such profile');
    const log = [...profile.brokerageLog, ...generatedIncome(profile.generatedIncomeLog ?? 0)];
    centre = {
      coupons: profile.coupons.map((coupon) => ({ ...coupon })),
      collection: profile.collection.map((row) => ({ ...row })),
      balanceFen: fenOf(profile.balance),
      brokerageLog: log.map((row) => ({ ...row })),
      fans: profile.fans.map((row) => ({ ...row })),
      nextChangeNo: log.length + 1,
    };
    centres.set(user.userId, centre);
  }
  return centre;
}
