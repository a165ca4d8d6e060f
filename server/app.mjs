// The local marketplace API stand-in: serves the endpoints the app calls from
// JSON fixtures, checks bearer tokens and lets tests inject faults.
import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import Busboy from 'busboy';

const here = dirname(fileURLToPath(import.meta.url));
export const fixturesDir = join(here, 'fixtures');
const publicDir = join(here, 'public');

const mime = { '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.json': 'application/json', '.mp4': 'video/mp4' };

export function loadFixture(name) {
  return JSON.parse(readFileSync(join(fixturesDir, name), 'utf8'));
}

/** Query string to a map; a repeated key gives a list, a bare key gives null. */
export function parseQuery(search) {
  const out = {};
  if (!search) return out;
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decodeURIComponent((eq < 0 ? part : part.slice(0, eq)).replace(/\+/g, ' '));
    const value = eq < 0 ? null : decodeURIComponent(part.slice(eq + 1).replace(/\+/g, ' '));
    if (key in out) out[key] = [].concat(out[key], value);
    else out[key] = value;
  }
  return out;
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Multipart fields in arrival order (a repeated name stays repeated) and file parts. */
function readMultipart(req) {
  return new Promise((resolve, reject) => {
    const fields = [];
    const files = [];
    const bb = Busboy({ headers: req.headers });
    bb.on('field', (name, value) => fields.push([name, value]));
    bb.on('file', (name, stream, info) => {
      const chunks = [];
      stream.on('data', (c) => chunks.push(c));
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        files.push({ name, filename: info.filename, mimeType: info.mimeType, size: data.length, data });
      });
    });
    bb.on('close', () => resolve({ fields, files }));
    bb.on('error', reject);
    req.pipe(bb);
  });
}

/** Last value per field name, "key[]" lists gathered. */
function fieldMap(fields) {
  const out = {};
  for (const [k, v] of fields) {
    if (k.endsWith('[]')) (out[k.slice(0, -2)] ??= []).push(v);
    else out[k] = v;
  }
  return out;
}

/**
 * `latencyMs` (default MALVORA_SERVER_LATENCY_MS, else 0) delays every answer
 * but the control endpoints' by a fixed time, as a distant server would.
 */
