/*
 * Requests one language and checks the answer field by field, so that a caller gets either a
 * complete result or an exception. It stores and announces nothing itself.
 */
import { apiGet } from '@/data/api/apiClient';

export interface DownloadedLanguage {
  code: string;
  name: string;
  data: Record<string, unknown>;
}

/**
 * typeof gives "object" for null and for lists too, so both are ruled out separately.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Downloads one language's translation file; sent without the bearer. */
export async function getLanguage(code: string | null | undefined): Promise<DownloadedLanguage> {
  const answer = await apiGet({
    parameters: { language_code: code ?? null },
    endpoint: 'get_languages',
    useAuthHeaders: false,
  });
  const data = answer.data;
  if (!isMap(data)) throw new TypeError(`"data" is not a map: ${JSON.stringify(data)}`);
  if (typeof data.code !== 'string')
    throw new TypeError(`"code" is not a text: ${JSON.stringify(data.code)}`);
  // The loose comparison also covers undefined: a language may lack a name, which then becomes an
  // empty text, but not a code.
  if (data.name != null && typeof data.name !== 'string')
    throw new TypeError(`"name" is not a text: ${JSON.stringify(data.name)}`);
  if (!isMap(data.file_name)) throw new TypeError('"file_name" is not a translation map');
  return { code: data.code, name: (data.name as string | undefined) ?? '', data: data.file_name };
}
