import { AnswerTooLargeError, Deadline, MAX_ANSWER_BYTES, discardBody, readAnswerText } from './answerBody';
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

// `redirect` is not the caller's to choose: no request follows a redirect (see `apiRequest`).
export type ApiFetchOptions = Omit<RequestInit, 'headers' | 'signal' | 'method' | 'body' | 'redirect'> & {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Already serialised JSON text. */
  body?: string;
  token?: string | null;
  headers?: Record<string, string>;
  /** The request's one deadline, from its start to the last byte of its answer. */
  timeoutMs?: number;
  /** Longest answer body read, in bytes (`MAX_ANSWER_BYTES` unless the reader needs less). */
  maxBytes?: number;
};

/** Reads JSON text: empty or non-JSON text gives undefined. */
function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A redirect answer, or one reached through a redirect: phones and tests see the 3xx itself, a
 * browser an opaque answer with status 0, and a client that followed anyway marks `redirected`.
 */
export function isRedirect(res: Pick<Response, 'status' | 'type' | 'redirected'>): boolean {
  return res.type === 'opaqueredirect' || res.redirected === true || (res.status >= 300 && res.status <= 399);
}

const succeeded = (status: number) => status >= 200 && status <= 299;

/** A 2xx answer: its status, and its body as JSON, undefined when it was empty or not JSON. */
export type ApiAnswer = { status: number; json: unknown };

/**
 * Sends one JSON request and resolves to its 2xx answer; any other outcome fails with `ApiError`
 * (or, for a body that fails while it is read, as the reading fails). For callers that must tell
 * what kind of body came; the others use `apiFetch`.
 *
 * The request has one deadline, from its start to the last byte of the answer: a server that
 * sends a head and then nothing gets the time-out text like one that sends nothing at all. The
 * body is read to at most `maxBytes` bytes and parsed only once it has arrived whole; a longer one
 * is not read on and fails the call, with the server-error text when the status says failure
 * anyway, else with `AnswerTooLargeError`, which screens show as their own fallback text.
 *
 * Redirects are never followed: requests carry passwords, phone numbers and tokens, and a `307`
 * to another origin would hand them over with the body. A redirect answer is a server failure,
 * and its body is not read.
 */
export async function apiRequest(url: string, options: ApiFetchOptions = {}): Promise<ApiAnswer> {
  const { token, headers, timeoutMs, maxBytes, ...rest } = options;
  const deadline = new Deadline(timeoutMs ?? DEFAULT_TIMEOUT_MS);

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
    res = await send(url, { ...rest, headers: merged, signal: deadline.signal, redirect: 'manual' });
  } catch {
    deadline.cancel();
    throw new ApiError(deadline.passed ? MSG_TIMEOUT : MSG_OFFLINE, 0, {});
  }

  let text: string;
  try {
    if (isRedirect(res)) {
      discardBody(res);
      throw new ApiError(serverErrorMessage(res.status), res.status, {});
    }
    text = await readAnswerText(res, maxBytes ?? MAX_ANSWER_BYTES, deadline);
    deadline.clear();
  } catch (e) {
    deadline.cancel();
    if (e instanceof ApiError) throw e;
    if (deadline.passed) throw new ApiError(MSG_TIMEOUT, 0, {});
    if (e instanceof AnswerTooLargeError && !succeeded(res.status)) {
      throw new ApiError(serverErrorMessage(res.status), res.status, {});
    }
    throw e;
  }

  const json = parseJson(text);
  if (succeeded(res.status)) return { status: res.status, json };
  const body = obj(json);
  throw new ApiError(errorMessage(body, res.status), res.status, body);
}

/**
 * Sends one JSON request. Resolves to the parsed body on 2xx (an empty object when the body was
 * empty or not JSON), otherwise fails with `ApiError`; see `apiRequest` for the deadline, the size
 * cap and redirects.
 */
export async function apiFetch<T = unknown>(url: string, options: ApiFetchOptions = {}): Promise<T> {
  const { json } = await apiRequest(url, options);
  return (json ?? {}) as T;
}

/**
 * The text shown for a failed answer: its `error`, held to the length of a message, or the
 * server-error text. Only a text for the player is shown: an empty or non-text `error`, or a code,
 * would tell the player nothing.
 */
export function errorMessage(body: Record<string, unknown>, status: number): string {
  const error = body.error;
  return typeof error === 'string' && isPlayerText(error)
    ? clip(error, TEXT_LIMITS.message)
    : serverErrorMessage(status);
}

/**
 * Whether a server's text is a sentence for the player, not a machine code: a code ("RATE_LIMITED",
 * "auth.expired") is one word of Latin letters, digits and marks, and would tell the player nothing.
 * Any other text, a sentence in any language, is the server's word and is shown as it stands.
 */
export function isPlayerText(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && !/^[A-Za-z0-9_.:/-]+$/.test(trimmed);
}
