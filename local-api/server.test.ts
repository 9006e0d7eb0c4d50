/*
 * Runs the local server on a free port and checks it over HTTP: queued faults, tokens, built-app
 * files and compression. Tests get their own server from `start`, which registers its shutdown in
 * the shared `cleanups`; the hook after each test empties that list. Faults go straight into the
 * returned `state`, in the same process, before the request that should meet them. Plain `fetch`
 * is used where the reply alone matters, and `node:http` where the exact path or the compressed
 * bytes do.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from './server.mjs';

/**
 * The server's type file leaves `state` unknown, so `start` casts to this shape, which names just
 * what the tests use.
 */
interface Started {
  url: string;
  port: number;
  close(): Promise<void>;
  state: { addFault(path: string, reply: unknown, times?: number): void };
}

const cleanups: (() => Promise<void> | void)[] = [];

// Last registered runs first, so a server closes before the folder it serves is removed.
// `splice(0)` empties the list as it is taken, so a later test does not run old cleanups again.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function start(dist?: string): Promise<Started> {
  const server = (await startServer({ port: 0, dist })) as Started;
  cleanups.push(() => server.close());
  return server;
}

/** A raw GET, so the path reaches the server exactly as written. */
function rawGet(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the stand-in server', () => {
  it('answers an unknown API path with a JSON 404', async () => {
    const server = await start();
    const res = await fetch(`${server.url}/api/v1/nothing`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'مسیر یافت نشد' });
  });

  it('plays a queued fault the given number of times, then answers normally', async () => {
    const server = await start();
    // With `times` 2, requests 1 and 2 take the 500 and the second removes the fault; request 3
    // reaches the route, which answers 401 without a token.
    server.state.addFault('/api/v1/driver/wallet', { status: 500, body: '<html>down</html>' }, 2);
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await fetch(`${server.url}/api/v1/driver/wallet`)).status);
    expect(statuses).toEqual([500, 500, 401]);
  });

  it.each([
    ["the route's own answer", { delayMs: 300 }, 401],
    ['the status given beside the delay', { delayMs: 300, status: 500, json: {} }, 500],
  ])('a delayed fault holds the request, then gives %s', async (_name, fault, status) => {
    const server = await start();
    server.state.addFault('/api/v1/driver/wallet', fault);
    const started = Date.now();
    const res = await fetch(`${server.url}/api/v1/driver/wallet`);
    expect(res.status).toBe(status);
    // The bound sits 10 ms under the 300 ms delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection for a "drop" fault', async () => {
    const server = await start();
    // Faults match by path prefix, so this one covers the wallet path; the socket is destroyed
    // without a reply and `fetch` rejects.
    server.state.addFault('/api/v1/', 'drop');
    await expect(fetch(`${server.url}/api/v1/driver/wallet`)).rejects.toThrow();
  });

  it('issues tokens through its control endpoint and the API accepts them', async () => {
    const server = await start();
    const res = await fetch(`${server.url}/__control/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '09123456789' }),
    });
    const { token } = (await res.json()) as { token: string };
    const wallet = await fetch(`${server.url}/api/v1/driver/wallet`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(wallet.status).toBe(200);
  });

  it('serves the built app and falls back to index.html, but nothing outside its folder', async () => {
    const root = mkdtempSync(join(tmpdir(), 'stand-in-'));
    cleanups.push(() => rmSync(root, { recursive: true, force: true }));
    const dist = join(root, 'dist');
    mkdirSync(dist);
    mkdirSync(join(root, 'dist-secret'));
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, 'dist-secret', 'key.txt'), 'secret');
    writeFileSync(join(root, 'outside.txt'), 'outside');
    const server = await start(dist);
    expect(await rawGet(server.port, '/')).toEqual({ status: 200, body: '<html>app</html>' });
    expect((await rawGet(server.port, '/some/screen')).body).toBe('<html>app</html>');
    // `%2f` stays encoded in the parsed URL, so its `..` lasts until the server decodes the path,
    // while `%2e%2e` is already resolved by the URL parser. All three end as a `.txt` path missing
    // inside `dist`, which gets a 404 instead of index.html.
    for (const path of ['/..%2fdist-secret/key.txt', '/%2e%2e/outside.txt', '/..%2foutside.txt']) {
      const res = await rawGet(server.port, path);
      expect(res.body).not.toContain('secret');
      expect(res.body).not.toContain('outside');
    }
  });
});

describe('the built app goes out compressed, as a production host sends it', () => {
  // `fetch` would decompress the body and send an Accept-Encoding of its own; here an undefined
  // value sends no such header.
  function getWith(port: number, path: string, acceptEncoding?: string) {
    return new Promise<{ encoding?: string; body: Buffer }>((done, fail) => {
      const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : undefined;
      const req = request({ host: '127.0.0.1', port, path, method: 'GET', headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({
            encoding: res.headers['content-encoding'] as string | undefined,
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on('error', fail);
      req.end();
    });
  }

  // Brotli wins when both are accepted, whatever their order; `/` is judged as index.html, and a
  // PNG goes out as it is.
  it.each([
    ['/assets/app.js', 'gzip, deflate, br', 'br'],
    ['/assets/app.js', 'gzip, deflate', 'gzip'],
    ['/assets/app.js', undefined, undefined],
    ['/', 'br', 'br'],
    ['/assets/logo.png', 'gzip, br', undefined],
  ])('%s asked with %s comes as %s', async (path, accept, expected) => {
    const { brotliDecompressSync, gunzipSync } = await import('node:zlib');
    // Compressed copies are cached per process by encoding and file path, so a new folder for each
    // case keeps cases from sharing them.
    const root = mkdtempSync(join(tmpdir(), 'compress-'));
    cleanups.push(() => rmSync(root, { recursive: true, force: true }));
    mkdirSync(join(root, 'assets'));
    const script = `console.info(${JSON.stringify('ولمورا '.repeat(200))});`;
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, 'assets', 'app.js'), script);
    writeFileSync(join(root, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const server = await start(root);
    const { encoding, body } = await getWith(server.port, path, accept);
    expect(encoding).toBe(expected);
    const plain =
      encoding === 'br'
        ? brotliDecompressSync(body)
        : encoding === 'gzip'
          ? gunzipSync(body)
          : body;
    const original =
      path === '/'
        ? Buffer.from('<html>app</html>')
        : path.endsWith('.js')
          ? Buffer.from(script)
          : Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    expect(plain.equals(original)).toBe(true);
  });
});
