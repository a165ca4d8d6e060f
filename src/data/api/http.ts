import { debugLog } from '@/utils/log';

/** One request as the clients send it; a request hook may hand on a changed copy. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: FormData;
}

/** An answer in 200 to 299, its body read as UTF-8 whatever its content type says. */
export interface HttpResponse {
  status: number;
  body: string;
}

/**
 * A failed exchange: an answer outside 200 to 299 (`status` set, `body` its
 * text), or none at all (`status` null; `code` tells the reason when the
 * platform gives one, `cause` is the platform's own error).
 */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
    readonly code: string | null,
    override readonly cause: unknown = undefined,
    readonly body: string | null = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function isHttpError(e: unknown): e is HttpError {
  return e instanceof HttpError;
}

/** Settings every new client starts from. */
export const httpDefaults = {
  /** Milliseconds before a request is given up; 0 (the default) waits as long as it takes. */
  timeoutMs: 0,
};

type RequestHook = (request: HttpRequest) => HttpRequest;

function codeOf(value: unknown): string | null {
  const code = (value as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

/**
 * Why a request got no answer. Node's fetch names the socket failure in its
 * cause; browsers and phones give no reason for a failed connection, which
 * counts as a network error, as an XMLHttpRequest reports it.
 */
function reasonOf(e: unknown): string {
  const name = (e as { name?: unknown } | null)?.name;
  if (name === 'TimeoutError') return 'ETIMEDOUT';
  if (name === 'AbortError') return 'ECONNABORTED';
  const cause = (e as { cause?: unknown } | null)?.cause;
  return codeOf(cause) ?? codeOf((cause as { cause?: unknown } | null)?.cause) ?? codeOf(e) ?? 'ERR_NETWORK';
}

/**
 * A small client over the platform's fetch: no base address, no time-out
 * unless set, every status outside 200 to 299 an error. Its request hooks see
 * every request it sends.
 */
export class HttpClient {
  readonly requestHooks: RequestHook[] = [];
  timeoutMs = httpDefaults.timeoutMs;

  get(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    return this.send({ method: 'GET', url, headers });
  }

  post(url: string, body: FormData, headers: Record<string, string> = {}): Promise<HttpResponse> {
    return this.send({ method: 'POST', url, headers, body });
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const sent = this.requestHooks.reduce((r, hook) => hook(r), request);
    const abort = this.timeoutMs > 0 ? new AbortController() : null;
    const timer = abort ? setTimeout(() => abort.abort(timedOut()), this.timeoutMs) : null;
    try {
      let res: Response;
      try {
        res = await fetch(sent.url, {
          method: sent.method,
          headers: sent.headers,
          body: sent.body,
          signal: abort?.signal,
        });
      } catch (e) {
        throw new HttpError(`The request got no answer: ${messageOf(e)}`, null, reasonOf(e), e);
      }
      let body: string;
      try {
        body = await res.text();
      } catch (e) {
        // The connection closed inside the answer: there is no answer to judge.
        throw new HttpError(`The answer broke off: ${messageOf(e)}`, null, reasonOf(e), e);
      }
      if (res.status < 200 || res.status > 299) {
        throw new HttpError(`Request failed with status code ${res.status}`, res.status, null, undefined, body);
      }
      return { status: res.status, body };
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}

function timedOut(): Error {
  const e = new Error('The request timed out');
  e.name = 'TimeoutError';
  return e;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The one shared client; POST requests go through it and its request hook. */
export const sharedHttp = new HttpClient();

/** Requests that passed the shared client's hook since start. */
export let requestCount = 0;

let installed = false;

/** Adds the request counter and address log to the shared client, once. */
export function setupApiInterceptors(): void {
  if (installed) return;
  installed = true;
  sharedHttp.requestHooks.push((request) => {
    requestCount += 1;
    debugLog(`REQUEST COUNT: ${requestCount} ${request.url}`);
    return request;
  });
  // Answers and errors pass on unchanged: nothing else is hooked.
}

/** Test hook: starts the counter again. */
export function resetRequestCount(): void {
  requestCount = 0;
}
