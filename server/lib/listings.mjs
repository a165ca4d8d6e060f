// Shared helpers for the listing endpoints.

/** Turns the fixtures' relative picture paths into addresses on this server. */
export function absolutize(api, value) {
  if (Array.isArray(value)) return value.map((v) => absolutize(api, v));
  if (value && typeof value === 'object') {
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutize(api, v);
    return out;
  }
  if (typeof value === 'string' && /^(images|svg)\//.test(value)) return api.publicUrl(value);
  return value;
}

/** One page by "offset" and "limit" (defaults 0 and 20), with "total". */
export function page(list, params) {
  const offset = Math.max(0, parseInt(params.offset ?? '0', 10) || 0);
  const limit = Math.max(1, parseInt(params.limit ?? '20', 10) || 20);
  return { total: list.length, data: list.slice(offset, offset + limit) };
}

export function ok(extra) {
  return { error: false, message: 'Data fetched successfully', ...extra };
}
