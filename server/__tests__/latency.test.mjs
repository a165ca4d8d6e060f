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

  it('leaves the control endpoints undelayed, so tests set faults at once', async () => {
    const { ms, status } = await elapsed('/__control/requests', { method: 'POST', body: '{}' });
    assert.equal(status, 200);
    assert.ok(ms < latencyMs, `answered after ${ms} ms`);
  });
});
