import type { MockState, MockUser } from './state';

/** A delivery address as the server keeps it (and lists it). */
export interface StoredAddress {
  supplierAddressId: number;
  consignee: string;
  consigneeMobilephone: string;
  consigneeTelephone: string;
  province: string;
  city: string;
  district: string;
  street: string;
  provinceText: string;
  cityText: string;
  districtText: string;
  streetText: string;
  zipcode: string;
  defaultAddress: 0 | 1;
  labelName: string;
  address: string;
}

export interface StoredInvoice {
  invoiceId: number;
  invoiceType: number;
  companyName: string;
  taxIdentificationNum: string;
  regAddress: string;
  regPhone: string;
  regBankName: string;
  regBankAccount: string;
}

/** What the server keeps of one member (shared by the logins of all the member's channels). */
export interface MemberRecord {
  userName: string;
  mobilePhone: string;
  email: string;
  headPortrait: string;
  addresses: StoredAddress[];
  invoices: StoredInvoice[];
  /** The phone change: the current number proved, and the new number proved. */
  phoneChange: { oldProved: boolean; newPhone: string | null };
}

interface Runtime {
  members: Map<string, MemberRecord>;
  nextId: number;
}

// Keyed by the tenant's fixture copy, which a reset replaces: a reset starts a new runtime.
const runtimes = new WeakMap<object, Runtime>();

function runtime(state: MockState): Runtime {
  let found = runtimes.get(state.fixtures);
  if (found === undefined) {
    found = { members: new Map(), nextId: 1001 };
    runtimes.set(state.fixtures, found);
  }
  return found;
}

export function nextRecordId(state: MockState): number {
  return runtime(state).nextId++;
}

type Seeded = Partial<Omit<MemberRecord, 'addresses' | 'invoices'>> & {
  addresses?: Omit<StoredAddress, 'supplierAddressId' | 'address' | 'consigneeMobilephone'>[];
  invoices?: Omit<StoredInvoice, 'invoiceId'>[];
};

function seedOf(state: MockState, userId: string): Seeded {
  const member = state.fixtures.member as { members?: Record<string, Seeded> } | undefined;
  return member?.members?.[userId] ?? {};
}

/** The full address text: the four names and the detail address. */
export function fullAddress(
  a: Pick<StoredAddress, 'provinceText' | 'cityText' | 'districtText' | 'streetText'>,
  detail: string,
) {
  return a.provinceText + a.cityText + a.districtText + a.streetText + detail;
}

/** The member behind a logged-in user, made from the seed (fixtures/member.json) on first use. */
export function memberOf(state: MockState, user: MockUser): MemberRecord {
  const members = runtime(state).members;
  let member = members.get(user.userId);
  if (member === undefined) {
    const seed = seedOf(state, user.userId);
    member = {
      userName: seed.userName ?? user.userName,
      mobilePhone: user.mobilephone,
      email: seed.email ?? '',
      headPortrait: seed.headPortrait ?? '',
      addresses: (seed.addresses ?? []).map((a) => ({
        ...a,
        supplierAddressId: nextRecordId(state),
        consigneeMobilephone: a.consigneeTelephone,
        address: fullAddress(a, a.zipcode),
      })),
      invoices: (seed.invoices ?? []).map((i) => ({ ...i, invoiceId: nextRecordId(state) })),
      phoneChange: { oldProved: false, newPhone: null },
    };
    members.set(user.userId, member);
  }
  return member;
}

/** Whether a member other than `userId` has this phone number now. */
export function otherMemberHasPhone(state: MockState, phone: string, userId: string): boolean {
  for (const [id, member] of runtime(state).members)
    if (id !== userId && member.mobilePhone === phone) return true;
  return false;
}

/** Keeps one default address: the one just made default, else the first when none is. */
export function keepOneDefault(member: MemberRecord, preferred?: StoredAddress): void {
  if (preferred?.defaultAddress === 1) {
    for (const a of member.addresses) if (a !== preferred) a.defaultAddress = 0;
  }
  const first = member.addresses[0];
  if (first !== undefined && !member.addresses.some((a) => a.defaultAddress === 1)) first.defaultAddress = 1;
}
