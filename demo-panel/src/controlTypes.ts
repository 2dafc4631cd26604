/**
 * The control API of the stand-in panel (test mode only). Browser journeys and unit tests import
 * these types and `controlClient.ts`; nothing here may import Node modules.
 */

/** Every app endpoint lives below this path. */
export const API_PATH = '/velmora/torvik-app/v1';
export const CONTROL_PATH = '/__control';

export const LAYOUT_NAMES = ['classic', 'baam', 'floating', 'home-only', 'plain'] as const;
export type LayoutName = (typeof LAYOUT_NAMES)[number];

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * What the Authorization header of a request held. "bare" is the seven characters "Bearer "
 * that a signed-out app sends; "session" a token of a live sign-in; "unknown" a token the panel
 * never issued or has forgotten (after a reset).
 */
export type AuthKind = 'none' | 'bare' | 'session' | 'unknown' | 'malformed';

export type RecordedRequest = {
  readonly seq: number;
  readonly at: string;
  readonly method: string;
  /** The URL path as sent, e.g. "/velmora/torvik-app/v1/layout". */
  readonly path: string;
  /** The path below API_PATH ("/layout"), or null for other paths (assets). */
  readonly apiPath: string | null;
  readonly query: Readonly<Record<string, string>>;
  /** Lower-case names. A token in "authorization" is replaced by "<redacted>". */
  readonly headers: Readonly<Record<string, string>>;
  readonly auth: { readonly kind: AuthKind; readonly userId: number | null };
  /** The parsed JSON body; null when there was no body or it was not JSON. */
  readonly body: JsonValue;
  /** The raw body text when it was not JSON, else null. */
  readonly bodyText: string | null;
};

/**
 * Makes the next `times` (default 1) requests to `path` fail. `path` is below API_PATH
 * ("/layout") or a full path; a trailing "*" matches a prefix. With only `delayMs` the request
 * is delayed and then answered normally. `dropConnection` closes the socket without an answer.
 */
export type FailRule = {
  path: string;
  method?: string;
  status?: number;
  /** Sent as is, so it may be malformed JSON. Default: a JSON refusal with a Persian message. */
  body?: string;
  contentType?: string;
  delayMs?: number;
  times?: number;
  dropConnection?: boolean;
};

export type NotificationItem = {
  id: number;
  title: string;
  content: string;
  type: string;
  date: string;
  is_popup: boolean;
};

export type AppUpdateInfo = {
  new_version: string;
  force_update: boolean;
  title: string;
  description: string;
  android_link: string;
  ios_link?: string;
};

/** Changes one user, by default the demo user; unknown mobiles are created. */
export type UserPatch = {
  mobile?: string;
  balance?: number;
  verified?: boolean;
  display_name?: string;
  username?: string;
  email?: string;
  avatar_url?: string;
};

export type ControlUser = {
  id: number;
  mobile: string;
  display_name: string;
  username: string;
  email: string;
  balance: number;
  balance_formatted: string;
  verified: boolean;
  avatar_url: string;
};

export type TextsPatch = { rules_text?: string; privacy_text?: string };

/** Keys merged over the layout's configuration (any JSON, so a test can send what the app must refuse); null clears them. */
export type ConfigBody = { config: JsonObject | null };

export type SignInResult = { token: string; user_id: number; mobile: string };

export type StoredOrder = {
  order_id: number;
  user_id: number;
  service_id: number;
  cate_id: number;
  type: string;
  quantity: number;
  /** The charged quantity: runs × quantity for drip-feed, else the quantity. */
  total_quantity: number;
  charge: number;
  created_at: string;
  body: JsonObject;
};

/** One POST /tickets as the panel received it: its multipart fields in order and the file's bytes summed up. */
export type CreatedTicket = {
  user_id: number;
  accepted: boolean;
  ticket_id: number | null;
  /** Every field name in the order it came, repeated names included. */
  fields: string[];
  /** The text fields by name. */
  values: Record<string, string>;
  file: { name: string; size: number; sha256: string; type: string } | null;
  content_type: string;
};

/** A message from support added to a ticket (its status becomes "answered"). */
export type SupportReply = { text?: string; file_url?: string | null };

export type DeviceRegistration = { at: string; user_id: number | null; body: JsonObject };

/**
 * Control endpoints, all below CONTROL_PATH:
 * - GET /requests?path=&method=  → { requests }     DELETE /requests
 * - POST /fail FailRule → { ok }                     DELETE /fail (clears every rule)
 * - GET /layouts → { names, current }                POST /layout { name }
 * - POST /notifications { items }                    POST /app-update { app_update }
 * - POST /services-list { size: "demo" | "small" | "large" } (GET /services/list: 50 or 5,000 services)
 * - POST /texts TextsPatch                           POST /otp-code { code } (null: random)
 * - POST /config ConfigBody (merged over the layout's configuration; null clears)
 * - GET /user?mobile= → { user }                     POST /user UserPatch → { user }
 * - POST /sign-in { mobile? } → SignInResult         GET /orders → { orders }
 * - GET /registrations → { registrations }           POST /reset
 * - GET /tickets/created → { tickets: CreatedTicket[] }
 * - POST /tickets/{id}/support-reply SupportReply     POST /tickets/{id}/status { status }
 * - POST /tickets/raw { items } (sent as the list of GET /tickets; null: the tickets again)
 * - POST /profile { api_key_needs_identity? }
 */
export type ControlAnswers = {
  requests: { requests: RecordedRequest[] };
  layouts: { names: LayoutName[]; current: LayoutName };
  user: { user: ControlUser };
  orders: { orders: StoredOrder[] };
  registrations: { registrations: DeviceRegistration[] };
};

/** Items of any shape are accepted, so that a test can send records that the app must reject. */
export type NotificationsBody = { items: Array<NotificationItem | JsonValue> };
export type AppUpdateBody = { app_update: AppUpdateInfo | JsonObject | null };

/** POST /__control/identity: settings and one user's id and cards (the demo user unless "mobile"). */
export type IdentityPatch = {
  mobile?: string;
  enabled?: boolean;
  shahkar_box?: boolean;
  card_box?: boolean;
  debit?: boolean;
  shahkar_cost?: number;
  card_cost?: number;
  messages?: { top?: string; approve?: string; card_top?: string };
  national_id?: string;
  verified?: boolean;
  cards?: { number: string; birth_date: string; verified_at?: string }[];
};
