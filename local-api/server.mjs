// The stand-in of the operator's API server: serves the built app, the API under /api/v1 and the
// files and map tiles, all on one origin. Sample data lives in memory, one copy per server.
import { createServer } from 'node:http';
import { EventEmitter } from 'node:events';
import { readFile, readdir, stat } from 'node:fs/promises';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { createState } from './state.mjs';

// No `new URL(...)` here: under jsdom tests the global URL is jsdom's, which node:url refuses.
const here = dirname(fileURLToPath(import.meta.url));
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
  '.ttf': 'font/ttf',
};

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.map']);
/** Compressed copies of the built files, made once each, as a production host serves them. */
const compressed = new Map();

function encodingFor(acceptEncoding = '') {
  if (/\bbr\b/.test(acceptEncoding)) return 'br';
  if (/\bgzip\b/.test(acceptEncoding)) return 'gzip';
  return undefined;
}

function compressedCopy(file, content, encoding) {
  const key = `${encoding} ${file}`;
  let copy = compressed.get(key);
  if (copy?.source !== content.length) {
    const bytes =
      encoding === 'br'
        ? brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipSync(content, { level: 9 });
    copy = { source: content.length, bytes };
    compressed.set(key, copy);
  }
  return copy.bytes;
}

function parseMultipart(body, contentType) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const fields = {};
  const files = {};
  // Every part in order, as it came (name, file name, type), for routes that check the form.
  const parts = [];
  if (!boundary) return { fields, files, parts };
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = body.indexOf(marker);
  while (start !== -1) {
    const next = body.indexOf(marker, start + marker.length);
    if (next === -1) break;
    const part = body.subarray(start + marker.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /^content-type:\s*(.+)$/im.exec(head)?.[1]?.trim();
      parts.push({ name, fileName, contentType: type, size: content.length });
      if (name !== undefined) {
        if (fileName !== undefined) files[name] = { fileName, bytes: content };
        else fields[name] = content.toString('utf8');
      }
    }
    start = next;
  }
  return { fields, files, parts };
}

/** Form fields; a key sent more than once gives a list. */
function formOf(params) {
  const form = {};
  for (const [key, value] of params) {
    if (key in form) form[key] = [].concat(form[key], value);
    else form[key] = value;
  }
  return form;
}

async function loadRoutes(api) {
  const dir = join(here, 'routes');
  const files = (await readdir(dir))
    .filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs'))
    .sort();
  for (const file of files) {
    const mod = await import(pathToFileURL(join(dir, file)).href);
    mod.default(api);
  }
}

/**
 * Starts a server. `port` 0 picks a free one. `dist` is the built app to serve (optional).
 * Returns { url, port, state, close }.
 */
