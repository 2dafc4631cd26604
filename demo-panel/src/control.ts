/** Control endpoints for tests, mounted below CONTROL_PATH in test mode only. */
import { Hono } from 'hono';
import {
  API_PATH,
  LAYOUT_NAMES,
  type ControlAnswers,
  type FailRule,
  type JsonObject,
  type LayoutName,
  type RecordedRequest,
  type SignInResult,
} from './controlTypes';
import { mountIdentityControl } from './identity';
import { mountPaymentsControl } from './payments';
import { isObject, objectBody, originOf, type PanelContext, type PanelEnv } from './http';
import { SERVICE_LIST_SIZES, type ServiceListSize } from './seed/servicesList';
import { createTicketControl } from './tickets';
import { isHomeRowsOverride } from './seed/home';
import { controlWheel, type WheelControl } from './wheel';
import {
  DEMO_MOBILE,
  controlUserJson,
  isIranMobile,
  openSession,
  userOrCreate,
  type ActiveRule,
  type PanelState,
} from './state';
import { createWalletControl } from './wallet';

import { addHistoryOrders } from './seed/orderHistory';

/**
 * Marks input errors, so that the error handler in createControl can tell them from other
 * exceptions and answer 400 with the message.
 */
class BadControl extends Error {}

/**
 * The declared return type never lets the compiler narrow after a guard: once `if (typeof path !==
 * 'string') bad(...)` has passed, path is a string. It also allows `value ?? bad(...)` as an
 * expression.
 */
function bad(message: string): never {
  throw new BadControl(message);
}

function body(c: PanelContext): JsonObject {
  return objectBody(c) ?? bad('body must be a JSON object');
}

/**
 * Only undefined counts as absent. null goes to the check like any other value, so `balance: null`
 * is refused with "balance has the wrong type", while a guard such as isTextOrNull lets it
 * through.
 */
