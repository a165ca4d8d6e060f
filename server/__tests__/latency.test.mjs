// The fixed added latency: every answer but the control endpoints' waits for it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createStandIn } from '../app.mjs';

const latencyMs = 200;
let standIn;
let base;

before(async () => {
  standIn = createStandIn({ latencyMs });
  base = await standIn.start();
});
after(() => standIn.stop());

async function elapsed(path, init) {
  const start = performance.now();
  const res = await fetch(`${base}${path}`, init);
  await res.arrayBuffer();
  return { ms: performance.now() - start, status: res.status };
}

describe('added latency', () => {
  for (const [what, path, init] of [
    ['an API answer', '/api/get_property?offset=0&limit=1'],
    ['a picture', '/images/property_1.png'],
    ['a preflight', '/api/get_property', { method: 'OPTIONS' }],
  ]) {
    it(`delays ${what}`, async () => {
      const { ms } = await elapsed(path, init);
      assert.ok(ms >= latencyMs - 5, `answered after ${ms} ms`);
    });
  }

  it('leaves the control endpoints undelayed, so tests set faults at once', { timeout: 60_000 }, async () => {
    // With an answer held for ten minutes, the control endpoint must answer
    // while that request is still waiting: an order, not a stopwatch.
    const slow = createStandIn({ latencyMs: 600_000 });
    const slowBase = await slow.start();
    const abort = new AbortController();
    let apiAnswered = false;
    const api = fetch(`${slowBase}/api/get_property?offset=0&limit=1`, { signal: abort.signal })
      .then(() => (apiAnswered = true))
      .catch(() => undefined);
    try {
      const res = await fetch(`${slowBase}/__control/requests`, { method: 'POST', body: '{}' });
      assert.equal(res.status, 200);
      await res.arrayBuffer();
      assert.equal(apiAnswered, false);
    } finally {
      abort.abort();
      await api;
      await slow.stop();
    }
  });
});
