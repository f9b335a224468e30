import { AnswerTooLargeError, Deadline, MAX_ANSWER_BYTES, discardBody, readAnswerText } from './answerBody';
import { POKER_ROOT_URL, UPLOAD_TIMEOUT_MS } from './config';
import { TEXT_LIMITS, boundedUrl, clip, isObj, obj, text } from './decode';
import { ApiError, ShownError, apiFetch, apiRequest, isRedirect, serverErrorMessage } from './http';
import type { PickedImage } from './passportMime';
import { avatarFormData } from './passportUpload';
import { send } from './transport';

export type { PickedImage } from './passportMime';

/** The passport account record as the service returns it. Unread fields are kept as they came. */
export type PassportAccount = {
  id: string;
  name: string;
  phone: string;
  avatarUrl: string;
  [field: string]: unknown;
};

/** What registration and sign-in answer. */
export type PassportSession = { token: string; account: PassportAccount };

/** A refused photo upload; its message is the service's own text or our fallback. */
export class AvatarUploadError extends ShownError {
  constructor(message: string) {
    super(message);
    this.name = 'AvatarUploadError';
  }
}

export const MSG_UPLOAD_FAILED = 'Не удалось загрузить фото';

/** A field kept as it came, as text ("" when absent): ids and addresses are never cut. */
const whole = (v: unknown): string => text(v, Infinity, '');

/**
 * Reads an account record from the service or from storage: the four fields the app shows become
 * texts (the shown ones held to the bounds of `decode`), every other field stays as it came.
 * Anything that is not an object, or has no id, is no account at all.
 */
export function readPassportAccount(raw: unknown): PassportAccount | null {
  if (!isObj(raw)) return null;
  const id = whole(raw.id);
  if (!id) return null;
  return {
    ...raw,
    id,
    name: text(raw.name, TEXT_LIMITS.name, ''),
    phone: text(raw.phone, TEXT_LIMITS.text, ''),
    avatarUrl: boundedUrl(whole(raw.avatarUrl)) ?? '',
  };
}

/** A 2xx answer without a token or an account cannot start a session. */
function readSession(raw: unknown): PassportSession {
  const r = obj(raw);
  const account = readPassportAccount(r.account);
  if (typeof r.token !== 'string' || r.token === '' || !account) {
    throw new Error('The passport service answered without a session');
  }
  return { token: r.token, account };
}

export async function passportRegister(
  name: string,
  phone: string,
  password: string,
): Promise<PassportSession> {
  const answer = await apiFetch(`${POKER_ROOT_URL}/api/passport/register`, {
    method: 'POST',
    body: JSON.stringify({ name, phone, password, consentPersonalData: true }),
  });
  return readSession(answer);
}

export async function passportLogin(phone: string, password: string): Promise<PassportSession> {
  const answer = await apiFetch(`${POKER_ROOT_URL}/api/passport/login`, {
    method: 'POST',
    body: JSON.stringify({ phone, password }),
  });
  return readSession(answer);
}

export async function fetchPassportMe(token: string): Promise<PassportAccount> {
  const answer = obj(await apiFetch(`${POKER_ROOT_URL}/api/passport/me`, { token }));
  const account = readPassportAccount(answer.account);
  if (!account) throw new Error('The passport service answered without an account');
  return account;
}

/**
 * Deletes the account. Only the service itself is believed: a `204`, or a 2xx JSON answer that
 * reports no failure. Anything else in a 2xx (a captive portal's sign-in page, an empty body,
 * `{"ok":false}`) is a failure, so the player stays signed in with everything kept: a deletion
 * wrongly believed would sign out an account that still exists.
 */
export async function passportDelete(token: string, password: string, eraseClubData: boolean): Promise<void> {
  const { status, json } = await apiRequest(`${POKER_ROOT_URL}/api/passport/me`, {
    method: 'DELETE',
    token,
    body: JSON.stringify({ password, eraseClubData }),
  });
  if (status === 204) return;
  if (!isObj(json)) throw new Error('The passport service did not confirm the deletion');
  const { error } = json;
  if (typeof error === 'string' && error.trim() !== '') {
    throw new ApiError(clip(error, TEXT_LIMITS.message), status, json);
  }
  if (json.ok === false || (error !== undefined && error !== null && error !== false && error !== '')) {
    throw new Error('The passport service reported that the deletion failed');
  }
}

/**
 * Uploads the account photo as multipart form data. It does not go through `apiFetch`: the body is
 * not JSON, and a photo over a slow mobile link may take longer than a JSON call is allowed to.
 * It has a deadline of its own all the same, from the start to the last byte of the answer, and
 * reads at most `MAX_ANSWER_BYTES` of that answer: an upload never answered fails with our text.
 * Like every call it never follows a redirect: the passport token would go with the photo.
 */
export async function uploadPassportAvatar(
  token: string,
  file: PickedImage,
  timeoutMs: number = UPLOAD_TIMEOUT_MS,
): Promise<string> {
  const body = await avatarFormData(file);
  const deadline = new Deadline(timeoutMs);
  let raw: string;
  let status: number;
  try {
    // No Content-Type of ours: the platform writes the multipart one with its boundary.
    const res = await send(`${POKER_ROOT_URL}/api/passport/avatar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body,
      redirect: 'manual',
      signal: deadline.signal,
    });
    status = res.status;
    if (isRedirect(res)) {
      discardBody(res);
      throw new AvatarUploadError(serverErrorMessage(res.status));
    }
    raw = await readAnswerText(res, MAX_ANSWER_BYTES, deadline);
    deadline.clear();
  } catch (e) {
    deadline.cancel();
    if (deadline.passed || e instanceof AnswerTooLargeError) throw new AvatarUploadError(MSG_UPLOAD_FAILED);
    throw e;
  }
  let answer: Record<string, unknown> = {};
  if (raw) {
    try {
      answer = obj(JSON.parse(raw));
    } catch {
      throw new AvatarUploadError(MSG_UPLOAD_FAILED);
    }
  }
  if (status < 200 || status > 299) {
    const error = answer.error;
    throw new AvatarUploadError(
      typeof error === 'string' && error.trim() !== '' ? clip(error, TEXT_LIMITS.message) : MSG_UPLOAD_FAILED,
    );
  }
  return boundedUrl(whole(answer.url)) ?? '';
}
