import { textOf } from '@/data/models/textForm';
import { debugLog } from '@/utils/log';

import { BadRequestException, FetchDataException, UnauthorisedException } from './errors';

/** A plain HTTP response: a fetch `Response`, or its status, content type and raw body. */
export type PlainHttpResponse =
  | Response
  | {
      status: number;
      contentType?: string | null;
      body: ArrayBuffer | Uint8Array | string;
    };

/** Shows a message on a page; the UI kit registers its snack bar here. */
export type PageMessagePresenter = (context: unknown, message: string) => void;

let presenter: PageMessagePresenter = (_context, message) => debugLog('UNAUTHORISED: ', message);

export function setPageMessagePresenter(next: PageMessagePresenter | null): void {
  presenter = next ?? ((_context, message) => debugLog('UNAUTHORISED: ', message));
}

function charsetOf(contentType: string | null | undefined): string | null {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m ? m[1].toLowerCase() : null;
}

function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let cp = 0xfffd;
    let len = 1;
    if (b < 0x80) cp = b;
    else if (b >= 0xc2 && b < 0xe0) len = 2;
    else if (b >= 0xe0 && b < 0xf0) len = 3;
    else if (b >= 0xf0 && b < 0xf5) len = 4;
    if (len > 1) {
      let value = b & (0xff >> (len + 1));
      let ok = i + len <= bytes.length;
      for (let j = 1; ok && j < len; j++) {
        const c = bytes[i + j];
        if ((c & 0xc0) !== 0x80) ok = false;
        else value = (value << 6) | (c & 0x3f);
      }
      const min = len === 3 ? 0x800 : len === 4 ? 0x10000 : 0x80;
      if (ok && value >= min && value <= 0x10ffff && !(value >= 0xd800 && value <= 0xdfff)) {
        cp = value;
      } else {
        len = 1;
      }
    }
    out += String.fromCodePoint(cp);
    i += len;
  }
  return out;
}

/** The body as text in the named character set; UTF-8 when none is named or it is unknown. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') {
    let out = '';
    for (const b of bytes) out += String.fromCharCode(b);
    return out;
  }
  if (charset && charset !== 'utf-8' && charset !== 'utf8' && typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label: fall back to UTF-8.
    }
  }
  return utf8Decode(bytes);
}

async function readBody(response: PlainHttpResponse): Promise<{ status: number; text: string }> {
  if ('body' in response && !('arrayBuffer' in response)) {
    const { body } = response;
    if (typeof body === 'string') return { status: response.status, text: body };
    const bytes = body instanceof Uint8Array ? body : new Uint8Array(body);
    return { status: response.status, text: decodeBody(bytes, response.contentType) };
  }
  const r = response as Response;
  const bytes = new Uint8Array(await r.arrayBuffer());
  return { status: r.status, text: decodeBody(bytes, r.headers.get('content-type')) };
}

/**
 * Judges a plain HTTP response by its status: 200 gives the decoded JSON; 400,
 * 401/403 and every other status throw. A 401 also shows the server's message
 * on `context`.
 */
export async function checkHttpResponse(
  context: unknown,
  response: PlainHttpResponse,
): Promise<unknown> {
  const { status, text } = await readBody(response);
  switch (status) {
    case 200:
      return JSON.parse(text);
    case 400:
      throw new BadRequestException(text);
    case 401: {
      let message: unknown = text;
      try {
        const body: unknown = JSON.parse(text);
        if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
          message = (body as Record<string, unknown>).message;
        }
      } catch {
        // Not JSON: the body itself is the message.
      }
      setTimeout(() => presenter(context, textOf(message)), 0);
      throw new UnauthorisedException(message);
    }
    case 403:
      throw new UnauthorisedException(text);
    default:
      throw new FetchDataException(
        `Error occurred while Communication with Server with StatusCode: ${status}`,
      );
  }
}
