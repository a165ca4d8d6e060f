// Shared by the demo, the browser tests and the benchmarks: build the web app
// against a stand-in on a known port, and serve both on 127.0.0.1.
import { execFileSync, spawn } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { dirname, extname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A throw-away key pair: the stand-in encrypts its Places key with the public half. */
export function placesKeyPair() {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  return { publicKey, privateKey };
}

/**
 * Where the static server passes requests on to the stand-in: the web build's
 * web view shows the stand-in's pages (PayPal) under the app's own origin.
 */
export const apiProxyPath = '/__api_host/';

/** `expo export` for the web with the build settings pointing at the stand-in. */
export function buildWeb({ apiPort, outDir, privateKey, extraEnv = {} }) {
  const origin = `http://127.0.0.1:${apiPort}`;
  // --clear: the bundler caches the app config inlined into the bundle, so without it a
  // build keeps the hosts and key of an earlier build. Its cache lives in the temporary
  // folder: one of this checkout's own, so that a build of another checkout running at
  // the same time cannot put its hosts into this one.
  const tmp = join(root, 'dist', 'tmp');
  mkdirSync(tmp, { recursive: true });
  execFileSync(process.execPath, [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      TMPDIR: tmp,
      MALVORA_API_HOST: `${origin}/`,
      MALVORA_GOOGLE_APIS_HOST: `${origin}/`,
      MALVORA_PLACES_PRIVATE_KEY: privateKey,
      MALVORA_WEB_API_PROXY_PATH: apiProxyPath,
      // The stand-in's Stripe peer takes the place of Stripe's API.
      MALVORA_STRIPE_API_BASE: `${origin}/v1`,
      ...extraEnv,
    },
  });
  deferCommonChunk(outDir);
  preloadSplashFonts(outDir);
}

/** The font faces the splash draws with: `splashFonts` of src/app/fonts.ts. */
export function splashFontFaces() {
  const source = readFileSync(join(root, 'src', 'app', 'fonts.ts'), 'utf8');
  const listed = /export const splashFonts = \{([^}]*)\}/.exec(source);
  if (!listed) throw new Error('src/app/fonts.ts names no splashFonts');
  return listed[1].split(',').map((f) => f.trim()).filter(Boolean);
}

/**
 * Lets the browser fetch the splash's font faces (`splashFonts` of
 * src/app/fonts.ts) alongside the scripts, instead of once the scripts have
 * run and asked for them: a preload link per face in the export's index.html.
 */
export function preloadSplashFonts(outDir) {
  const faces = splashFontFaces();
  const files = readdirSync(join(outDir, 'assets'), { recursive: true }).map(String);
  const links = faces.map((face) => {
    const file = files.find((f) => f.split(sep).pop().startsWith(`${face}.`) && f.endsWith('.ttf'));
    if (!file) throw new Error(`the web export holds no font file for ${face}`);
    const href = `/${relative(outDir, join(outDir, 'assets', file)).split(sep).join('/')}`;
    return `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`;
  });
  const indexFile = join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8').replace(/<link rel="preload"[^>]+as="font"[^>]*>\n?/g, '');
  writeFileSync(indexFile, html.replace('</head>', `${links.join('\n')}\n</head>`));
}

/**
 * The web export links the chunk of modules shared by pages loaded on demand
 * ("__common") from index.html as a script, so it would run at every start:
 * it becomes a prefetch link that src/platform/chunks loads before the first
 * page chunk instead.
 */
export function deferCommonChunk(outDir) {
  const indexFile = join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  writeFileSync(
    indexFile,
    html.replace(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/, '<link rel="prefetch" as="script" href="$1" data-chunk="common">'),
  );
}

/** Starts server/main.mjs on `port`; resolves once it listens. */
export function startStandIn({ port, publicKey, quiet = true, extraEnv = {} }) {
  const child = spawn(process.execPath, [join(root, 'server', 'main.mjs')], {
    env: { ...process.env, MALVORA_SERVER_PORT: String(port), MALVORA_SERVER_QUIET: quiet ? '1' : '0', MALVORA_PLACES_PUBLIC_KEY: publicKey, ...extraEnv },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
    child.stdout.on('data', (c) => {
      out += c;
      if (/listening on/.test(out)) {
        child.stdout.removeAllListeners('data');
        if (!quiet) child.stdout.pipe(process.stdout);
        resolve({
          origin: `http://127.0.0.1:${port}`,
          stop: () => new Promise((done) => (child.exitCode !== null ? done() : (child.once('exit', done), child.kill('SIGTERM')))),
        });
      }
    });
  });
}

const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf', '.svg': 'image/svg+xml', '.ico': 'image/x-icon', '.json5': 'application/json' };

/** Passes a request on to `target` (an origin) with its method, headers and body. */
function passOn(req, res, target, path) {
  const headers = { ...req.headers, host: new URL(target).host };
  const upstream = request(`${target}/${path}`, { method: req.method, headers }, (answer) => {
    res.writeHead(answer.statusCode ?? 502, answer.headers);
    answer.pipe(res);
  });
  upstream.on('error', () => res.writeHead(502).end());
  req.pipe(upstream);
}

/**
 * Serves a web export; unknown paths get index.html so that links into the app
 * open it. With `apiOrigin`, paths under `apiProxyPath` go on to that origin.
 */
export function serveStatic(dir, port, { apiOrigin } = {}) {
  const server = createServer((req, res) => {
    if (apiOrigin && req.url.startsWith(apiProxyPath)) return passOn(req, res, apiOrigin, req.url.slice(apiProxyPath.length));
    let path;
    try {
      path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      // An address with a broken escape ("/%E0%A4%A") names no file.
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      return res.end('Bad request');
    }
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) file = join(dir, 'index.html');
    // The export names scripts and assets by their content: they can be kept, and only then
    // does the browser use the fonts it preloaded instead of fetching them again.
    const hashed = file !== join(dir, 'index.html') && /^\/(_expo\/static|assets)\//.test(path);
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({ origin: `http://127.0.0.1:${server.address().port}`, stop: () => new Promise((r) => (server.closeAllConnections(), server.close(r))) }),
    ),
  );
}

/** Chromium from CHROMIUM_PATH or PATH, or null. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** Flags that keep chromium quiet on a closed network; --no-sandbox only as root. */
export function chromiumArgs() {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'];
  // Voice messages record from a fake microphone, granted without a prompt.
  args.push('--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream');
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
