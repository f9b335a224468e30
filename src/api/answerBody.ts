// How an answer's body is read: within the request's one deadline, and never past a size cap.
// Answers are untrusted. A server (or a captive portal, or anything in between) can send the head
// of an answer and then nothing, or a body of a hundred megabytes; read whole, the first keeps a
// screen waiting for ever and the second blocks the phone while it is taken in and parsed.

/** Longest answer body read, in bytes: far above any real answer, far below one that freezes a phone. */
export const MAX_ANSWER_BYTES = 10 * 1024 * 1024;

/** The answer is longer than its reader allows; nothing of it was parsed. */
export class AnswerTooLargeError extends Error {
  constructor() {
    super('The answer is longer than its reader allows');
    this.name = 'AnswerTooLargeError';
  }
}

/** The request's deadline passed before its answer had ended. */
class DeadlinePassedError extends Error {
  constructor() {
    super('The request ran past its deadline');
    this.name = 'DeadlinePassedError';
  }
}

/**
 * One deadline for one request, from its start to the last byte of its answer. Its signal goes with
 * the request, so that the platform drops the connection when it passes; `race` holds a step of the
 * reading to it as well, for a client that does not stop a body it has begun.
 */
export class Deadline {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly reached: Promise<never>;
  private over = false;

  constructor(ms: number) {
    let fire!: (e: Error) => void;
    this.reached = new Promise<never>((_, reject) => (fire = reject));
    // Only raced against: a deadline that passes while nothing waits on it is no failure.
    this.reached.catch(() => {});
    this.timer = setTimeout(() => {
      this.over = true;
      this.controller.abort();
      fire(new DeadlinePassedError());
    }, ms);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Whether the deadline has passed. */
  get passed(): boolean {
    return this.over;
  }

  /** `work`, unless the deadline passes first. */
  race<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.reached]);
  }

  /** The request is over: the timer stops. */
  clear(): void {
    clearTimeout(this.timer);
  }

  /** The request is given up: the timer stops and the connection is dropped. */
  cancel(): void {
    clearTimeout(this.timer);
    this.controller.abort();
  }
}

/** The length the answer declares, or null when it declares none (or nothing readable). */
function declaredLength(res: Response): number | null {
  const value = res.headers?.get?.('content-length');
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : null;
}

/** Lets go of a body that will not be read. */
export function discardBody(res: Response): void {
  const body = res.body as ReadableStream | null | undefined;
  if (body && typeof body.cancel === 'function' && !body.locked) body.cancel().catch(() => {});
}

/**
 * The answer's body as text (UTF-8, as `Response.text` reads it), read within `deadline` and at
 * most `maxBytes` long. A declared length past the cap fails before a byte is read; otherwise the
 * bytes are counted as they arrive and the reading stops at the first one past the cap. Fails with
 * `AnswerTooLargeError`, with the deadline's failure (see `Deadline.passed`), or as the stream fails.
 */
export async function readAnswerText(res: Response, maxBytes: number, deadline: Deadline): Promise<string> {
  const declared = declaredLength(res);
  if (declared !== null && declared > maxBytes) {
    discardBody(res);
    throw new AnswerTooLargeError();
  }
  const body = res.body as ReadableStream<Uint8Array> | null | undefined;
  if (!body || typeof body.getReader !== 'function') {
    // A client without streams hands the body over whole: only the deadline and the cap remain.
    // A UTF-16 code unit takes at least one byte in UTF-8, so the text's length never overstates it.
    const text = await deadline.race(res.text());
    if (text.length > maxBytes) throw new AnswerTooLargeError();
    return text;
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await deadline.race(reader.read());
      if (done) break;
      if (!value) continue;
      total += value.byteLength;
      if (total > maxBytes) throw new AnswerTooLargeError();
      chunks.push(value);
    }
  } catch (e) {
    reader.cancel().catch(() => {});
    throw e;
  }
  return utf8(chunks, total);
}

function utf8(chunks: Uint8Array[], total: number): string {
  if (chunks.length === 1) return new TextDecoder().decode(chunks[0]);
  const whole = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(whole);
}
