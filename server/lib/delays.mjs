// Per-answer delays a test sets: override "delays" with {key: milliseconds},
// the key being an endpoint ("get_articles") or an endpoint and the request's
// "type" ("get_system_settings:privacy_policy").

/** Waits the delay a test set for the first of `keys` that has one. */
export async function settableDelay(api, ...keys) {
  const delays = api.state.overrides.delays ?? {};
  const key = keys.find((k) => Number(delays[k]) > 0);
  if (key !== undefined) await new Promise((r) => setTimeout(r, Number(delays[key])));
}