function optional<T>(value: unknown, check: (v: unknown) => v is T, name: string): T | undefined {
  if (value === undefined) return undefined;
  return check(value) ? value : bad(`${name} has the wrong type`);
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * typeof alone would admit NaN and Infinity, and JSON text such as 1e999 parses to Infinity.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/** "/velmora/torvik-app/v1/layout" and "/layout" name the same endpoint. */
export function normalisePath(path: string): string {
  // The added slash keeps a longer sibling such as "/velmora/torvik-app/v10/layout" from being
  // cut. The slice leaves the slash in front, giving "/layout"; API_PATH on its own comes back
  // unchanged.
  return path.startsWith(API_PATH + '/') ? path.slice(API_PATH.length) : path;
}

/**
 * Only the rule's method is upper-cased here, so the caller must pass the request's method in
 * capitals. Both paths are normalised before comparing: a rule for
 * "/velmora/torvik-app/v1/orders*" becomes the prefix "/orders", which matches "/orders/7" but
 * also "/orders-old". A lone "*" matches every path. The remaining count is neither read nor
 * lowered here.
 */
export function ruleMatches(rule: FailRule, method: string, path: string): boolean {
  if (rule.method !== undefined && rule.method.toUpperCase() !== method) return false;
  const wanted = normalisePath(rule.path);
  const actual = normalisePath(path);
  return wanted.endsWith('*') ? actual.startsWith(wanted.slice(0, -1)) : actual === wanted;
}

/**
 * Turns an untrusted body into a rule or throws. Optional keys are set only when they were sent,
 * so an absent one is missing from the rule rather than present as undefined.
 */
function failRule(raw: JsonObject): ActiveRule {
  const path = raw['path'];
  if (typeof path !== 'string' || path === '') bad('path is required');
  const status = optional(raw['status'], isInt, 'status');
  if (status !== undefined && (status < 100 || status > 599)) bad('status must lie in 100..599');
  const delayMs = optional(raw['delayMs'], isNumber, 'delayMs');
  if (delayMs !== undefined && (delayMs < 0 || delayMs > 60_000)) bad('delayMs must lie in 0..60000');
  // The default applies only when the key is absent. A sent 0 is kept by `??` and then refused by
  // the next check, so a stored rule starts with at least one use.
  const times = optional(raw['times'], isInt, 'times') ?? 1;
  if (times < 1) bad('times must be at least 1');
  const rule: ActiveRule = { path, remaining: times };
  const method = optional(raw['method'], isString, 'method');
  const text = optional(raw['body'], isString, 'body');
  const contentType = optional(raw['contentType'], isString, 'contentType');
  const dropConnection = optional(raw['dropConnection'], isBoolean, 'dropConnection');
  if (method !== undefined) rule.method = method.toUpperCase();
  if (status !== undefined) rule.status = status;
  if (text !== undefined) rule.body = text;
  if (contentType !== undefined) rule.contentType = contentType;
  if (delayMs !== undefined) rule.delayMs = delayMs;
  if (dropConnection !== undefined) rule.dropConnection = dropConnection;
  return rule;
}

/**
 * The handlers close over `state` and read its fields on each request, so `reset` has to change
 * this same object; a new one would go unnoticed here. Most handlers check their input first and
 * assign afterwards, which leaves the state as it was when a request is refused.
 */
export function createControl(state: PanelState, reset: () => void): Hono<PanelEnv> {
  const control = new Hono<PanelEnv>();

  control.onError((error, c) => {
    if (error instanceof BadControl) return c.json({ error: error.message }, 400);
    // Thrown on, so that a programming error does not pass for bad input.
    throw error;
  });

  control.get('/requests', (c) => {
    const path = c.req.query('path');
    const method = c.req.query('method')?.toUpperCase();
    // A full path matches r.path and a short one matches r.apiPath, so "/layout" finds a request
    // sent to "/velmora/torvik-app/v1/layout". Paths outside the API have a null apiPath and match
    // only as sent. Unlike in fail rules, "*" has no special meaning. When both filters are given,
    // both must hold.
    const requests: RecordedRequest[] = state.requests.filter(
      (r) =>
        (path === undefined || r.path === path || r.apiPath === normalisePath(path)) &&
        (method === undefined || r.method === method),
    );
    return c.json<ControlAnswers['requests']>({ requests });
  });
  control.delete('/requests', (c) => {
    // A new array takes the old one's place, so other code must read state.requests afresh instead
    // of keeping a reference.
    state.requests = [];
    return c.json({ ok: true });
  });

  control.post('/fail', (c) => {
    state.failRules.push(failRule(body(c)));
    return c.json({ ok: true });
  });
  control.delete('/fail', (c) => {
    state.failRules = [];
    return c.json({ ok: true });
  });

  control.get('/layouts', (c) => c.json<ControlAnswers['layouts']>({ names: [...LAYOUT_NAMES], current: state.layoutName }));
  control.post('/layout', (c) => {
    const name = body(c)['name'];
    // The cast only satisfies the type of includes; the check at run time is what refuses unknown
    // or missing names.
    if (!LAYOUT_NAMES.includes(name as LayoutName)) bad(`name must be one of ${LAYOUT_NAMES.join(', ')}`);
    state.layoutName = name as LayoutName;
    return c.json({ ok: true });
  });

  control.post('/notifications', (c) => {
    const items = body(c)['items'];
    if (!Array.isArray(items)) bad('items must be a list');
    state.notifications = items;
    return c.json({ ok: true });
  });

  control.post('/services-list', (c) => {
    const size = body(c)['size'];
    if (!SERVICE_LIST_SIZES.includes(size as ServiceListSize)) bad(`size must be one of ${SERVICE_LIST_SIZES.join(', ')}`);
    state.servicesListSize = size as ServiceListSize;
    return c.json({ ok: true });
  });

  control.post('/app-update', (c) => {
    const info = body(c)['app_update'];
    // A missing key is refused and does not count as null, so a misspelt key cannot clear the
    // stored value.
    if (info === undefined || !(info === null || isObject(info))) bad('app_update must be an object or null');
    state.appUpdate = info;
    return c.json({ ok: true });
  });

  // Successive patches add up: { a: 1 } followed by { b: 2 } gives both keys. The merge is
  // shallow, so a nested object replaces the earlier one whole.
  control.post('/config', (c) => {
    const patch = body(c)['config'];
    if (!(patch === null || isObject(patch))) bad('config must be an object or null');
    // null puts the layout's own configuration back.
    state.configOverrides = patch === null ? {} : { ...state.configOverrides, ...patch };
    return c.json({ ok: true });
  });

  control.post('/home-rows', (c) => {
    const rows = body(c)['rows'];
    if (!isHomeRowsOverride(rows)) bad('rows must be a list, "every-row" or null');
    state.homeRows = rows;
    return c.json({ ok: true });
  });

  control.post('/texts', (c) => {
    const raw = body(c);
    // null puts the seed text back.
    const rules = optional(raw['rules_text'], isTextOrNull, 'rules_text');
    const privacy = optional(raw['privacy_text'], isTextOrNull, 'privacy_text');
    // Both texts have been checked by now, so a wrong privacy_text cannot leave a new rules_text
    // behind. An absent key keeps the current text.
    if (rules !== undefined) state.rulesText = rules;
    if (privacy !== undefined) state.privacyText = privacy;
    return c.json({ ok: true });
  });

  control.post('/otp-code', (c) => {
    const fixed = body(c)['code'];
    // The code must be a string, which keeps leading zeros: "00123" is accepted, the number 12345
    // is not.
    if (!(fixed === null || (typeof fixed === 'string' && /^\d{5}$/.test(fixed)))) bad('code must be five digits or null');
    state.fixedCode = fixed;
    return c.json({ ok: true });
  });

  control.get('/user', (c) => {
    const mobile = c.req.query('mobile') ?? DEMO_MOBILE;
    // Reading never creates a user: an unknown mobile gets 404 here, whereas POST /user creates
    // it.
    const user = state.users.get(mobile);
    if (!user) return c.json({ error: 'no such user' }, 404);
    return c.json<ControlAnswers['user']>({ user: controlUserJson(user, originOf(c)) });
  });
  control.post('/user', (c) => {
    const raw = body(c);
    const mobile = optional(raw['mobile'], isIranMobile, 'mobile') ?? DEMO_MOBILE;
    const balance = optional(raw['balance'], isInt, 'balance');
    const verified = optional(raw['verified'], isBoolean, 'verified');
    const displayName = optional(raw['display_name'], isString, 'display_name');
    const username = optional(raw['username'], isString, 'username');
    const email = optional(raw['email'], isString, 'email');
    const avatar = optional(raw['avatar_url'], isString, 'avatar_url');
    if (balance !== undefined && balance < 0) bad('balance must not be negative');
    // Comes after every check, so a refused request neither creates a user nor changes half of
    // one. Below, only undefined means "leave alone"; 0, false and an empty string are applied.
    const user = userOrCreate(state, mobile);
    if (balance !== undefined) user.balance = balance;
    if (verified !== undefined) user.verified = verified;
    if (displayName !== undefined) user.displayName = displayName;
    if (username !== undefined) user.username = username;
    if (email !== undefined) user.email = email;
    if (avatar !== undefined) user.avatar = avatar;
    return c.json<ControlAnswers['user']>({ user: controlUserJson(user, originOf(c)) });
  });

  // Lets a journey start signed in without going through the code screen.
  control.post('/sign-in', (c) => {
    // The body may be left out here, unlike in the handlers that use body(); the demo user is then
    // signed in.
    const parsed = objectBody(c) ?? {};
    const mobile = optional(parsed['mobile'], isIranMobile, 'mobile') ?? DEMO_MOBILE;
    const user = userOrCreate(state, mobile);
    user.hasSignedIn = true;
    return c.json<SignInResult>({ token: openSession(state, user), user_id: user.id, mobile });
  });

  control.get('/orders', (c) => c.json<ControlAnswers['orders']>({ orders: state.orders }));
  // Older orders for the demo user (or `mobile`), for long lists.
  control.post('/order-history', (c) => {
    const raw = body(c);
    const count = optional(raw['count'], isInt, 'count') ?? bad('count is required');
    if (count < 1 || count > 5000) bad('count must lie in 1..5000');
    // The mobile is checked while the arguments are evaluated, so a malformed one throws before a
    // user can be created.
    const user = userOrCreate(state, optional(raw['mobile'], isIranMobile, 'mobile') ?? DEMO_MOBILE);
    // These orders go into state.history, while GET /orders answers from state.orders.
    addHistoryOrders(state.history, user.id, count);
    return c.json({ ok: true });
  });
  control.get('/registrations', (c) => c.json<ControlAnswers['registrations']>({ registrations: state.registrations }));

  // The getter looks up state.tickets at each use, so a replaced value is picked up. Date.now is
  // passed uncalled, so the time is read when needed and not at mounting.
  control.route('/tickets', createTicketControl(() => state.tickets, Date.now));
  control.route('/wallet', createWalletControl(state, Date.now));

  control.post('/profile', (c) => {
    const needsIdentity = optional(body(c)['api_key_needs_identity'], isBoolean, 'api_key_needs_identity');
    if (needsIdentity !== undefined) state.profileRules.apiKeyNeedsIdentity = needsIdentity;
    return c.json({ ok: true });
  });

  control.post('/wheel', (c) => {
    const raw = body(c);
    const mobile = optional(raw['mobile'], isIranMobile, 'mobile') ?? DEMO_MOBILE;
    const isIdOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
    // Each key is present, with undefined for what was not sent. For the two item ids null is a
    // value of its own, distinct from undefined.
    const patch: WheelControl = {
      enabled: optional(raw['enabled'], isBoolean, 'enabled'),
      chances: optional(raw['chances'], isInt, 'chances'),
      remaining_seconds: optional(raw['remaining_seconds'], isInt, 'remaining_seconds'),
      next_item_id: optional(raw['next_item_id'], isIdOrNull, 'next_item_id'),
      answer_item_id: optional(raw['answer_item_id'], isIdOrNull, 'answer_item_id'),
      duration_ms: optional(raw['duration_ms'], isInt, 'duration_ms'),
    };
    return c.json({ wheel: controlWheel(state, userOrCreate(state, mobile), patch, Date.now()) });
  });

  control.post('/reset', (c) => {
    // The result is not awaited, so the callback must finish its work synchronously for "ok" to
    // mean that the reset is done.
    reset();
    return c.json({ ok: true });
  });

  // These add their routes straight to `control`, so its error handler covers them too. Hono
  // copies a sub-app's routes when it is mounted, so they must be registered before this function
  // returns.
  mountIdentityControl(control, state);
  mountPaymentsControl(control, state);

  return control;
}
