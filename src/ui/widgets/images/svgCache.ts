import { HttpClient, isHttpError } from '@/data/api/http';
import { box } from '@/data/local/boxes';
import { debugLog } from '@/utils/log';

/** Downloads one vector image with a client of its own, without the API's headers. */
export async function loadSvg(url: string): Promise<string> {
  try {
    const res = await new HttpClient().get(url);
    if (res.status !== 200) throw new Error('Error while load svg');
    return res.body;
  } catch (e) {
    if (isHttpError(e) && e.status !== null) throw new Error('Error while load svg');
    throw e;
  }
}

const pending = new Map<string, Promise<string>>();

/** The stored document of a URL, or undefined when it was never downloaded. */
export function cachedSvg(url: string): string | undefined {
  const value = box('svgBox').get<unknown>(url);
  return typeof value === 'string' ? value : undefined;
}

/**
 * The document of a URL: from "svgBox" when stored, else downloaded once (views
 * asking at the same time share the download). Only a successful download is
 * stored, so a failed icon is tried again by the next view instead of staying blank.
 */
export function fetchSvg(url: string): Promise<string> {
  const stored = cachedSvg(url);
  if (stored !== undefined) return Promise.resolve(stored);
  let running = pending.get(url);
  if (!running) {
    running = loadSvg(url).then(
      (xml) => {
        pending.delete(url);
        box('svgBox').put(url, xml);
        return xml;
      },
      (e: unknown) => {
        pending.delete(url);
        throw e;
      },
    );
    pending.set(url, running);
  }
  return running;
}

/**
 * Warms "svgBox" with the ".svg" items of a list, one after the other. A bad icon
 * is logged and skipped so that one failure does not fail the whole list.
 */
export async function precacheParameterIcons(urls: readonly string[]): Promise<void> {
  for (const url of [...urls]) {
    if (!url.toLowerCase().endsWith('.svg')) continue;
    try {
      await fetchSvg(url);
    } catch (e) {
      debugLog('ERROR WHILE PRECACHE ', url, ' ', e);
    }
  }
}

/** The warm-up of one icon as the listing model asks for it. */
export function warmUpSvgIcon(url: string): Promise<void> {
  return precacheParameterIcons([url]);
}
