import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { preferences } from '../../platform/preferences';
import { isMap } from '../json/strict';
import { forceLogout, isForcedLogoutRunning } from '../auth/forceLogout';
import { readAuthToken } from '../auth/tokenStore';
import { PLATFORM } from '../buildSettings';
import { HttpFailure, type HttpFailureKind, type SentRequest } from './failures';
import { limitInactivity } from './inactivityLimit';

export const CONNECT_TIMEOUT_MS = 15_000;
/** How long the panel may work on a request it has wholly received (an order it is placing). */
export const SERVER_WORK_TIMEOUT_MS = 120_000;
const BARE_BEARER = 'Bearer ';

/**
 * The 15 s limit is one of waiting with nothing moving (see `limitInactivity`), not a cap on the
 * whole request: a slow upload or a slow but answered order is no failure.
 */
export function applyBaseOptions(): CreateAxiosDefaults {
  return {
    baseURL: '',
    adapter: limitInactivity({ idleMs: CONNECT_TIMEOUT_MS, answerMs: SERVER_WORK_TIMEOUT_MS }),
    responseType: 'json',
    // A status outside 2xx is a failure, turned into HttpFailure by the error interceptor.
    validateStatus: (status) => status >= 200 && status < 300,
  };
}

export async function addAuthHeaders(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await readAuthToken();
  const headers = AxiosHeaders.from(request.headers);
  // Replaces whatever the call set, whatever the header's casing.
  if (token !== '') headers.set('Authorization', `Bearer ${token}`, true);
  headers.set('x-app-platform', PLATFORM, true);
  request.headers = headers;
  return request;
}

function sentRequestOf(config: InternalAxiosRequestConfig | undefined): SentRequest {
  const headers: Record<string, string> = {};
  const raw = config?.headers ? AxiosHeaders.from(config.headers).toJSON() : {};
  for (const [name, value] of Object.entries(raw)) {
    if (value !== undefined && value !== null) headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return { method: (config?.method ?? 'get').toUpperCase(), url: config?.url ?? '', headers };
}

function authorizationOf(request: SentRequest): string {
  const entry = Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'authorization');
  return entry?.[1] ?? '';
}

export function toHttpFailure(error: unknown): HttpFailure | unknown {
  if (error instanceof HttpFailure) return error;
  if (!(error instanceof AxiosError)) return error;
  const request = sentRequestOf(error.config);
  if (error.response) return new HttpFailure('status', request, error.response.status, error.response.data);
  const kind: HttpFailureKind =
    error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT ? 'timeout' : 'connection';
  return new HttpFailure(kind, request, null, undefined);
}

/** Turns a 401 to a request that carried a token into one forced logout; the failure still reaches the caller. */
export async function handleUnauthorized(error: unknown): Promise<never> {
  const failure = toHttpFailure(error);
  if (failure instanceof HttpFailure && failure.status === 401) {
    const authorization = authorizationOf(failure.request);
    // The bare "Bearer " (no token stored) signs nobody out; nor does a late 401 for a session
    // that has already ended (the stored token changed since the request went out).
    if (authorization.length > BARE_BEARER.length && !isForcedLogoutRunning()) {
      const current = await readAuthToken();
      if (authorization === `Bearer ${current}` && !isForcedLogoutRunning()) void forceLogout().catch(() => {});
    }
  }
  throw failure;
}

export function createHttpClient(): AxiosInstance {
  const client = axios.create(applyBaseOptions());
  client.interceptors.request.use(addAuthHeaders);
  client.interceptors.response.use(undefined, handleUnauthorized);
  return client;
}

/** Holder of the one shared HTTP client, created on first use. */
export class ApiClient {
  private static shared: AxiosInstance | null = null;

  static get client(): AxiosInstance {
    ApiClient.shared ??= createHttpClient();
    return ApiClient.shared;
  }
}

/** Per-call options with the bearer header from the older preference (normally the bare "Bearer "). */
export async function authOptions(): Promise<AxiosRequestConfig> {
  const legacy = (await preferences.getString('auth_token')) ?? '';
  return { headers: { Authorization: `Bearer ${legacy}` } };
}

export async function authJsonOptions(): Promise<AxiosRequestConfig> {
  const options = await authOptions();
  return { headers: { ...(options.headers as Record<string, string>), 'Content-Type': 'application/json' } };
}

/** HTTP 200 and a body whose "success" is true. */
export function isGoodAnswer(response: Pick<AxiosResponse, 'status' | 'data'>): boolean {
  return response.status === 200 && isMap(response.data) && response.data['success'] === true;
}

/**
 * Like `isGoodAnswer`, for the calls that require "success" to be a boolean: any other type
 * throws, so the caller's failure path (and its log line) takes it.
 */
export function isGoodAnswerStrict(response: Pick<AxiosResponse, 'status' | 'data'>): boolean {
  if (response.status !== 200) return false;
  const success = isMap(response.data) ? response.data['success'] : undefined;
  if (typeof success !== 'boolean') throw new TypeError('"success" is not a boolean');
  return success;
}
