// Serves the web export with the cross-origin isolation that browser SQLite needs. Unknown paths get
// index.html, so deep links such as /miccion/<id> open the app; a missing file (a path with an extension,
// or anything under the content-hashed folders) is a 404. Content-hashed files are cached for good and
// text is sent compressed; index.html is never cached, so a new export is seen at once. HTTPS_CERT and
// HTTPS_KEY (PEM files) serve HTTPS, which other devices need: the browser keeps a diary only for
// localhost and HTTPS pages.
const http = require('http');
const https = require('https');
const net = require('net');
const os = require('os');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const crypto = require('crypto');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.wasm', '.svg', '.ttf']);
// Their names change with their content.
const HASHED = /^\/(_expo\/static|assets)\//;

/** The file a request path names inside the export, or null for a path that can't be read. */
function resolvePath(base, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(base, '.' + decoded);
  // Never serve outside the export folder.
  return file === base || file.startsWith(base + path.sep) ? file : path.join(base, 'index.html');
}

/** The file's bytes, or null when it is missing or a folder (also when it vanished just now). */
async function readFile(file) {
  try {
    const handle = await fs.promises.open(file, 'r');
    try {
      if ((await handle.stat()).isDirectory()) return null;
      return await handle.readFile();
    } finally {
      await handle.close();
    }
  } catch (error) {
    // A name longer than the file system takes names no file of the export either.
    if (['ENOENT', 'EISDIR', 'ENOTDIR', 'ENAMETOOLONG'].includes(error.code)) return null;
    throw error;
  }
}

/** The encoding to send by the request's Accept-Encoding and its q-values: brotli before gzip at the same q. */
function chooseEncoding(acceptEncoding) {
  const q = new Map();
  for (const part of String(acceptEncoding || '').split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const weight = params.map((param) => /^q=([0-9.]+)$/.exec(param)).find(Boolean);
    const value = weight ? Number(weight[1]) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const weightOf = (name) => (q.has(name) ? q.get(name) : q.get('*') ?? 0);
  const best = ['br', 'gzip'].filter((name) => weightOf(name) > 0).sort((a, b) => weightOf(b) - weightOf(a))[0];
  return best ?? null;
}

/** Whether a missing file at this path is a 404 rather than a route of the app. */
function isFilePath(urlPath) {
  return HASHED.test(urlPath) || path.posix.extname(urlPath.slice(urlPath.lastIndexOf('/') + 1)) !== '';
}

/** A server of the export in `root`; HTTPS when given a PEM certificate and key (`{ cert, key }`). */
function createServer(root, tls) {
  const base = path.resolve(root);
  // Compressed bodies by encoding and content: a new export under a running server is never served stale.
  const compressed = new Map();

  function compress(encoding, bytes) {
    const cacheKey = `${encoding} ${crypto.createHash('sha1').update(bytes).digest('hex')}`;
    let body = compressed.get(cacheKey);
    if (!body) {
      body =
        encoding === 'br'
          ? zlib.brotliCompressSync(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
          : zlib.gzipSync(bytes);
      compressed.set(cacheKey, body);
    }
    return body;
  }

  async function answer(req, res) {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed\n');
      return;
    }
    let urlPath;
    try {
      urlPath = new URL(req.url, 'http://localhost').pathname;
    } catch {
      urlPath = null;
    }
    const requested = urlPath === null ? null : resolvePath(base, urlPath);
    if (requested === null) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad request\n');
      return;
    }
    let file = requested;
    let bytes = await readFile(file);
    if (bytes === null && !isFilePath(urlPath)) {
      file = path.join(base, 'index.html');
      bytes = await readFile(file);
    }
    if (bytes === null) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found\n');
      return;
    }
    const ext = path.extname(file);
    const headers = {
      'Content-Type': TYPES[ext] || 'application/octet-stream',
      'Cache-Control': file === requested && HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let body = bytes;
    if (COMPRESSIBLE.has(ext)) {
      headers.Vary = 'Accept-Encoding';
      const encoding = chooseEncoding(req.headers['accept-encoding']);
      if (encoding) {
        body = compress(encoding, bytes);
        headers['Content-Encoding'] = encoding;
      }
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const handle = (req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
      res.end();
    });
  };
  return tls ? https.createServer(tls, handle) : http.createServer(handle);
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);
const ANY = new Set(['0.0.0.0', '::']);

