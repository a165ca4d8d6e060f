import type { JsonMap } from '@/data/models/json';
import { isJsonMap } from '@/data/models/json';

/**
 * GET of a full address as a plain request, without the API client's headers,
 * read as a JSON object. The answer's "error" is the caller's to read.
 */
export async function getPlainJson(url: string): Promise<JsonMap> {
  const response = await fetch(url);
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    throw new Error('The answer is not valid JSON');
  }
  if (!isJsonMap(body)) throw new Error('The answer is not a JSON object');
  return body;
}
