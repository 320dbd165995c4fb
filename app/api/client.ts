import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import axiosRetry from 'axios-retry';

import { API_ADDRESS, SECRET_KEY } from '../config/settings';

export const REQUEST_TIMEOUT_MS = 15000;
export const RETRY_DELAY_MS = 3000;
export const MAX_RETRIES = 3;
const CACHE_LIFETIME_MS = 900000;
const RETRIED_STATUSES = new Set([429, 500, 502, 503, 504]);

export class ForeignAddressError extends Error {
  constructor(address: string) {
    super(`Refused to send a server request to ${safeOrigin(address)}`);
    this.name = 'ForeignAddressError';
  }
}

export class NotSignedInError extends Error {
  constructor() {
    super('No signed-in user: request not sent');
    this.name = 'NotSignedInError';
  }
}

function safeOrigin(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(address);
  return match ? match[0] : 'an unknown address';
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:|^\/\//i;

/**
 * Our bearer token and server key must never leave for another host: a full address is only
 * accepted when it lies under the API base.
 */
export function assertOwnAddress(url: string | undefined, apiAddress: string = API_ADDRESS): void {
  if (url === undefined || !ABSOLUTE.test(url)) return;
  if (url === apiAddress || url.startsWith(`${apiAddress}/`) || url.startsWith(`${apiAddress}?`)) return;
  throw new ForeignAddressError(url);
}

export function retryable(error: AxiosError): boolean {
  if (!error.response) return true;
  return RETRIED_STATUSES.has(error.response.status);
}

export interface ApiServiceOptions {
  apiAddress?: string;
  now?: () => number;
  adapter?: AxiosAdapter;
}

/** The one shared client of the app server. Exposed as a factory so tests can build their own. */
export function createApiService(options: ApiServiceOptions = {}): AxiosInstance {
  const apiAddress = options.apiAddress ?? API_ADDRESS;
  const now = options.now ?? Date.now;
  // One value for the whole run: computed once, when the client is made.
  const expires = new Date(now() + CACHE_LIFETIME_MS).toUTCString();

  const client = axios.create({
    baseURL: apiAddress,
    timeout: REQUEST_TIMEOUT_MS,
    maxRedirects: 5,
    responseType: 'json',
    headers: {
      'Cache-Control': 'public, max-age=900, must-revalidate',
      Pragma: 'public',
      Expires: expires,
    },
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });

  client.interceptors.request.use((config) => {
    assertOwnAddress(config.url, apiAddress);
    return config;
  });

  axiosRetry(client, {
    retries: MAX_RETRIES,
    retryDelay: () => RETRY_DELAY_MS,
    retryCondition: retryable,
    // Each attempt gets its own 15 s, not a share of one budget.
    shouldResetTimeout: true,
  });

  return client;
}

/** Plain requests to the app server: no retries, no cache headers, no time-out. */
export function createPlainClient(options: Omit<ApiServiceOptions, 'now'> = {}): AxiosInstance {
  const apiAddress = options.apiAddress ?? API_ADDRESS;
  const client = axios.create({
    baseURL: apiAddress,
    responseType: 'json',
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });
  client.interceptors.request.use((config) => {
    assertOwnAddress(config.url, apiAddress);
    return config;
  });
  return client;
}

export const apiService = createApiService();
export const plainRequest = createPlainClient();

/** Per-call option for requests that must not be sent twice (a repeat would change state again). */
export const NO_RETRY: AxiosRequestConfig = { 'axios-retry': { retries: 0 } };

// The forms of the Authorization header.

/** A call made for the signed-in user; throws before anything is sent when there is no token. */
export function userAuth(token: string | null | undefined, extra: AxiosRequestConfig = {}): AxiosRequestConfig {
  if (!token) throw new NotSignedInError();
  return withHeader(extra, `Bearer ${token}`);
}

/** The few calls the server also answers for visitors: the bearer is sent as it stands, "null" included. */
export function bearerAsItStands(token: string | null | undefined, extra: AxiosRequestConfig = {}): AxiosRequestConfig {
  return withHeader(extra, `Bearer ${token ?? null}`);
}

/** The server ping, authorised by the shared key as a bearer. */
export function serverKeyBearerAuth(extra: AxiosRequestConfig = {}): AxiosRequestConfig {
  return withHeader(extra, `Bearer ${SECRET_KEY}`);
}

/** Sign-up token request and final password reset: the shared key alone. */
export function serverKeyAuth(extra: AxiosRequestConfig = {}): AxiosRequestConfig {
  return withHeader(extra, SECRET_KEY);
}

/** The sign-up itself, authorised by the one-time sign-up token. */
export function signUpTokenAuth(signUpToken: string, extra: AxiosRequestConfig = {}): AxiosRequestConfig {
  return withHeader(extra, `Bearer ${signUpToken}`);
}

function withHeader(config: AxiosRequestConfig, authorization: string): AxiosRequestConfig {
  return { ...config, headers: { ...(config.headers as Record<string, string> | undefined), Authorization: authorization } };
}

/** The server's own explanation of a failure, when it sent one. */
export function serverMessage(error: unknown): string | undefined {
  if (axios.isAxiosError(error)) {
    const data = error.response?.data as { message?: unknown } | undefined;
    if (data && typeof data.message === 'string') return data.message;
  }
  return undefined;
}

export function failureStatus(error: unknown): number | undefined {
  return axios.isAxiosError(error) ? error.response?.status : undefined;
}

/**
 * Writes a failure to the log. Only the error's message, the reply's status and the server's
 * message are printed: request headers and bodies carry tokens, keys and passwords.
 */
export function logFailure(prefix: string, error: unknown): void {
  const parts: string[] = [error instanceof Error ? error.message : String(error)];
  const status = failureStatus(error);
  if (status !== undefined) parts.push(`status ${status}`);
  const message = serverMessage(error);
  if (message !== undefined) parts.push(`server: ${message}`);
  console.log(`${prefix}: ${parts.join(' | ')}`);
}

// Informational lines are silent under Jest unless a test collects them (`collectInfoLines`).
let infoWriter: ((line: string) => void) | undefined = process.env.NODE_ENV === 'test' ? undefined : (line) => console.log(line);

/** Writes an informational line (not a failure) to the log. */
export function logInfo(line: string): void {
  infoWriter?.(line);
}

/** For tests: informational lines go to `writer` from now on; `undefined` silences them again. */
export function collectInfoLines(writer: ((line: string) => void) | undefined): void {
  infoWriter = writer;
}
