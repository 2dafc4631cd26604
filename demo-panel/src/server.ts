/**
 * The stand-in panel: the app's endpoints below API_PATH, the pictures and pages its layout links
 * to, and (test mode only) the control endpoints below CONTROL_PATH.
 */
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { createApi } from './api';
import { createControl, ruleMatches } from './control';
import { API_PATH, CONTROL_PATH, type JsonValue, type RecordedRequest } from './controlTypes';
import { authOf, parseBody, redactedAuthorization, refusal, type PanelEnv } from './http';
import { ASSETS, pageHtml } from './seed/assets';
import { HOME_ASSETS } from './seed/home';
import { seedState, type PanelState } from './state';
import { ticketFile } from './tickets';
import { createBankPages } from './wallet';

export type PanelOptions = {
  /** Turns on the control endpoints, request recording and failure injection. */
  readonly testMode?: boolean;
  /** A fixed five-digit sign-in code; otherwise a random one per request. */
  readonly otpCode?: string | null;
  /** Where the sign-in codes go (the SMS a user would get). Default: dropped. */
  readonly deliverSms?: (text: string) => void;
  /** One line per answered request; never headers or bodies. */
  readonly log?: (line: string) => void;
  readonly now?: () => number;
};

export type Panel = {
  readonly app: Hono<PanelEnv>;
  /** Mutated in place by `reset`, so a reference stays valid. */
  readonly state: PanelState;
  readonly reset: () => void;
};

export type RunningPanel = {
  /** The origin, e.g. http://127.0.0.1:8787. */
  readonly url: string;
  /** The origin followed by API_PATH. */
  readonly apiUrl: string;
  readonly port: number;
  readonly state: PanelState;
  readonly reset: () => void;
  close(): Promise<void>;
};

const KEPT_REQUESTS = 2000;

/** Loopback dev servers, and the origins of the app inside the Android WebView. */
export function isAppOrigin(origin: string): boolean {
  return (
    /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(origin) ||
    origin === 'capacitor://localhost' ||
    origin === 'https://localhost'
  );
}

type RecordEntry = { -readonly [K in keyof RecordedRequest]: RecordedRequest[K] } & { status: number | null };

