import { create, type AxiosInstance } from 'axios';

import { debugLog } from '@/utils/log';

/** The one shared client; POST requests go through it and its interceptor. */
export const sharedHttp: AxiosInstance = create();

/** Requests that passed the shared client's interceptor since start. */
export let requestCount = 0;

let installed = false;

/** Adds the request counter and address log to the shared client, once. */
export function setupApiInterceptors(): void {
  if (installed) return;
  installed = true;
  sharedHttp.interceptors.request.use((config) => {
    requestCount += 1;
    debugLog(`REQUEST COUNT: ${requestCount} ${sharedHttp.getUri(config)}`);
    return config;
  });
  // Responses and errors pass on unchanged: no response interceptor is needed.
}

/** Test hook: starts the counter again. */
export function resetRequestCount(): void {
  requestCount = 0;
}
