import { randomBytes, randomInt } from 'node:crypto';
import type {
  ControlUser,
  DeviceRegistration,
  FailRule,
  JsonObject,
  JsonValue,
  LayoutName,
  RecordedRequest,
  StoredOrder,
} from './controlTypes';
import type { HomeRowsOverride } from './seed/home';
import { seedIdentity, type IdentityState } from './seed/identity';
import { DEMO_PASSWORD } from './profile';
import { NOTIFICATIONS } from './seed/notifications';
import type { ServiceListSize } from './seed/servicesList';
import { seedOrderHistory, type OrderHistory } from './seed/orderHistory';
import { seedTicketStore, type TicketStore } from './seed/tickets';
import { seedPayments } from './seed/payments';
import { seedWheel, type WheelPanelState } from './wheel';
import { seedWallet, type WalletState } from './wallet';

export const DEMO_MOBILE = '09121234567';
export const STARTING_BALANCE = 1_250_000;
const OTP_LIFETIME_MS = 5 * 60_000;
export const OTP_MAX_ATTEMPTS = 5;

export type DemoUser = {
  id: number;
  mobile: string;
  displayName: string;
  username: string;
  email: string;
  /** Whole toman. */
  balance: number;
  verified: boolean;
  apiToken: string;
  password: string;
  /** A path below the panel ("/assets/avatar.svg"), a full URL, or empty. */
  avatar: string;
  /** False until the first sign-in, so that it reports "is_new_user". */
  hasSignedIn: boolean;
};

type PendingCode = { code: string; expiresAt: number; attempts: number };
export type ActiveRule = FailRule & { remaining: number };

export type PanelState = {
  layoutName: LayoutName;
  appUpdate: JsonValue;
  rulesText: string | null;
  privacyText: string | null;
  /** Layout configuration keys set by a test (social addresses, colours...). */
  configOverrides: JsonObject;
  /** Home rows set by a test in place of the layout's own. */
  homeRows: HomeRowsOverride;
  notifications: JsonValue[];
  /** "small", "large": GET /services/list answers with 50 or 5,000 services (test mode only). */
  servicesListSize: ServiceListSize;
  users: Map<string, DemoUser>;
  /** Token → user id. */
  sessions: Map<string, number>;
  pendingCodes: Map<string, PendingCode>;
  /** null: a random code per request. */
  fixedCode: string | null;
  orders: StoredOrder[];
  /** The seeded order history with its refill and cancel requests (orderHistory.ts). */
  history: OrderHistory;
  registrations: DeviceRegistration[];
  requests: RecordedRequest[];
  failRules: ActiveRule[];
  nextUserId: number;
  nextOrderId: number;
  nextRequestSeq: number;
  tickets: TicketStore;
  wallet: WalletState;
  /** Identity inquiry settings and each user's national id and cards (identity.ts). */
  identity: IdentityState;
  /** The demo user's payments, newest first (payments.ts). */
  payments: JsonValue[];
  /** Test mode: a new API key needs a verified identity. */
  profileRules: { apiKeyNeedsIdentity: boolean };
  wheel: WheelPanelState;
};

/**
 * `quiet` starts without notifications: their badge and first popup would change the shell of
 * every journey, so test mode leaves them to the journeys that set them.
 */
export function seedState(fixedCode: string | null, quiet = false): PanelState {
  const demo: DemoUser = {
    id: 1,
    mobile: DEMO_MOBILE,
    displayName: 'سارا محمدی',
    username: 'sara_mohammadi',
    email: 'sara.mohammadi@example.com',
    balance: STARTING_BALANCE,
    verified: false,
    apiToken: 'c2f1e0a9b8d7c6e5f4a3b2c1d0e9f8a7',
    password: DEMO_PASSWORD,
    avatar: '/assets/avatar.svg',
    hasSignedIn: true,
  };
  return {
    layoutName: 'classic',
    appUpdate: null,
    rulesText: null,
    privacyText: null,
    configOverrides: {},
    homeRows: null,
    notifications: quiet ? [] : NOTIFICATIONS.map((n) => ({ ...n })),
    servicesListSize: 'demo',
    users: new Map([[demo.mobile, demo]]),
    sessions: new Map(),
    pendingCodes: new Map(),
    fixedCode,
    orders: [],
    history: seedOrderHistory(),
    registrations: [],
    requests: [],
    failRules: [],
    nextUserId: 2,
    nextOrderId: 250_001,
    nextRequestSeq: 1,
    tickets: seedTicketStore(demo.id),
    wallet: seedWallet(Date.now()),
    identity: seedIdentity(),
    payments: seedPayments(),
    profileRules: { apiKeyNeedsIdentity: false },
    wheel: seedWheel(quiet),
  };
}

