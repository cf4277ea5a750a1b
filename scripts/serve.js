// Serves the web export with the cross-origin isolation that browser SQLite needs. Unknown paths get
// index.html, so deep links such as /miccion/<id> open the app. Content-hashed files are cached for
// good and text is sent compressed; index.html is never cached, so a new export is seen at once.
const http = require('http');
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
    if (error.code === 'ENOENT' || error.code === 'EISDIR' || error.code === 'ENOTDIR') return null;
    throw error;
  }
}

function chooseEncoding(acceptEncoding) {
  const accepted = String(acceptEncoding || '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return null;
}

function createServer(root) {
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
    if (bytes === null) {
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

  return http.createServer((req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end();
    });
  });
}

module.exports = { createServer };

if (require.main === module) {
  const root = process.argv[2] || path.join(__dirname, '..', 'dist');
  const port = Number(process.env.PORT || 8081);
  // Only this machine unless HOST opens it wider (HOST=0.0.0.0 for the local network).
  const host = process.env.HOST || '127.0.0.1';
  createServer(root).listen(port, host, () => console.log(`Rulipa: http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`));
}