export async function startServer({ port = 0, host = '127.0.0.1', dist, quiet = true } = {}) {
  const routes = new Map();
  const state = createState();
  const log = quiet ? () => {} : (...args) => console.log(...args);
  const api = {
    state,
    get: (path, handler) => routes.set(`GET ${path}`, handler),
    post: (path, handler) => routes.set(`POST ${path}`, handler),
    /** The driver a request's bearer token belongs to, or undefined. */
    driverOf: (req) =>
      state.driverOfToken(/^Bearer (.*)$/.exec(req.headers.authorization ?? '')?.[1]),
    /** Areas tell each other what happened (for example a reservation creating a remittance). */
    events: new EventEmitter(),
    log,
  };
  await loadRoutes(api);
  const distDir = dist ? resolve(dist) : undefined;

  const server = createServer(async (request, response) => {
    const chunks = [];
    for await (const chunk of request) chunks.push(chunk);
    const body = Buffer.concat(chunks);
    const url = new URL(request.url ?? '/', 'http://local');
    const contentType = request.headers['content-type'] ?? '';
    const req = {
      method: request.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers: request.headers,
      bodyBytes: body,
      form: {},
      files: {},
      parts: [],
      json: undefined,
    };
    if (contentType.startsWith('application/x-www-form-urlencoded')) {
      req.form = formOf(new URLSearchParams(body.toString('utf8')));
    } else if (contentType.startsWith('multipart/form-data')) {
      const parsed = parseMultipart(body, contentType);
      req.form = parsed.fields;
      req.files = parsed.files;
      req.parts = parsed.parts;
    } else if (contentType.startsWith('application/json')) {
      try {
        req.json = JSON.parse(body.toString('utf8'));
      } catch {
        req.json = undefined;
      }
    }
    const logged = {
      method: req.method,
      path: req.path,
      headers: req.headers,
      form: req.form,
      json: req.json,
      query: url.search,
      // Set once the reply went out or the asker went away, so a test can wait for a held one.
      ended: false,
    };
    state.requests.push(logged);
    response.on('close', () => (logged.ended = true));
    if (state.requests.length > 5000) state.requests.splice(0, 1000);

    const send = (reply) => {
      if (reply === 'hang') return; // never answers: a transfer that does not end
      if (reply === 'drop') {
        request.socket.destroy();
        return;
      }
      const status = reply.status ?? 200;
      if (reply.json !== undefined) {
        response.writeHead(status, {
          'Content-Type': 'application/json; charset=utf-8',
          'Cache-Control': 'no-store',
        });
        response.end(typeof reply.json === 'string' ? reply.json : JSON.stringify(reply.json));
      } else {
        response.writeHead(status, {
          'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8',
          'Cache-Control': 'no-store',
        });
        response.end(reply.body ?? '');
      }
    };

    try {
      const fault = state.takeFault(req);
      // A delayed fault holds the request, then answers with its reply or the route's own.
      if (fault?.delayMs !== undefined) {
        await new Promise((done) => setTimeout(done, fault.delayMs));
        if (fault.status !== undefined || fault.json !== undefined) return send(fault);
      } else if (fault) return send(fault);
      // A route path ending in "*" serves every path under it (the map tiles).
      const handler =
        routes.get(`${req.method} ${req.path}`) ??
        [...routes].find(
          ([key]) => key.endsWith('*') && `${req.method} ${req.path}`.startsWith(key.slice(0, -1)),
        )?.[1];
      if (handler) {
        const reply = await handler(req);
        log(`${req.method} ${req.path} -> ${reply === 'hang' ? 'hang' : (reply?.status ?? 200)}`);
        return send(reply);
      }
      if (req.path.startsWith('/api/')) {
        return send({ status: 404, json: { message: 'مسیر یافت نشد' } });
      }
      if (distDir && (req.method === 'GET' || req.method === 'HEAD')) {
        const rel = normalize(decodeURIComponent(req.path)).replace(/^([/\\])+/, '');
        let file = join(distDir, rel);
        if (!file.startsWith(distDir)) return send({ status: 403, body: 'forbidden' });
        try {
          if (!(await stat(file)).isFile()) file = join(distDir, 'index.html');
        } catch {
          file = extname(rel) ? '' : join(distDir, 'index.html');
        }
        if (!file) return send({ status: 404, body: 'not found' });
        const content = await readFile(file);
        const headers = {
          'Content-Type': types[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': file.endsWith('index.html') ? 'no-store' : 'max-age=3600',
          Vary: 'Accept-Encoding',
        };
        const encoding = compressible.has(extname(file))
          ? encodingFor(request.headers['accept-encoding'])
          : undefined;
        if (!encoding) {
          response.writeHead(200, headers);
          return response.end(content);
        }
        const body = compressedCopy(file, content, encoding);
        response.writeHead(200, {
          ...headers,
          'Content-Encoding': encoding,
          'Content-Length': body.length,
        });
        return response.end(body);
      }
      return send({ status: 404, body: 'not found' });
    } catch (error) {
      console.error(error);
      return send({ status: 500, json: { message: 'خطای داخلی سرور' } });
    }
  });

  // Long keep-alive: a browser resends a POST whose idle connection the server just closed.
  server.keepAliveTimeout = 120_000;
  await new Promise((done) => server.listen(port, host, done));
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    state,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}
