import { randomBytes, randomInt } from 'node:crypto';

import type { MockState, MockUser } from './state';

/** One login of an account in one channel. */
export interface AccountLogin {
  channelId: string;
  token: string;
}

/**
 * An account of fixtures/auth.json. With `logins` it logs in per channel (the reply lists them);
 * with `token` instead, the reply is the single form: the user record itself with that token.
 */
export interface Account {
  userId: string;
  mobilePhone: string;
  userName: string;
  logins?: AccountLogin[];
  token?: string;
}

/**
 * What an SMS code was sent for: a login, a registration, a phone change of a member, or the phone
 * of a loan application.
 */
export type SmsPurpose = 'login' | 'register' | 'modify' | 'loan';

/** What the login and registration requests leave behind in one tenant. */
export interface AuthRuntime {
  /** Captcha key -> the text drawn under it. */
  captchas: Map<string, string>;
  /** "purpose:phone" -> the SMS code last sent. */
  smsCodes: Map<string, string>;
  /** "phone:code" pairs that passed the phone check and may register. */
  checkedPhones: Set<string>;
  /** Accounts made by registration in this tenant. */
  registered: Account[];
}

/** The channels a newly registered account can log into. */
export const CHANNELS = ['qd_morvel', 'qd_tasko', 'qd_bref'] as const;

// Keyed by the tenant's fixture copy, which a reset replaces: a reset thus starts a new runtime.
const runtimes = new WeakMap<object, AuthRuntime>();

export function authRuntime(state: MockState): AuthRuntime {
  let runtime = runtimes.get(state.fixtures);
  if (runtime === undefined) {
    runtime = { captchas: new Map(), smsCodes: new Map(), checkedPhones: new Set(), registered: [] };
    runtimes.set(state.fixtures, runtime);
  }
  return runtime;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function seededAccounts(state: MockState): Account[] {
  const auth = state.fixtures.auth;
  const accounts = isRecord(auth) ? auth.accounts : undefined;
  return Array.isArray(accounts) ? accounts.filter(isRecord).map((a) => a as unknown as Account) : [];
}

export function findAccount(state: MockState, mobilePhone: string): Account | undefined {
  return [...seededAccounts(state), ...authRuntime(state).registered].find(
    (account) => account.mobilePhone === mobilePhone,
  );
}

/** A mainland mobile number: eleven digits starting with 1. */
export function isPhoneNumber(text: string): boolean {
  return /^1\d{10}$/.test(text);
}

/** Whether a picture was drawn under `key`. */
export function hasCaptcha(state: MockState, key: string): boolean {
  return authRuntime(state).captchas.has(key);
}

/** The captcha text under `key`, drawing a new one (four digits) the first time the key is seen. */
export function captchaText(state: MockState, key: string): string {
  const captchas = authRuntime(state).captchas;
  let text = captchas.get(key);
  if (text === undefined) {
    text = String(randomInt(0, 10000)).padStart(4, '0');
    captchas.set(key, text);
  }
  return text;
}

/** Sends (remembers) a new six-digit SMS code for the phone. */
export function sendSmsCode(state: MockState, purpose: SmsPurpose, mobilePhone: string): string {
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  authRuntime(state).smsCodes.set(`${purpose}:${mobilePhone}`, code);
  return code;
}

export function smsCodeOf(state: MockState, purpose: SmsPurpose, mobilePhone: string): string | undefined {
  return authRuntime(state).smsCodes.get(`${purpose}:${mobilePhone}`);
}

export function registerAccount(state: MockState, mobilePhone: string): Account {
  const runtime = authRuntime(state);
  const account: Account = {
    userId: `r${String(runtime.registered.length + 1).padStart(6, '0')}`,
    mobilePhone,
    userName: `用户${mobilePhone.slice(-4)}`,
    logins: CHANNELS.map((channelId) => ({ channelId, token: randomBytes(16).toString('hex') })),
  };
  runtime.registered.push(account);
  return account;
}

/** Lets the server know the token: later requests that carry it belong to this user. */
export function admitUser(state: MockState, account: Account, channelId: string, token: string): MockUser {
  const user: MockUser = {
    userId: account.userId,
    channelId,
    token,
    userName: account.userName,
    mobilephone: account.mobilePhone,
  };
  state.users.set(token, user);
  return user;
}
