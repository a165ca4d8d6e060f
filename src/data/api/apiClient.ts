import { create } from 'axios';

import { buildSettings } from '@/app/config';

import { sharedHttp } from './http';

// Working first cut: the exact headers, encodings and error mapping are still to come.

export type ApiParams = Record<string, unknown>;
export type ApiAnswer = Record<string, any>;

export const apiBaseUrl = `${buildSettings.apiHost}api/`;
export const pageLimit = 20;
export const imageQuality = 50;

export async function apiGet(args: {
  parameters: ApiParams;
  endpoint: string;
  useAuthHeaders?: boolean;
  useBaseUrl?: boolean;
}): Promise<ApiAnswer> {
  const url = args.useBaseUrl === false ? args.endpoint : apiBaseUrl + args.endpoint;
  const res = await create().get(url, { params: args.parameters });
  return res.data;
}

export async function apiPost(args: {
  parameters: ApiParams;
  endpoint: string;
  useAuthHeaders?: boolean;
}): Promise<ApiAnswer> {
  const form = new FormData();
  for (const [k, v] of Object.entries(args.parameters)) if (v != null) form.append(k, String(v));
  const res = await sharedHttp.post(apiBaseUrl + args.endpoint, form);
  return res.data;
}
