/*
 * Both readers post to the same `get_system_settings` endpoint and tell its answers apart by the
 * "type" they send. The text reader goes without auth headers and returns page text, or writes the
 * maintenance flag to the shared AppSettings and returns null. The company reader hands a shallow
 * copy of the data to companyFromJson, and logs a failure before throwing it on to the caller.
 */
import { apiPost } from '@/data/api/apiClient';
import { debugLog } from '@/utils/log';

import { AppSettings } from './AppSettings';
import { companyFromJson, type CompanyModel } from './CompanyModel';

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// The request names the "about" text "about_app"; the answer carries it as "about_us".
const answerKeys: Record<string, string> = {
  terms_conditions: 'terms_conditions',
  privacy_policy: 'privacy_policy',
  about_app: 'about_us',
};

/** One text setting by its "type"; null for the types that give no page text. */
export async function getProfileSetting(type: string): Promise<string | null> {
  const answer = await apiPost({
    parameters: { type },
    endpoint: 'get_system_settings',
    useAuthHeaders: false,
  });
  // These two types return before the map check, so their "data" may have any shape.
  if (type === 'currency_symbol') return null;
  if (type === 'maintenance_mode') {
    AppSettings.maintenanceMode = String(answer.data);
    return null;
  }
  const data = answer.data;
  if (!isMap(data)) throw new TypeError(`"data" is not a map: ${JSON.stringify(data)}`);
  const key = answerKeys[type];
  // An unlisted type gives null, but only after "data" has passed as a map.
  if (key === undefined) return null;
  const text = data[key];
  if (text != null && typeof text !== 'string')
    throw new TypeError(`"${key}" is not a text: ${JSON.stringify(text)}`);
  // A missing text becomes null; an empty one stays ''.
  return (text as string | undefined) ?? null;
}

/** The marketplace's contact data. */
export async function getCompanySettings(): Promise<CompanyModel> {
  try {
    const answer = await apiPost({
      parameters: { type: 'company' },
      endpoint: 'get_system_settings',
    });
    debugLog('get settings here');
    const data = answer.data;
    if (!isMap(data)) throw new TypeError(`"data" is not a map: ${JSON.stringify(data)}`);
    debugLog('COMPANY DATA: ', data);
    return companyFromJson({ ...data });
  } catch (e) {
    debugLog('ISSUE IS ', e instanceof Error ? (e.stack ?? e.message) : e);
    throw e;
  }
}
