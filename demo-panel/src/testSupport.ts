/** Shared by the panel's own tests: a panel on a free port and a small caller of its API. */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createControlClient, type ControlClient } from './controlClient';
import { startPanel, type PanelOptions, type RunningPanel } from './server';

export const FIXED_CODE = '12345';

export type Answer = {
  readonly status: number;
  readonly headers: Headers;
  /** The decoded JSON body; undefined when it was not JSON. */
  readonly body: Record<string, unknown> | undefined;
};

export type CallOptions = {
  readonly token?: string;
  /** Sent as JSON. */
  readonly json?: unknown;
  /** Sent as is, for malformed bodies. */
  readonly raw?: string;
  readonly headers?: Record<string, string>;
};

export type TestPanel = {
  readonly panel: RunningPanel;
  readonly control: ControlClient;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  close(): Promise<void>;
};

export async function startTestPanel(options: PanelOptions = {}): Promise<TestPanel> {
  const panel = await startPanel({ testMode: true, otpCode: FIXED_CODE, ...options });
  const call = async (method: string, path: string, o: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token !== undefined) headers['Authorization'] = `Bearer ${o.token}`;
    let body: string | null = null;
    if (o.json !== undefined || o.raw !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = o.raw ?? JSON.stringify(o.json);
    }
    const response = await fetch(panel.apiUrl + path, { method, headers, body });
    const text = await response.text();
    let decoded: Record<string, unknown> | undefined;
    try {
      decoded = JSON.parse(text) as Record<string, unknown>;
    } catch {
      decoded = undefined;
    }
    return { status: response.status, headers: response.headers, body: decoded };
  };
  return { panel, control: createControlClient(panel.url), call, close: () => panel.close() };
}

/** The "data" map of an answer, for reading nested keys in assertions. */
export function dataOf(answer: Answer): Record<string, unknown> {
  const data = answer.body?.['data'];
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

export type SignedInPanel = { readonly t: TestPanel; readonly token: string };

/** For a test file: one panel for all its tests, reset and signed in as the demo user before each. */
export function withSignedInPanel(): SignedInPanel {
  const holder = { t: undefined as unknown as TestPanel, token: '' };
  beforeAll(async () => {
    holder.t = await startTestPanel();
  });
  afterAll(() => holder.t.close());
  beforeEach(async () => {
    await holder.t.control.reset();
    holder.token = (await holder.t.control.signIn()).token;
  });
  return holder;
}
