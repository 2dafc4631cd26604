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
import { formatToman } from './format';
import type { HomeRowsOverride } from './seed/home';
import { NOTIFICATIONS } from './seed/notifications';
import type { ServiceListSize } from './seed/servicesList';

export const DEMO_MOBILE = '09121234567';
export const STARTING_BALANCE = 1_250_000;
const OTP_LIFETIME_MS = 5 * 60_000;
export const OTP_MAX_ATTEMPTS = 5;
/** The demo users' password until they change it (demo data, also in the README). */
export const DEMO_PASSWORD = 'velmora1234';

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

/**
 * The parts of the state that an area keeps (wallet, wheel, tickets...). Each area adds its own
 * by declaration merging (`declare module './state'`) and registers its seed with `registerSeed`,
 * so that this module, which every area builds on, imports none of them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the areas
export interface AreaStates {}

/** What an area's seed may depend on. */
export type SeedContext = { readonly now: number; readonly quiet: boolean; readonly demoUserId: number };

const areaSeeds = new Map<keyof AreaStates, (context: SeedContext) => unknown>();

/**
 * Called once by an area's module as it loads: `seedState` then seeds its part with the others.
 * server.ts imports every area (through api.ts and control.ts) before it seeds.
 */
export function registerSeed<K extends keyof AreaStates>(key: K, seed: (context: SeedContext) => AreaStates[K]): void {
  areaSeeds.set(key, seed);
}

export type PanelState = CoreState & AreaStates;

type CoreState = {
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
  registrations: DeviceRegistration[];
  requests: RecordedRequest[];
  failRules: ActiveRule[];
  nextUserId: number;
  nextOrderId: number;
  nextRequestSeq: number;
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
  const context: SeedContext = { now: Date.now(), quiet, demoUserId: demo.id };
  const core: CoreState = {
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
    registrations: [],
    requests: [],
    failRules: [],
    nextUserId: 2,
    nextOrderId: 250_001,
    nextRequestSeq: 1,
  };
  const areas = Object.fromEntries([...areaSeeds].map(([key, seed]) => [key, seed(context)]));
  return { ...core, ...areas } as PanelState;
}

export function isIranMobile(value: unknown): value is string {
  return typeof value === 'string' && /^09\d{9}$/.test(value);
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
