import type { HttpFetch } from '../../platform/types';

/** The longest reply body the app reads from a server of its own: its replies are a few bytes. */
export const MAX_REPLY_BYTES = 64 * 1024;

export interface RequestLimits {
  /** From sending the request to the last byte of the reply. */
  readonly timeLimitMs: number;
  /** A longer reply body is a failure and is not read on. */
  readonly maxBodyBytes?: number;
  /** False: only the status counts, and the body is left unread. */
  readonly readBody?: boolean;
}

export interface BoundedReply {
  readonly status: number;
  readonly ok: boolean;
  /** The body as text; empty when it was not read. */
  readonly body: string;
}

export class RequestTimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

export class ReplyTooLargeError extends Error {
  override readonly name = 'ReplyTooLargeError';
}

/**
 * One request under the app's rules for its own servers: it follows no redirect (a reply from
 * another address is a failure), it is given up once the time limit has passed, and its body is
 * read only up to a bound. A fetch that ignores the abort signal is given up all the same.
 */
export async function boundedRequest(
  fetch: HttpFetch,
  url: string,
  init: RequestInit,
  limits: RequestLimits,
): Promise<BoundedReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError(`No answer within ${limits.timeLimitMs} ms`);
      controller.abort(error);
      reject(error);
    }, limits.timeLimitMs);
  });
  const exchange = async (): Promise<BoundedReply> => {
    const response = await fetch(url, { ...init, redirect: 'error', signal: controller.signal });
    const reply = { status: response.status, ok: response.ok };
    if (limits.readBody === false) {
      response.body?.cancel().catch(() => undefined);
      return { ...reply, body: '' };
    }
    return { ...reply, body: await readText(response, limits.maxBodyBytes ?? MAX_REPLY_BYTES) };
  };
  try {
    return await Promise.race([exchange(), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** The body as text, failing without reading on as soon as it is longer than `max` bytes. */
async function readText(response: Response, max: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > max) {
    response.body?.cancel().catch(() => undefined);
    throw tooLarge(`${declared} bytes`, max);
  }
  if (!response.body) {
    const text = await response.text();
    const size = new TextEncoder().encode(text).length;
    if (size > max) throw tooLarge(`${size} bytes`, max);
    return text;
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      reader.cancel().catch(() => undefined);
      throw tooLarge(`more than ${max} bytes`, max);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function tooLarge(size: string, max: number): ReplyTooLargeError {
  return new ReplyTooLargeError(`The reply is ${size} long; at most ${max} bytes are read`);
}
