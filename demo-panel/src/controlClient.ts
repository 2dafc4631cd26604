/**
 * A tiny client of the control endpoints for unit tests and browser journeys. Fetch only, so it
 * runs in Node and in a page alike.
 */
import {
  CONTROL_PATH,
  type AppUpdateBody,
  type ConfigBody,
  type ControlAnswers,
  type ControlUser,
  type CreatedTicket,
  type DeviceRegistration,
  type FailRule,
  type IdentityPatch,
  type JsonValue,
  type LayoutName,
  type NotificationsBody,
  type RecordedRequest,
  type SignInResult,
  type StoredOrder,
  type SupportReply,
  type TextsPatch,
  type UserPatch,
} from './controlTypes';
import type { HomeRowsOverride } from './seed/home';
import type { WheelControl } from './wheel';

export type RequestFilter = { path?: string; method?: string };

export type ControlClient = {
  requests(filter?: RequestFilter): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  fail(rule: FailRule): Promise<void>;
  clearFailures(): Promise<void>;
  layouts(): Promise<ControlAnswers['layouts']>;
  useLayout(name: LayoutName): Promise<void>;
  setNotifications(items: NotificationsBody['items']): Promise<void>;
  setAppUpdate(info: AppUpdateBody['app_update']): Promise<void>;
  /** "large": GET /services/list answers with 5,000 services in 60 groups; "small" with 50 in 5. */
  setServicesListSize(size: 'demo' | 'small' | 'large'): Promise<void>;
  /** null puts a seed text back. */
  setTexts(texts: TextsPatch): Promise<void>;
  /** Merged over the layout's configuration for every layout; null clears. */
  setConfig(config: ConfigBody['config']): Promise<void>;
  /** Home rows in place of the layout's own: a list, "every-row" (seed/home.ts), or null. */
  setHomeRows(rows: HomeRowsOverride): Promise<void>;
  /** null: a random code per request again. */
  setOtpCode(code: string | null): Promise<void>;
  user(mobile?: string): Promise<ControlUser>;
  setUser(patch: UserPatch): Promise<ControlUser>;
  signIn(mobile?: string): Promise<SignInResult>;
  orders(): Promise<StoredOrder[]>;
  /** Adds `count` older orders to a user's history (the demo user by default). */
  addOrderHistory(count: number, mobile?: string): Promise<void>;
  registrations(): Promise<DeviceRegistration[]>;
  /** Identity inquiry settings and one user's national id, verified flag and cards. */
  setIdentity(patch: IdentityPatch): Promise<void>;
  /** Replaces the demo user's payments (records of any shape). */
  setPayments(items: JsonValue[]): Promise<void>;
  /** Test mode: whether a new API key is refused until the user is verified. */
  setProfileRules(rules: { api_key_needs_identity?: boolean }): Promise<void>;
  /** Test mode: the wheel's switch, a user's chances and next chance, the next prize. */
  setWheel(patch: WheelControl): Promise<void>;
  reset(): Promise<void>;
  /** Every POST /tickets as received, oldest first. */
  createdTickets(): Promise<CreatedTicket[]>;
  addSupportReply(ticketId: number, reply: SupportReply): Promise<void>;
  setTicketStatus(ticketId: number, status: 'waiting' | 'answered' | 'closed'): Promise<void>;
  /** Items of any shape, sent as the ticket list; null sends the tickets again. */
  setRawTicketList(items: unknown[] | null): Promise<void>;
};

/** `panelUrl` is the panel's origin, e.g. http://127.0.0.1:8787. */
export function createControlClient(panelUrl: string): ControlClient {
  const base = panelUrl.replace(/\/+$/, '') + CONTROL_PATH;

  async function call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    const response = await fetch(base + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? null : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`control ${method} ${path} failed with ${response.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  const query = (params: Record<string, string | undefined>) => {
    const entries = Object.entries(params).filter((e): e is [string, string] => e[1] !== undefined);
    return entries.length === 0 ? '' : '?' + new URLSearchParams(entries).toString();
  };

  return {
    requests: async (filter = {}) =>
      (await call<ControlAnswers['requests']>('GET', '/requests' + query({ ...filter }))).requests,
    clearRequests: async () => void (await call('DELETE', '/requests')),
    fail: async (rule) => void (await call('POST', '/fail', rule)),
    clearFailures: async () => void (await call('DELETE', '/fail')),
    layouts: () => call<ControlAnswers['layouts']>('GET', '/layouts'),
    useLayout: async (name) => void (await call('POST', '/layout', { name })),
    setNotifications: async (items) => void (await call('POST', '/notifications', { items })),
    setAppUpdate: async (info) => void (await call('POST', '/app-update', { app_update: info })),
    setServicesListSize: async (size) => void (await call('POST', '/services-list', { size })),
    setTexts: async (texts) => void (await call('POST', '/texts', texts)),
    setConfig: async (config) => void (await call('POST', '/config', { config })),
    setHomeRows: async (rows) => void (await call('POST', '/home-rows', { rows })),
    setOtpCode: async (code) => void (await call('POST', '/otp-code', { code })),
    user: async (mobile) => (await call<ControlAnswers['user']>('GET', '/user' + query({ mobile }))).user,
    setUser: async (patch) => (await call<ControlAnswers['user']>('POST', '/user', patch)).user,
    signIn: (mobile) => call<SignInResult>('POST', '/sign-in', mobile === undefined ? {} : { mobile }),
    orders: async () => (await call<ControlAnswers['orders']>('GET', '/orders')).orders,
    addOrderHistory: async (count, mobile) => void (await call('POST', '/order-history', mobile === undefined ? { count } : { count, mobile })),
    registrations: async () => (await call<ControlAnswers['registrations']>('GET', '/registrations')).registrations,
    setIdentity: async (patch) => void (await call('POST', '/identity', patch)),
    setPayments: async (items) => void (await call('POST', '/payments', { items })),
    setProfileRules: async (rules) => void (await call('POST', '/profile', rules)),
    setWheel: async (patch) => void (await call('POST', '/wheel', patch)),
    reset: async () => void (await call('POST', '/reset')),
    createdTickets: async () => (await call<{ tickets: CreatedTicket[] }>('GET', '/tickets/created')).tickets,
    addSupportReply: async (ticketId, reply) => void (await call('POST', `/tickets/${ticketId}/support-reply`, reply)),
    setTicketStatus: async (ticketId, status) => void (await call('POST', `/tickets/${ticketId}/status`, { status })),
    setRawTicketList: async (items) => void (await call('POST', '/tickets/raw', { items })),
  };
}