/** The addresses to open for a server on `host`: localhost for this machine, each LAN address when it listens on all. */
function addressesToOpen(host, port, scheme, interfaces = os.networkInterfaces()) {
  const url = (name) => `${scheme}://${name.includes(':') ? `[${name}]` : name}:${port}`;
  if (LOOPBACK.has(host)) return [url('localhost')];
  if (!ANY.has(host)) return [url(host)];
  const lan = Object.values(interfaces)
    .flat()
    .filter((entry) => entry && !entry.internal && (entry.family === 'IPv4' || (host === '::' && entry.family === 'IPv6' && !entry.address.startsWith('fe80'))))
    .map((entry) => url(entry.address));
  return [url('localhost'), ...lan];
}

/** What `npm start` prints once the server listens. */
function startMessage(host, port, tls, interfaces) {
  const scheme = tls ? 'https' : 'http';
  const [here, ...others] = addressesToOpen(host, port, scheme, interfaces);
  const lines = [`Rulipa: ${here}`, ...others.map((address) => `  on another device: ${address}`)];
  if (!tls) {
    lines.push(
      LOOPBACK.has(host)
        ? 'Only this machine can open it (HOST=0.0.0.0 opens it to the network).'
        : 'Another device needs HTTPS: over plain http its browser gives the page no storage and the diary cannot open. ' +
            'Set HTTPS_CERT and HTTPS_KEY to a certificate and key (PEM files) that the device trusts.',
    );
  }
  return lines.join('\n');
}

/** The one line for a port that something else already listens on. */
function busyPortMessage(port, host) {
  return `Port ${port} on ${host} is already in use: stop what listens there or choose another port, such as PORT=${port + 1} npm start.`;
}

/** Resolves when `port` can be listened on, else rejects with the listen error. */
function checkPort(port, host) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

/** The server's settings from the environment. */
function settingsFromEnv(env = process.env) {
  const { HTTPS_CERT: cert, HTTPS_KEY: key } = env;
  if (Boolean(cert) !== Boolean(key)) throw new Error('HTTPS needs both HTTPS_CERT and HTTPS_KEY (PEM files).');
  return {
    port: Number(env.PORT || 8081),
    // Only this machine unless HOST opens it wider (HOST=0.0.0.0 for the local network).
    host: env.HOST || '127.0.0.1',
    tls: cert ? { cert: fs.readFileSync(cert), key: fs.readFileSync(key) } : null,
  };
}

module.exports = { addressesToOpen, busyPortMessage, chooseEncoding, createServer, startMessage };

/** `node scripts/serve.js --check` only says whether the port is free, before the slow build. */
async function main(args) {
  let settings;
  try {
    settings = settingsFromEnv();
  } catch (error) {
    console.error(error.code ? `Cannot read the HTTPS certificate or key: ${error.message}` : error.message);
    return 1;
  }
  const { port, host, tls } = settings;
  const fail = (error) => {
    console.error(error.code === 'EADDRINUSE' ? busyPortMessage(port, host) : `Cannot listen on ${host}:${port}: ${error.message}`);
    return 1;
  };
  if (args[0] === '--check') return checkPort(port, host).then(() => 0, fail);
  const server = createServer(args[0] || path.join(__dirname, '..', 'dist'), tls);
  return new Promise((resolve) => {
    server.once('error', (error) => resolve(fail(error)));
    server.listen(port, host, () => console.log(startMessage(host, port, tls)));
  });
}

if (require.main === module) {
  main(process.argv.slice(2)).then((code) => {
    if (code) process.exit(code);
  });
}
