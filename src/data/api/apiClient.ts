import { buildSettings } from '@/app/config';
import { readGuestFlagValue } from '@/data/auth/guestGate';
import { box } from '@/data/local/boxes';
import { JsonTypeError, type JsonMap } from '@/data/models/json';
import { textOf } from '@/data/models/textForm';
import { getStoredToken } from '@/data/user/storedUser';
import { debugLog, debugLogEnabled } from '@/utils/log';

import { isApiFile, isBlob, type ApiFile } from './ApiFile';
import { ApiException } from './errors';
import { HttpClient, isHttpError, sharedHttp, type HttpError } from './http';
import { addressWithoutCredentials, withoutCredentials } from './redact';

export type { ApiFile } from './ApiFile';
export type ApiParams = Record<string, unknown>;
export type ApiAnswer = Record<string, any>;

/** Page size of every paged list request ("limit"). */
export const pageLimit = 20;
/** Quality given to the image picker's compression. */
export const imageQuality = 50;

/** The language sent before one has been chosen and stored. */
const defaultLanguageCode = 'en';

/**
 * The API's base address: the host setting, "/" unless it ends in one, then
 * "api/". Read from the setting at each use (it never changes while the app
 * runs), so tests can point it at a local server.
 */
export function apiBaseUrl(): string {
  const host = buildSettings.apiHost;
  return `${host.endsWith('/') ? host : `${host}/`}api/`;
}

/** The request headers of the current session. */
export function getApiHeaders(): Record<string, string> {
  const current = box('language').get<{ code?: unknown }>('currentLanguage');
  const code = current?.code;
  const language =
    code === null || code === undefined || code === '' ? defaultLanguageCode : textOf(code);
  if (readGuestFlagValue()) return { language };
  debugLog('LANGUAGE CODE: ', language);
  const token = getStoredToken();
  // Without a stored token there is nothing to authorise with: send the language only.
  if (!token) return { language };
  return { Authorization: `Bearer ${token}`, language };
}

// ---------------------------------------------------------------------------
// Encodings

const enc = encodeURIComponent;

function isMap(value: unknown): value is Record<string, unknown> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !isBlob(value) &&
    !isApiFile(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

/**
 * The query string of a GET: null gives the bare key, a list repeats the key
 * once per item, a map gives the key with percent-encoded brackets around
 * each inner key.
 */
export function encodeQuery(parameters: ApiParams): string {
  const parts: string[] = [];
  const add = (name: string, value: unknown): void => {
    if (value === null || value === undefined) {
      parts.push(name);
    } else if (Array.isArray(value)) {
      value.forEach((item, i) => {
        if (Array.isArray(item) || isMap(item)) add(`${name}%5B${i}%5D`, item);
        else add(name, item);
      });
    } else if (isMap(value)) {
      for (const [k, v] of Object.entries(value)) add(`${name}%5B${enc(k)}%5D`, v);
    } else {
      parts.push(`${name}=${enc(textOf(value))}`);
    }
  };
  for (const [key, value] of Object.entries(parameters)) add(enc(key), value);
  return parts.join('&');
}

function withQuery(url: string, parameters: ApiParams): string {
  const query = encodeQuery(parameters);
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

const onNativePhone = () =>
  typeof navigator !== 'undefined' && (navigator as { product?: string }).product === 'ReactNative';

type Part = { name: string; value: string } | { name: string; file: ApiFile | Blob };

/**
 * The multipart fields of a POST, in order: nulls left out, a list as
 * "key[]" per item ("key[i]" when the item is itself a list or map), a map as
 * "key[inner]", a file as a file part, anything else as its text.
 */
export function multipartParts(parameters: ApiParams): Part[] {
  const parts: Part[] = [];
  const add = (name: string, value: unknown): void => {
    if (value === null || value === undefined) return;
    if (isApiFile(value) || isBlob(value)) {
      parts.push({ name, file: value });
    } else if (Array.isArray(value)) {
      value.forEach((item, i) => {
        if (Array.isArray(item) || isMap(item)) add(`${name}[${i}]`, item);
        else add(`${name}[]`, item);
      });
    } else if (isMap(value)) {
      for (const [k, v] of Object.entries(value)) add(`${name}[${k}]`, v);
    } else {
      parts.push({ name, value: textOf(value) });
    }
  };
  for (const [key, value] of Object.entries(parameters)) add(key, value);
  return parts;
}

async function buildForm(parameters: ApiParams): Promise<FormData> {
  const form = new FormData();
  for (const part of multipartParts(parameters)) {
    if (!('file' in part)) {
      form.append(part.name, part.value);
    } else if (isBlob(part.file)) {
      const name = (part.file as Blob & { name?: string }).name ?? 'file';
      form.append(part.name, part.file, name);
    } else if (onNativePhone()) {
      // React Native's FormData streams {uri, name, type} from the device itself.
      form.append(part.name, part.file as unknown as Blob);
    } else {
      // Web build: the picker's blob: or data: address is read into a Blob first.
      const data = await (await fetch(part.file.uri)).arrayBuffer();
      form.append(part.name, new Blob([data], { type: part.file.type }), part.file.name);
    }
  }
  return form;
}

// ---------------------------------------------------------------------------
// Error mapping

// Socket-level failures: the device has no usable connection to the server.
// Browsers and phones give no reason for a failed connection (ERR_NETWORK).
const socketFailureCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NODATA',
  'EAI_NONAME',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'ERR_NETWORK',
  'ERR_INTERNET_DISCONNECTED',
]);