export function isIranMobile(value: unknown): value is string {
  return typeof value === 'string' && /^09\d{9}$/.test(value);
}

/** "1250000" → "1,250,000", without the locale tables of the running Node. */
export function groupThousands(n: number): string {
  const sign = n < 0 ? '-' : '';
  return sign + String(Math.abs(Math.trunc(n))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export function formatToman(n: number): string {
  return `${groupThousands(n)} تومان`;
}

export function userOrCreate(state: PanelState, mobile: string): DemoUser {
  const known = state.users.get(mobile);
  if (known) return known;
  const user: DemoUser = {
    id: state.nextUserId++,
    mobile,
    displayName: `کاربر ${mobile.slice(-4)}`,
    username: `user${mobile.slice(-4)}`,
    email: '',
    balance: STARTING_BALANCE,
    verified: false,
    apiToken: randomBytes(16).toString('hex'),
    password: DEMO_PASSWORD,
    avatar: '',
    hasSignedIn: false,
  };
  state.users.set(mobile, user);
  return user;
}

export function userById(state: PanelState, id: number): DemoUser | undefined {
  for (const user of state.users.values()) if (user.id === id) return user;
  return undefined;
}

export function openSession(state: PanelState, user: DemoUser): string {
  const token = randomBytes(32).toString('base64url');
  state.sessions.set(token, user.id);
  return token;
}

export function issueCode(state: PanelState, mobile: string, now: number): string {
  const code = state.fixedCode ?? String(randomInt(10_000, 100_000));
  state.pendingCodes.set(mobile, { code, expiresAt: now + OTP_LIFETIME_MS, attempts: 0 });
  return code;
}

export type CodeCheck = 'ok' | 'none' | 'expired' | 'wrong' | 'locked';

export function checkCode(state: PanelState, mobile: string, code: string, now: number): CodeCheck {
  const pending = state.pendingCodes.get(mobile);
  if (!pending) return 'none';
  if (now > pending.expiresAt) {
    state.pendingCodes.delete(mobile);
    return 'expired';
  }
  if (pending.code === code) {
    state.pendingCodes.delete(mobile);
    return 'ok';
  }
  pending.attempts += 1;
  if (pending.attempts >= OTP_MAX_ATTEMPTS) {
    state.pendingCodes.delete(mobile);
    return 'locked';
  }
  return 'wrong';
}

function absolute(origin: string, url: string): string {
  return url.startsWith('/') ? origin + url : url;
}

/** The user map of the sign-in answer, GET /profile and the layout's "user_profile". */
export function profileJson(user: DemoUser, origin: string): JsonObject {
  return {
    id: user.id,
    display_name: user.displayName,
    username: user.username,
    email: user.email,
    mobile: user.mobile,
    balance: user.balance,
    balance_formatted: formatToman(user.balance),
    api_token: user.apiToken,
    avatar_url: absolute(origin, user.avatar),
  };
}

export function controlUserJson(user: DemoUser, origin: string): ControlUser {
  return {
    id: user.id,
    mobile: user.mobile,
    display_name: user.displayName,
    username: user.username,
    email: user.email,
    balance: user.balance,
    balance_formatted: formatToman(user.balance),
    verified: user.verified,
    avatar_url: absolute(origin, user.avatar),
  };
}
