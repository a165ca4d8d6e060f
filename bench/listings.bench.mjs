// Reading listings: 10,000 listings through `PropertyModel.fromJson` against
// `JSON.parse` alone on the same text. The figure is the ratio of the two
// median times; the model's own cost is everything above 1.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { root } from '../scripts/lib/stack.mjs';
import { compileTs } from './lib/compileTs.mjs';

const count = 10_000;
const runs = 15;

/** One answer of `count` listings, made from the stand-in's fixtures with distinct ids. */
function answerText() {
  const fixtures = JSON.parse(
    readFileSync(join(root, 'server', 'fixtures', 'properties.json'), 'utf8'),
  );
  const data = Array.from({ length: count }, (_, i) => ({
    ...fixtures[i % fixtures.length],
    id: i + 1,
  }));
  return JSON.stringify({ error: false, message: 'Data fetched successfully', total: count, data });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(fn) {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

export default async function run() {
  const { PropertyModel } = await import(
    pathToFileURL(compileTs('data/models/PropertyModel.ts')).href
  );
  const { setLogSink } = await import(pathToFileURL(compileTs('utils/log.ts')).href);
  setLogSink(() => undefined);

  const text = answerText();
  const parseOnly = () => JSON.parse(text);
  const parseAndRead = () => {
    const list = JSON.parse(text).data.map((item) => PropertyModel.fromJson(item));
    if (list.length !== count) throw new Error(`read ${list.length} listings`);
  };
  // Warm both paths up so the JIT has settled before measuring.
  for (let i = 0; i < 3; i++) {
    parseOnly();
    parseAndRead();
  }
  const plain = [];
  const model = [];
  for (let i = 0; i < runs; i++) {
    plain.push(time(parseOnly));
    model.push(time(parseAndRead));
  }
  // Let the icon warm-ups the reads started finish before the process moves on.
  await new Promise((r) => setTimeout(r, 0));
  const plainMs = median(plain);
  const modelMs = median(model);
  return [
    {
      name: `listings (${count.toLocaleString('en')} through PropertyModel.fromJson vs JSON.parse)`,
      ratio: modelMs / plainMs,
      target: 2.5,
      better: 'lower',
      details: {
        'JSON.parse': `${plainMs.toFixed(1)} ms (median of ${runs})`,
        'JSON.parse + fromJson': `${modelMs.toFixed(1)} ms (median of ${runs})`,
        text: `${(text.length / 1024 / 1024).toFixed(1)} MiB`,
      },
    },
  ];
}
