// The web server of `npm start`, started for real on a free port over a small export folder.
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const { createServer } = require('./serve');

let root;
let server;
let port;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'rulipa-serve-'));
  fs.mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Rulipa</title>');
  fs.writeFileSync(path.join(root, '_expo/static/js/web/entry-abc123.js'), 'console.log("rulipa");'.repeat(200));
  fs.writeFileSync(path.join(root, 'metadata.json'), '{}');
  fs.writeFileSync(path.join(root, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  server = createServer(root);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = server.address().port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(root, { recursive: true, force: true });
});

/** One raw request; the path goes on the wire exactly as given. */
function request(method, rawPath, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: rawPath, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('requests it refuses, and keeps serving', () => {
  it.each([
    ['GET', '/%', 400],
    ['GET', '/%E0%A4%A', 400],
    ['GET', '/a%00b', 400],
    ['POST', '/', 405],
    ['DELETE', '/index.html', 405],
    ['PUT', '/x', 405],
  ])('%s %s → %i', async (method, rawPath, status) => {
    const refused = await request(method, rawPath);
    expect(refused.status).toBe(status);
    if (status === 405) expect(refused.headers.allow).toBe('GET, HEAD');
    expect((await request('GET', '/')).status).toBe(200);
  });
});

describe('what it serves', () => {
  it.each([
    ['/', 'no-cache'],
    ['/miccion/some-id', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/_expo/static/js/web/entry-abc123.js', 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/web/entry-gone.js', 'no-cache'],
  ])('%s with Cache-Control %s and the isolation headers', async (rawPath, cache) => {
    const res = await request('GET', rawPath);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(res.headers['cross-origin-embedder-policy']).toBe('require-corp');
  });

  it('never serves outside the export folder', async () => {
    const res = await request('GET', '/..%2f..%2fetc%2fpasswd');
    expect(res.body.toString()).toContain('<title>Rulipa</title>');
  });

  it.each([
    ['br', (body) => zlib.brotliDecompressSync(body)],
    ['gzip', (body) => zlib.gunzipSync(body)],
  ])('compresses text with %s when the browser takes it', async (encoding, decode) => {
    const file = '/_expo/static/js/web/entry-abc123.js';
    const res = await request('GET', file, { 'accept-encoding': `${encoding}, deflate` });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(decode(res.body).toString()).toBe(fs.readFileSync(path.join(root, file)).toString());
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });

  it('sends pictures and plain requests as they are', async () => {
    expect((await request('GET', '/icon.png', { 'accept-encoding': 'gzip' })).headers['content-encoding']).toBeUndefined();
    expect((await request('GET', '/index.html')).body.toString()).toBe('<!doctype html><title>Rulipa</title>');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const get = await request('GET', '/_expo/static/js/web/entry-abc123.js', { 'accept-encoding': 'gzip' });
    const head = await request('HEAD', '/_expo/static/js/web/entry-abc123.js', { 'accept-encoding': 'gzip' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers['content-type']).toBe(get.headers['content-type']);
  });

  it('serves the app for a file that is gone by the time it is read', async () => {
    const file = path.join(root, 'soon-gone.json');
    fs.writeFileSync(file, '{"here":true}');
    expect((await request('GET', '/soon-gone.json')).body.toString()).toBe('{"here":true}');
    fs.rmSync(file);
    const res = await request('GET', '/soon-gone.json');
    expect(res.status).toBe(200);
    expect(res.body.toString()).toContain('<title>Rulipa</title>');
  });
});

it('sends a new index.html of the same length as soon as it is written', async () => {
  const index = path.join(root, 'index.html');
  const before = fs.readFileSync(index, 'utf8');
  const first = await request('GET', '/', { 'accept-encoding': 'gzip' });
  fs.writeFileSync(index, before.replace('Rulipa', 'Rulipb'));
  const second = await request('GET', '/', { 'accept-encoding': 'gzip' });
  fs.writeFileSync(index, before);
  expect(zlib.gunzipSync(first.body).toString()).toContain('Rulipa');
  expect(zlib.gunzipSync(second.body).toString()).toContain('Rulipb');
});
