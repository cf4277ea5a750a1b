// The web server of `npm start`, started for real on a free port over a small export folder.
const { execFileSync, spawnSync } = require('child_process');
const fs = require('fs');
const http = require('http');
const https = require('https');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const { addressesToOpen, busyPortMessage, chooseEncoding, createServer, startMessage } = require('./serve');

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
    expect(refused.headers['x-content-type-options']).toBe('nosniff');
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
  ])('%s with Cache-Control %s and the isolation headers', async (rawPath, cache) => {
    const res = await request('GET', rawPath);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(res.headers['cross-origin-embedder-policy']).toBe('require-corp');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  const longSegment = 'a'.repeat(300);
  const longUrl = '/dia/' + `${'b'.repeat(200)}/`.repeat(39);
  it.each([
    ['a missing content-hashed script', 404, '/_expo/static/js/web/entry-gone.js'],
    ['a missing asset without an extension', 404, '/assets/gone'],
    ['the icon the export has none of', 404, '/favicon.ico'],
    ['a missing picture deeper down', 404, '/miccion/photo.png'],
    ['a missing file with a name too long for the disk', 404, `/${longSegment}.js`],
    ['a route of the app', 200, '/miccion/some-id'],
    ['a route with a date', 200, '/dia/2026-05-14'],
    ['a first segment longer than a file name can be', 200, `/${longSegment}`],
    [`a path of ${longUrl.length} bytes`, 200, longUrl],
    ['a query of 8000 bytes', 200, `/?q=${'x'.repeat(8000)}`],
  ])('%s → %i', async (_case, status, rawPath) => {
    const res = await request('GET', rawPath);
    expect(res.status).toBe(status);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    if (status === 200) expect(res.body.toString()).toContain('<title>Rulipa</title>');
    else expect(res.body.toString()).not.toContain('Rulipa');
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

  it('answers 404 for a file that is gone by the time it is read, and keeps serving', async () => {
    const file = path.join(root, 'soon-gone.json');
    fs.writeFileSync(file, '{"here":true}');
    expect((await request('GET', '/soon-gone.json')).body.toString()).toBe('{"here":true}');
    fs.rmSync(file);
    expect((await request('GET', '/soon-gone.json')).status).toBe(404);
    expect((await request('GET', '/')).status).toBe(200);
  });
});

describe('the encoding it picks from Accept-Encoding', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br', 'br'],
    ['BR', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.0, gzip;q=0.2', 'gzip'],
    ['gzip;q=0.8, br;q=0.4', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['x-brotli, gzip', 'gzip'],
    ['brotli', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['gzip;q=0, *;q=0.1', 'br'],
    ['gzip;q=0', null],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%j → %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  it('sends gzip on the wire when brotli is refused by q=0', async () => {
    const res = await request('GET', '/_expo/static/js/web/entry-abc123.js', { 'accept-encoding': 'br;q=0, gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(res.body).toString()).toContain('rulipa');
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

describe('serving to another device', () => {
  const interfaces = {
    lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }],
    eth0: [
      { address: '192.168.1.20', family: 'IPv4', internal: false },
      { address: 'fe80::1', family: 'IPv6', internal: false },
      { address: '2001:db8::20', family: 'IPv6', internal: false },
    ],
  };

  it.each([
    ['127.0.0.1', 'http', ['http://localhost:8081']],
    ['localhost', 'http', ['http://localhost:8081']],
    ['0.0.0.0', 'http', ['http://localhost:8081', 'http://192.168.1.20:8081']],
    ['::', 'https', ['https://localhost:8081', 'https://192.168.1.20:8081', 'https://[2001:db8::20]:8081']],
    ['192.168.1.20', 'https', ['https://192.168.1.20:8081']],
  ])('on HOST=%s over %s it prints %j', (host, scheme, addresses) => {
    expect(addressesToOpen(host, 8081, scheme, interfaces)).toEqual(addresses);
  });

  it('says that another device needs HTTPS only when it serves plain http to the network', () => {
    const open = startMessage('0.0.0.0', 8081, null, interfaces);
    expect(open).toContain('Rulipa: http://localhost:8081\n  on another device: http://192.168.1.20:8081\n');
    expect(open).toMatch(/Another device needs HTTPS.*HTTPS_CERT and HTTPS_KEY/);
    expect(startMessage('0.0.0.0', 8081, { cert: '', key: '' }, interfaces)).not.toMatch(/needs HTTPS/);
    expect(startMessage('127.0.0.1', 8081, null, interfaces)).toMatch(/^Rulipa: http:\/\/localhost:8081\nOnly this machine/);
  });

  it('serves HTTPS with a certificate and key', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rulipa-tls-'));
    try {
      const [cert, key] = ['cert.pem', 'key.pem'].map((name) => path.join(folder, name));
      execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=localhost',
        '-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1', '-keyout', key, '-out', cert], { stdio: 'ignore' });
      const secure = createServer(root, { cert: fs.readFileSync(cert), key: fs.readFileSync(key) });
      await new Promise((resolve) => secure.listen(0, '127.0.0.1', resolve));
      try {
        const res = await new Promise((resolve, reject) => {
          https
            .get({ host: '127.0.0.1', port: secure.address().port, path: '/dia/2026-05-14', ca: fs.readFileSync(cert), servername: 'localhost' }, (answer) => {
              const chunks = [];
              answer.on('data', (chunk) => chunks.push(chunk));
              answer.on('end', () => resolve({ status: answer.statusCode, headers: answer.headers, body: Buffer.concat(chunks).toString() }));
            })
            .on('error', reject);
        });
        expect(res.status).toBe(200);
        expect(res.body).toContain('<title>Rulipa</title>');
        expect(res.headers['cross-origin-embedder-policy']).toBe('require-corp');
      } finally {
        await new Promise((resolve) => secure.close(resolve));
      }
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('a busy port', () => {
  // npm start runs in a copy whose install step does nothing and whose build would say so: the test must
  // never install packages into the tree it runs in.
  let copy;
  beforeAll(() => {
    copy = fs.mkdtempSync(path.join(os.tmpdir(), 'rulipa-start-'));
    fs.mkdirSync(path.join(copy, 'scripts'));
    for (const file of ['start.sh', 'serve.js']) fs.copyFileSync(path.join(__dirname, file), path.join(copy, 'scripts', file));
    fs.writeFileSync(path.join(copy, 'scripts', 'install.sh'), '');
    fs.writeFileSync(path.join(copy, 'scripts', 'exportWeb.js'), "console.log('Bundling');\n");
  });
  afterAll(() => fs.rmSync(copy, { recursive: true, force: true }));

  const run = (args) =>
    spawnSync(args[0], args.slice(1), {
      cwd: copy,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
      encoding: 'utf8',
      timeout: 60_000,
    });

  it.each([
    ['npm start, before it builds anything', ['bash', 'scripts/start.sh']],
    ['the server itself', ['node', 'scripts/serve.js', 'dist']],
  ])('is one clear line from %s', (_case, args) => {
    const result = run(args);
    expect(result.status).toBe(1);
    expect(result.stderr.trim()).toBe(busyPortMessage(port, '127.0.0.1'));
    expect(result.stdout).not.toMatch(/export|Bundl/i);
  });
});
