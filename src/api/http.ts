import { DEFAULT_TIMEOUT_MS } from './config';
import { TEXT_LIMITS, clip, obj } from './decode';
import { send } from './transport';

/**
 * A failure whose message is a Russian sentence fit to show the player as it stands: a failed
 * server call, a refused upload, a store that could not keep a sign-in. Any other failure (a
 * platform error, a bug) speaks English or nothing, and screens show their own text instead.
 */
export class ShownError extends Error {}

/** What a failure shows: its own message when it is fit to show, else the caller's `fallback`. */
export function errorText(e: unknown, fallback: string): string {
  return e instanceof ShownError && e.message !== '' ? e.message : fallback;
}

/** A failed server call. `message` is a Russian sentence fit to show the player. */
export class ApiError extends ShownError {
  readonly status: number;
  readonly body: Record<string, unknown>;

  constructor(message: string, status: number, body: Record<string, unknown> = {}) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body ?? {};
  }
}

export const MSG_TIMEOUT = 'Сервер не отвечает - проверьте соединение и попробуйте ещё раз';
export const MSG_OFFLINE = 'Нет соединения с сервером - проверьте интернет';
export const serverErrorMessage = (status: number) => `Ошибка сервера (${status})`;

// `redirect` is not the caller's to choose: no request follows a redirect (see `apiFetch`).
export type ApiFetchOptions = Omit<RequestInit, 'headers' | 'signal' | 'method' | 'body' | 'redirect'> & {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Already serialised JSON text. */
  body?: string;
  token?: string | null;
  headers?: Record<string, string>;
  timeoutMs?: number;
};

/** Reads a response body: empty or non-JSON text gives an empty object. */
export async function parseJson(res: Response): Promise<any> {
  const text = await res.text();
  if (!text) return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

/**
 * A redirect answer, or one reached through a redirect: phones and tests see the 3xx itself, a
 * browser an opaque answer with status 0, and a client that followed anyway marks `redirected`.
 */
export function isRedirect(res: Pick<Response, 'status' | 'type' | 'redirected'>): boolean {
  return res.type === 'opaqueredirect' || res.redirected === true || (res.status >= 300 && res.status <= 399);
}

/**
 * Sends one JSON request. Resolves to the parsed body on 2xx, otherwise fails with `ApiError`.
 * The time-out covers the wait for the response head only; a slow body is not cut.
 *
 * Redirects are never followed: requests carry passwords, phone numbers and tokens, and a `307`
 * to another origin would hand them over with the body. A redirect answer is a server failure,
 * and its body is not read.
 */
export async function apiFetch<T = any>(url: string, options: ApiFetchOptions = {}): Promise<T> {
  const { token, headers, timeoutMs, ...rest } = options;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs ?? DEFAULT_TIMEOUT_MS);

  const merged: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) merged.Authorization = `Bearer ${token}`;
  // Header names are case-insensitive: a caller's "content-type" replaces ours, not doubles it.
  for (const [name, value] of Object.entries(headers ?? {})) {
    for (const own of Object.keys(merged)) {
      if (own.toLowerCase() === name.toLowerCase()) delete merged[own];
    }
    merged[name] = value;
  }

  let res: Response;
  try {
    res = await send(url, { ...rest, headers: merged, signal: controller.signal, redirect: 'manual' });
  } catch {
    throw new ApiError(timedOut ? MSG_TIMEOUT : MSG_OFFLINE, 0, {});
  } finally {
    clearTimeout(timer);
  }

  if (isRedirect(res)) throw new ApiError(serverErrorMessage(res.status), res.status, {});
  const parsed = await parseJson(res);
  if (res.status >= 200 && res.status <= 299) return parsed as T;
  const body = obj(parsed);
  throw new ApiError(errorMessage(body, res.status), res.status, body);
}

/**
 * The text shown for a failed answer: its `error`, held to the length of a message, or the
 * server-error text. Only a non-empty text is shown: an empty or non-text `error` would show nothing
 * useful.
 */
export function errorMessage(body: Record<string, unknown>, status: number): string {
  const error = body.error;
  return typeof error === 'string' && error.trim() !== ''
    ? clip(error, TEXT_LIMITS.message)
    : serverErrorMessage(status);
}
