/** A JSON POST to a payment service: the answer's status and its JSON body ({} when it has none). */
export async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  let parsed: unknown = {};
  try {
    parsed = JSON.parse(await response.text());
  } catch {
    // An answer without JSON is judged by its status alone.
  }
  const map =
    parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  return { status: response.status, body: map };
}
