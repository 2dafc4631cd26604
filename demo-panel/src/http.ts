/** Pieces shared by the app endpoints and the control endpoints. */
import type { HttpBindings } from '@hono/node-server';
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { AuthKind, JsonObject, JsonValue } from './controlTypes';
import { userById, type DemoUser, type PanelState } from './state';

export type PanelEnv = {
  /** Partial: absent when a test calls `app.request` without a socket. */
  Bindings: Partial<HttpBindings>;
  Variables: { rawBody: string | null; user: DemoUser };
};
export type PanelContext = Context<PanelEnv>;

export type ParsedBody = { readonly ok: true; readonly value: JsonValue } | { readonly ok: false };

export function parseBody(raw: string | null): ParsedBody {
  if (raw === null || raw.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(raw) as JsonValue };
  } catch {
    return { ok: false };
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a JSON object, or null for a missing, malformed or non-object body. */
export function objectBody(c: PanelContext): JsonObject | null {
  const parsed = parseBody(c.get('rawBody'));
  return parsed.ok && isObject(parsed.value) ? parsed.value : null;
}

/** A refusal in the panel's shape: "success" false and a Persian "message". */
export function refusal(c: PanelContext, status: ContentfulStatusCode, message: string, field?: string) {
  return c.json({ success: false, message, ...(field ? { errors: { [field]: [message] } } : {}) }, status);
}

export function originOf(c: PanelContext): string {
  return new URL(c.req.url).origin;
}

export type AuthInfo = { readonly kind: AuthKind; readonly user: DemoUser | null };

export function authOf(c: PanelContext, state: PanelState): AuthInfo {
  const header = c.req.header('authorization');
  if (header === undefined) return { kind: 'none', user: null };
  // HTTP trims the trailing blank of the app's bare "Bearer ".
  if (header.trim() === 'Bearer') return { kind: 'bare', user: null };
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(header);
  if (!match?.[1]) return { kind: 'malformed', user: null };
  const userId = state.sessions.get(match[1]);
  const user = userId === undefined ? undefined : userById(state, userId);
  return user ? { kind: 'session', user } : { kind: 'unknown', user: null };
}

/** Lets through a request with a live session, its user set; answers 401 to any other. */
export function userRequired(state: PanelState): MiddlewareHandler<PanelEnv> {
  return async (c, next) => {
    const { user } = authOf(c, state);
    if (!user) return refusal(c, 401, 'نشست شما منقضی شده است. لطفاً دوباره وارد شوید.');
    c.set('user', user);
    await next();
  };
}

/** The header as recorded: never the token itself. */
export function redactedAuthorization(kind: AuthKind, header: string): string {
  if (kind === 'session' || kind === 'unknown') return 'Bearer <redacted>';
  if (kind === 'malformed') return '<redacted>';
  return header;
}