const isControlPath = (path: string) => path === CONTROL_PATH || path.startsWith(CONTROL_PATH + '/');
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createPanel(options: PanelOptions = {}): Panel {
  const fixedCode = options.otpCode ?? null;
  if (fixedCode !== null && !/^\d{5}$/.test(fixedCode)) throw new Error('The sign-in code must be five digits.');
  const quiet = options.testMode === true;
  const state = seedState(fixedCode, quiet);
  const reset = () => {
    Object.assign(state, seedState(fixedCode, quiet));
  };
  const now = options.now ?? Date.now;
  const app = new Hono<PanelEnv>();

  app.use(
    '*',
    cors({
      origin: (origin) => (isAppOrigin(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'x-app-platform', 'Accept'],
      maxAge: 600,
    }),
  );

  if (options.log) {
    const log = options.log;
    app.use('*', async (c, next) => {
      const started = now();
      await next();
      log(`${c.req.method} ${c.req.path} ${c.res.status} ${now() - started}ms`);
    });
  }

  // Read once so that recording and the handlers see the same text. Multipart bodies are left
  // to their handlers: read as text first, an uploaded file would lose its bytes.
  app.use('*', async (c, next) => {
    const multipart = (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/');
    c.set('rawBody', c.req.method === 'GET' || c.req.method === 'HEAD' || multipart ? null : await c.req.text());
    await next();
  });

  if (options.testMode) {
    app.use('*', recordRequests(state, now));
    app.use('*', injectFailures(state));
    app.route(CONTROL_PATH, createControl(state, reset));
  }

  app.route(API_PATH, createApi({ state, deliverSms: options.deliverSms ?? (() => {}), now }));

  app.route('/bank', createBankPages(state, now));

  app.get('/assets/:name', (c) => {
    const asset = ASSETS[c.req.param('name')] ?? HOME_ASSETS[c.req.param('name')];
    if (!asset) return c.notFound();
    return c.body(asset.body, 200, { 'Content-Type': asset.type, 'Cache-Control': 'no-cache' });
  });
  app.get('/files/tickets/:name', (c) => {
    const file = ticketFile(() => state.tickets, c.req.param('name'));
    if (!file) return c.notFound();
    return c.body(new Uint8Array(file.body), 200, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' });
  });
  app.get('/docs/api', (c) => c.html(pageHtml('مستندات API ولمورا', 'نشانی پایه: ' + new URL(c.req.url).origin + API_PATH)));
  app.get('/addfunds', (c) => c.html(pageHtml('افزایش موجودی', 'برای شارژ کیف پول از بخش کیف پول اپلیکیشن استفاده کنید.')));
  app.get('/blog', (c) => c.html(pageHtml('وبلاگ ولمورا', 'آخرین مطالب آموزشی رشد در شبکه‌های اجتماعی')));
  app.get('/blog/:id{[0-9]+}', (c) => c.html(pageHtml(`مطلب شماره ${c.req.param('id')}`, 'متن کامل این مطلب در وبلاگ ولمورا.')));

  app.notFound((c) => refusal(c, 404, 'مسیر مورد نظر یافت نشد'));
  app.onError((_error, c) => refusal(c, 500, 'خطای داخلی سرور'));

  return { app, state, reset };
}

function recordRequests(state: PanelState, now: () => number): MiddlewareHandler<PanelEnv> {
  return async (c, next) => {
    if (isControlPath(c.req.path)) return next();
    const auth = authOf(c, state);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name] = name === 'authorization' ? redactedAuthorization(auth.kind, value) : value;
    });
    const raw = c.get('rawBody');
    const parsed = parseBody(raw);
    const body: JsonValue = parsed.ok ? parsed.value : null;
    const entry: RecordEntry = {
      seq: state.nextRequestSeq++,
      at: new Date(now()).toISOString(),
      method: c.req.method,
      path: c.req.path,
      apiPath: c.req.path.startsWith(API_PATH + '/') ? c.req.path.slice(API_PATH.length) : null,
      query: c.req.query(),
      headers,
      auth: { kind: auth.kind, userId: auth.user?.id ?? null },
      body,
      bodyText: parsed.ok || raw === null || raw === '' ? null : raw.slice(0, 4000),
      status: null,
    };
    state.requests.push(entry);
    state.requests.splice(0, Math.max(0, state.requests.length - KEPT_REQUESTS));
    await next();
    entry.status = c.res.status;
  };
}

function injectFailures(state: PanelState): MiddlewareHandler<PanelEnv> {
  return async (c, next) => {
    if (isControlPath(c.req.path)) return next();
    const index = state.failRules.findIndex((r) => ruleMatches(r, c.req.method, c.req.path));
    const rule = state.failRules[index];
    if (!rule) return next();
    rule.remaining -= 1;
    if (rule.remaining <= 0) state.failRules.splice(index, 1);
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.dropConnection) {
      c.env?.incoming?.socket.destroy();
      return c.body(null, 500);
    }
    if (rule.status === undefined && rule.body === undefined) return next();
    const text = rule.body ?? JSON.stringify({ success: false, message: 'خطای آزمایشی سرور' });
    return new Response(text, {
      status: rule.status ?? 500,
      headers: { 'Content-Type': rule.contentType ?? 'application/json; charset=utf-8' },
    });
  };
}

export function startPanel(options: PanelOptions & { port?: number; host?: string } = {}): Promise<RunningPanel> {
  const panel = createPanel(options);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: panel.app.fetch, port: options.port ?? 0, hostname: host }, (info) => {
      const url = `http://${host}:${info.port}`;
      resolve({
        url,
        apiUrl: url + API_PATH,
        port: info.port,
        state: panel.state,
        reset: panel.reset,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            // Keep-alive sockets of fetch would hold close() open.
            (server as Server).closeAllConnections();
          }),
      });
    }) as Server;
    server.once('error', reject);
  });
}