export function createStandIn({
  port = 0,
  host = '127.0.0.1',
  quiet = true,
  latencyMs = Number(process.env.MALVORA_SERVER_LATENCY_MS ?? 0) || 0,
} = {}) {
  const routes = new Map(); // "GET name" -> handler
  const prefixRoutes = []; // [path prefix, handler] for addresses under a folder
  const faults = new Map(); // endpoint -> [{kind, times, delayMs}]
  const tokens = new Map(); // token -> user id
  const controls = new Map(); // control name -> handler(body) of route modules
  const requests = [];
  // userData: what users did in this run (favourites), by user id; emptied by a reset.
  const state = { fixtures: {}, overrides: {}, userData: {} };

  const api = {
    state,
    tokens,
    get: (name, h) => routes.set(`GET ${name}`, h),
    post: (name, h) => routes.set(`POST ${name}`, h),
    /** A route outside "/api/"; a path ending in "/*" also takes every path below it. */
    raw: (path, h) => routes.set(`RAW ${path}`, h),
    /** Serves every address under a folder ("/uploads/"); the handler gets the rest of the path. */
    prefix: (path, h) => prefixRoutes.push([path, h]),
    /**
     * A long-lived answer at a path (an event stream): the handler gets the query
     * and writes to the response itself. Streams are not API requests: they stay
     * out of the request log.
     */
    stream: (path, h) => routes.set(`STREAM ${path}`, h),
    /** A test control under /__control/<name>, answering what the handler returns. */
    control: (name, h) => controls.set(name, h),
    fixture(name) {
      state.fixtures[name] ??= loadFixture(name);
      return state.fixtures[name];
    },
    issueToken(userId) {
      const token = randomBytes(18).toString('hex');
      tokens.set(token, userId);
      return token;
    },
    /** Absolute address of a file under server/public. */
    publicUrl(path) {
      return `${api.origin}/${path.replace(/^\//, '')}`;
    },
    origin: '',
  };

  for (const file of readdirSync(join(here, 'routes')).filter((f) => f.endsWith('.mjs')).sort()) {
    api._pending ??= [];
    api._pending.push(import(pathToFileURL(join(here, 'routes', file)).href).then((m) => m.default(api)));
  }

  /** The raw route of a path: its own, or the nearest "/*" route above it. */
  function rawRouteFor(path) {
    const own = routes.get(`RAW ${path}`);
    if (own) return own;
    for (let at = path.lastIndexOf('/'); at > 0; at = path.lastIndexOf('/', at - 1)) {
      const below = routes.get(`RAW ${path.slice(0, at)}/*`);
      if (below) return below;
    }
    return undefined;
  }

  function takeFault(endpoint) {
    const list = faults.get(endpoint) ?? faults.get('*');
    if (!list || list.length === 0) return null;
    const f = list[0];
    if (f.times !== Infinity) {
      f.times -= 1;
      if (f.times <= 0) list.shift();
    }
    return f;
  }

  function send(res, status, body, headers = {}) {
    const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
    res.end(text);
  }

  async function control(req, res, name) {
    const body = JSON.parse((await readBody(req)).toString('utf8') || '{}');
    switch (name) {
      case 'fault': {
        // {endpoint, kind: 401|503|500|notjson|wrongtype|close|slow, times?, delayMs?}
        const list = faults.get(body.endpoint) ?? [];
        list.push({ kind: String(body.kind), times: body.times ?? 1, delayMs: body.delayMs ?? 3000 });
        faults.set(body.endpoint, list);
        return send(res, 200, { ok: true });
      }
      case 'reset':
        faults.clear();
        requests.length = 0;
        state.overrides = {};
        state.fixtures = {};
        state.userData = {};
        delete state.purchases;
        delete state.orders;
        delete state.listings;
        delete state.gateways;
        // Open push streams stay; what was pushed is forgotten.
        if (state.push) state.push.sent = [];
        return send(res, 200, { ok: true });
      case 'token':
        return send(res, 200, { token: api.issueToken(body.userId ?? 1) });
      case 'override':
        // Merges values into a named override bag that routes read (e.g. settings).
        state.overrides[body.name] = { ...(state.overrides[body.name] ?? {}), ...body.values };
        return send(res, 200, { ok: true });
      case 'requests':
        return send(res, 200, { requests });
      default: {
        // Controls that route modules add (api.control).
        const extra = controls.get(name);
        if (extra) return send(res, 200, await extra(body));
        return send(res, 404, { error: true, message: 'unknown control' });
      }
    }
  }

  function serveStatic(req, res, pathname) {
    let name;
    try {
      name = decodeURIComponent(pathname);
    } catch {
      return send(res, 400, { error: true, message: 'malformed address' });
    }
    const file = normalize(join(publicDir, name));
    if (!file.startsWith(publicDir + sep) || !existsSync(file) || !statSync(file).isFile()) {
      return send(res, 404, { error: true, message: 'not found' });
    }
    res.writeHead(200, { 'content-type': mime[extname(file)] ?? 'application/octet-stream', 'cache-control': 'public, max-age=3600' });
    createReadStream(file).pipe(res);
  }

  const server = createServer(async (req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'authorization, language, content-type');
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    // The wait alone does not keep a stopped stand-in's process alive.
    if (latencyMs > 0 && !req.url.startsWith('/__control/')) await new Promise((r) => setTimeout(r, latencyMs).unref());
    if (req.method === 'OPTIONS') return res.writeHead(204).end();
    const url = new URL(req.url, 'http://stand-in');
    const path = url.pathname;
    try {
      if (path.startsWith('/__control/')) return await control(req, res, path.slice(11));
      const isApi = path.startsWith('/api/');
      const prefixRoute = isApi ? undefined : prefixRoutes.find(([p]) => path.startsWith(p));
      if (prefixRoute) {
        const out = await prefixRoute[1]({ rest: path.slice(prefixRoute[0].length) });
        return send(res, out.status ?? 200, out.body, out.headers);
      }
      const streamRoute = isApi ? undefined : routes.get(`STREAM ${path}`);
      if (streamRoute) return streamRoute({ query: parseQuery(url.search) }, res);
      const rawRoute = rawRouteFor(path);
      if (!isApi && !rawRoute) return serveStatic(req, res, path);
      const endpoint = isApi ? path.slice(5) : path;

      const entry = { method: req.method, endpoint, rawQuery: url.search.replace(/^\?/, ''), headers: { language: req.headers.language, authorization: req.headers.authorization ? 'present' : undefined, 'content-type': req.headers['content-type'], origin: req.headers.origin } };
      let query = parseQuery(url.search);
      let fields = [];
      let files = [];
      let body = null;
      if (req.method === 'POST') {
        const type = req.headers['content-type'] ?? '';
        if (type.startsWith('multipart/form-data')) ({ fields, files } = await readMultipart(req));
        else if (type.startsWith('application/x-www-form-urlencoded')) fields = Object.entries(parseQuery((await readBody(req)).toString('utf8'))).flatMap(([k, v]) => [].concat(v).map((x) => [k, x]));
        else if (type.startsWith('application/json')) body = JSON.parse((await readBody(req)).toString('utf8') || 'null');
        else await readBody(req);
      }
      Object.assign(entry, { query, fields, files: files.map((f) => ({ name: f.name, filename: f.filename, size: f.size })) });
      requests.push(entry);
      // Set once the answer has gone out (or the socket closed): tests wait for it.
      res.on('close', () => (entry.answered = true));
      if (!quiet) console.log(`${req.method} ${path}${url.search}`);

      const fault = takeFault(endpoint);
      if (fault) {
        switch (fault.kind) {
          case '401':
            return send(res, 401, { error: true, message: 'Unauthenticated.' });
          case '503':
            return send(res, 503, { error: true, message: 'Service Unavailable' });
          case '500':
            return send(res, 500, { error: true, message: 'Server Error' });
          case 'notjson':
            res.writeHead(200, { 'content-type': 'text/html' });
            return res.end('<html><body>Bad gateway</body></html>');
          case 'close':
            return req.socket.destroy();
          case 'slow':
            await new Promise((r) => setTimeout(r, fault.delayMs));
            break;
          // 'wrongtype' is applied after the handler runs (below).
        }
      }

      // A bearer header to the API must name a token the stand-in issued; the
      // other services (maps, payment gateways) check their own.
      let userId = null;
      const auth = req.headers.authorization;
      if (auth && isApi) {
        const token = auth.replace(/^Bearer /, '');
        if (!tokens.has(token)) return send(res, 401, { error: true, message: 'Unauthenticated.' });
        userId = tokens.get(token);
      }

      const handler = rawRoute ?? routes.get(`${req.method} ${endpoint}`);
      if (!handler) return send(res, 404, { error: true, message: `No endpoint ${req.method} ${endpoint}` });
      const ctx = { query, fields, fieldMap: fieldMap(fields), params: req.method === 'POST' ? fieldMap(fields) : query, files, body, userId, authorization: auth ?? null, language: req.headers.language ?? 'en', url, req };
      let result = await handler(ctx);
      if (result && result.__raw) return send(res, result.status ?? 200, result.body, result.headers);
      if (fault?.kind === 'wrongtype') result = corrupt(result);
      return send(res, result?.__status ?? 200, result);
    } catch (e) {
      return send(res, 500, { error: true, message: String(e?.message ?? e) });
    }
  });

  /** Replaces the first list item's "id" (or "data") with a value of the wrong JSON type. */
  function corrupt(body) {
    const copy = JSON.parse(JSON.stringify(body));
    if (Array.isArray(copy.data) && copy.data.length > 0 && typeof copy.data[0] === 'object') copy.data[0].id = { wrong: true };
    else if (copy.data && typeof copy.data === 'object') copy.data = 'wrong';
    else copy.data = 42;
    return copy;
  }

  return {
    api,
    async start() {
      await Promise.all(api._pending ?? []);
      await new Promise((r) => server.listen(port, host, r));
      api.origin = `http://${host}:${server.address().port}`;
      return api.origin;
    },
    async stop() {
      server.closeAllConnections?.();
      await new Promise((r) => server.close(r));
    },
    get origin() {
      return api.origin;
    },
  };
}
