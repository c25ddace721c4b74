// The stand-in back-end as a local HTTP server: the MSW handlers answer the API, the
// site pages and the control surface; with `staticDir` it also serves a built app
// (single-page fallback), so the browser tests see one origin.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';
import { getResponse } from 'msw';
import { handlers } from './handlers';

export interface StandInOptions {
  readonly port: number;
  readonly host?: string;
  readonly staticDir?: string | null;
}

export interface RunningStandIn {
  readonly origin: string;
  close(): Promise<void>;
}

const _types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

const _binary = new Set(['.png', '.webp', '.woff2', '.gif', '.ico']);

// Behind Vite's proxy the Host header still names the app's origin, so addresses the
// stand-in hands out (launch pages, share links) point where the app is served.
function _requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  if (!host || !/^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/.test(host)) return fallback;
  return `http://${host}`;
}

function _toRequest(req: IncomingMessage, origin: string): Request {
  const method = req.method ?? 'GET';
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) value.forEach((v) => headers.append(name, v));
    else if (value !== undefined) headers.set(name, value);
  }
  if (!headers.has('x-forwarded-for') && req.socket.remoteAddress) {
    headers.set('x-forwarded-for', req.socket.remoteAddress.replace(/^::ffff:/, ''));
  }
  const hasBody = method !== 'GET' && method !== 'HEAD';
  return new Request(new URL(req.url ?? '/', _requestOrigin(req, origin)), {
    method,
    headers,
    body: hasBody ? (Readable.toWeb(req) as ReadableStream<Uint8Array>) : undefined,
    // @ts-expect-error Node's fetch needs half duplex for a streamed body.
    duplex: hasBody ? 'half' : undefined,
  });
}

async function _send(res: ServerResponse, response: Response): Promise<void> {
  res.statusCode = response.status;
  response.headers.forEach((value, name) => res.appendHeader(name, value));
  if (response.body) {
    const buffer = Buffer.from(await response.arrayBuffer());
    res.end(buffer);
  } else {
    res.end();
  }
}

const _isFile = (file: string) => existsSync(file) && statSync(file).isFile();

/**
 * The file a static host serves for `urlPath`, as the README asks of one: the file itself,
 * a folder's index.html, the location's own document ("/home" is home.html), else the
 * splash document for the app's other locations. Missing assets stay 404 (null).
 */
export function staticFileFor(root: string, urlPath: string): string | null {
  const file = path.resolve(root, `.${urlPath}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  if (_isFile(file)) return file;
  if (path.extname(urlPath) !== '') return null;
  for (const candidate of [path.join(file, 'index.html'), `${file.replace(/[\\/]+$/, '')}.html`]) {
    if (candidate.startsWith(root + path.sep) && _isFile(candidate)) return candidate;
  }
  // A build from before the landing documents has only index.html.
  const splash = path.join(root, 'splash.html');
  return _isFile(splash) ? splash : path.join(root, 'index.html');
}

function _serveStatic(req: IncomingMessage, res: ServerResponse, staticDir: string, urlPath: string): boolean {
  const root = path.resolve(staticDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const file = staticFileFor(root, decoded);
  if (file === null) return false;
  const type = _types[path.extname(file)] ?? 'application/octet-stream';
  res.statusCode = 200;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', file.endsWith('.html') || file.endsWith('sw.js') ? 'no-cache' : 'public, max-age=3600');
  // Compressed as any real host sends text, so page loads here (the bench's too) weigh what
  // they would in production.
  const compressible = !_binary.has(path.extname(file));
  if (compressible) res.setHeader('Vary', 'Accept-Encoding');
  if (compressible && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    res.setHeader('Content-Encoding', 'gzip');
    createReadStream(file).pipe(createGzip()).pipe(res);
  } else {
    createReadStream(file).pipe(res);
  }
  return true;
}

/** Starts the stand-in; port 0 takes a free port, which `origin` then names. */
export function startStandIn(options: StandInOptions): Promise<RunningStandIn> {
  const host = options.host ?? '127.0.0.1';
  let origin = `http://${host}:${options.port}`;
  const server = createServer((req, res) => {
    void (async () => {
      try {
        const response = await getResponse(handlers, _toRequest(req, origin));
        if (response) {
          await _send(res, response);
          return;
        }
        const urlPath = new URL(req.url ?? '/', origin).pathname;
        if (options.staticDir && (req.method === 'GET' || req.method === 'HEAD') && _serveStatic(req, res, options.staticDir, urlPath)) {
          return;
        }
        res.statusCode = 404;
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify({ code: 'not_found', message: `No route for ${req.method} ${urlPath}` }));
      } catch (error) {
        res.statusCode = 500;
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify({ code: 'stand_in_error', message: error instanceof Error ? error.message : String(error) }));
      }
    })();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      const address = server.address();
      if (address && typeof address === 'object') origin = `http://${host}:${address.port}`;
      resolve({
        origin,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

function _arg(name: string): string | null {
  const i = process.argv.indexOf(name);
  return i >= 0 ? (process.argv[i + 1] ?? null) : null;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const port = Number(_arg('--port') ?? 4010);
  void startStandIn({ port, staticDir: _arg('--static') }).then((running) => {
    console.log(`stand-in back-end on ${running.origin}`);
  });
}