function isSocketFailure(e: HttpError): boolean {
  return e.status === null && e.code !== null && socketFailureCodes.has(e.code);
}

function isProtocolError(e: HttpError): boolean {
  return e.code?.startsWith('HPE_') ?? false;
}

/** Maps anything thrown inside a call to what the call throws; the first matching rule decides. */
function mapFailure(e: unknown, logHttpError: (e: HttpError) => void): never {
  if (isHttpError(e)) {
    const status = e.status;
    if (status === 401) throw 'auth-expired';
    if (status === 503) throw 'server-not-available';
    logHttpError(e);
    if (isSocketFailure(e)) throw new ApiException('no-internet');
    throw new ApiException(`Something went wrong with error ${status ?? 'null'}`);
  }
  if (e instanceof ApiException) throw new ApiException(e.errorMessage);
  // The stack goes to the debug log only; screens show the message.
  const error = e instanceof Error ? e : new Error(textOf(e));
  debugLog('API FAILURE ', error.message, '\n', error.stack ?? '');
  throw new ApiException(error.message);
}

function decodeAnswer(body: unknown): JsonMap {
  let value: unknown = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      // The parser's own message quotes the body, which must not reach the log or a screen.
      throw new SyntaxError('The answer is not valid JSON');
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return { ...(value as JsonMap) };
}

/** The logged text of a map or answer, credentials left out. */
// Formatting whole answers costs real time at start-up; skip it when nothing is logged.
const logged = (value: unknown) => (debugLogEnabled() ? textOf(withoutCredentials(value)) : '');

// ---------------------------------------------------------------------------
// Calls

/**
 * GET `endpoint` (a full address when `useBaseUrl` is false) with the
 * parameters as the query. Every call uses a fresh client without the shared
 * interceptors.
 */
export async function apiGet({
  parameters,
  endpoint,
  useAuthHeaders = true,
  useBaseUrl = true,
}: {
  parameters: ApiParams;
  endpoint: string;
  useAuthHeaders?: boolean;
  useBaseUrl?: boolean;
}): Promise<ApiAnswer> {
  // A client of its own, without the shared client's request hook.
  const client = new HttpClient();
  const url = useBaseUrl ? apiBaseUrl() + endpoint : endpoint;
  try {
    debugLog('get api');
    debugLog(logged({ parametrs: parameters, url: addressWithoutCredentials(url) }));
    const headers = useAuthHeaders ? getApiHeaders() : {};
    const res = await client.get(withQuery(url, parameters), headers);
    const answer = decodeAnswer(res.body);
    debugLog('response is get', logged(answer));
    if (answer.error === true) throw new ApiException(textOf(answer.code));
    return answer;
  } catch (e) {
    return mapFailure(e, (err) => {
      debugLog('ERROR IN GET API ', err.message);
      if (isProtocolError(err)) {
        debugLog((err.cause as Error).message, '::', addressWithoutCredentials(url));
      }
      debugLog(textOf(err.cause ?? err.code), ':::::::::::::ERROR');
    });
  }
}

/** POST to the endpoint as multipart form data, on the shared client. */
export async function apiPost({
  parameters,
  endpoint,
  useAuthHeaders = true,
}: {
  parameters: ApiParams;
  endpoint: string;
  useAuthHeaders?: boolean;
}): Promise<ApiAnswer> {
  try {
    const form = await buildForm(parameters);
    // The multipart content type, with its boundary, comes from the form itself.
    const headers = useAuthHeaders ? getApiHeaders() : {};
    const res = await sharedHttp.post(apiBaseUrl() + endpoint, form, headers);
    const answer = decodeAnswer(res.body);
    const error = answer.error ?? false;
    if (typeof error !== 'boolean') throw new JsonTypeError('error', 'a truth value', error);
    if (error) {
      debugLog('API is ', endpoint);
      debugLog('parameters are ', logged(parameters));
      debugLog('response is ', logged(answer), ' of{', endpoint, '}');
      throw new ApiException(textOf(answer.message));
    }
    debugLog('post api');
    debugLog('API is ', endpoint);
    debugLog('parameters are ', logged(parameters));
    debugLog('response is ', logged(answer), '  of{', endpoint, '}');
    return answer;
  } catch (e) {
    return mapFailure(e, (err) => debugLog('ERROR IS  ', err.message));
  }
}

export { checkHttpResponse, setPageMessagePresenter } from './checkHttpResponse';
export type { PlainHttpResponse } from './checkHttpResponse';
