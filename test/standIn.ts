import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';

import { buildSettings } from '@/app/config';

export interface StandIn {
  /** e.g. http://127.0.0.1:41234 */
  origin: string;
  /** Calls a control endpoint: fault, reset, token, override, requests. */
  control<T = any>(name: string, body?: unknown): Promise<T>;
  /** What the stand-in received, oldest first. */
  requests(): Promise<ReceivedRequest[]>;
  stop(): Promise<void>;
}

export interface ReceivedRequest {
  method: string;
  endpoint: string;
  rawQuery: string;
  query: Record<string, string | null | (string | null)[]>;
  fields: [string, string][];
  files: { name: string; filename: string; size: number }[];
  headers: { language?: string; authorization?: string; 'content-type'?: string };
}

/** Starts the marketplace stand-in on a free loopback port, in its own process. */
export function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  const child: ChildProcess = spawn(process.execPath, [join(__dirname, '..', 'server', 'main.mjs')], {
    env: { ...process.env, MALVORA_SERVER_PORT: '0', MALVORA_SERVER_QUIET: '1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('error', reject);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (!m) return;
      const origin = m[1];
      // node:http rather than fetch: the test environment replaces fetch.
      const control = (name: string, body: unknown = {}) =>
        new Promise<any>((done, fail) => {
          const req = request(`${origin}/__control/${name}`, { method: 'POST' }, (res) => {
            let text = '';
            res.on('data', (c) => (text += c));
            res.on('end', () => done(JSON.parse(text)));
          });
          req.on('error', fail);
          req.end(JSON.stringify(body));
        });
      resolve({
        origin,
        control,
        requests: async () => (await control('requests')).requests,
        stop: () =>
          new Promise<void>((done) => {
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

/**
 * Starts the stand-in once for a test file and points the API client at it;
 * the returned function gives the running stand-in.
 */
export function standInForThisFile(): () => StandIn {
  let standIn: StandIn | null = null;
  const originalHost = buildSettings.apiHost;
  beforeAll(async () => {
    standIn = await startStandIn();
    buildSettings.apiHost = `${standIn.origin}/`;
  });
  afterAll(async () => {
    buildSettings.apiHost = originalHost;
    await standIn?.stop();
  });
  return () => {
    if (!standIn) throw new Error('The stand-in has not started');
    return standIn;
  };
}
