import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, type Stats, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { fileTag, isNotModified, parseRange } from '../../server/src/staticFiles';
import type { Origins } from './webBuild';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

/** Types worth compressing; pictures, fonts and video are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
]);
/** Answered in byte ranges, as the player seeks in them. */
const MEDIA = new Set(['.mp4']);
/** Below this size a compressed answer saves less than its own headers cost. */
const MIN_COMPRESS_BYTES = 1024;

/** Files whose names carry a hash of their content: they never change under the same name. */
const IMMUTABLE = /^\/(_expo\/static|assets)\//;
const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
const SHORT_CACHE = 'public, max-age=3600';

export interface StaticOptions {
  host?: string;
  /** Where the bundle talks to: the Content-Security-Policy allows exactly these beyond the site itself. */
  origins?: Origins;
}

/** The policy for the web build: its own scripts only, and the configured hosts for data and media. */
export function contentSecurityPolicy(origins?: Origins, inlineScripts: string[] = []): string {
  const hosts = origins ? [...new Set([origins.api, origins.content, origins.qr])].join(' ') : '';
  const with_ = (...sources: string[]) => [...sources, hosts].filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    // The page's own inline start-up script, by its hash: nothing else inline ever runs.
    ["script-src 'self'", ...inlineScripts.map((hash) => `'sha256-${hash}'`)].join(' '),
    // react-native-web writes its styles into a style element and style attributes at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${with_("'self'", 'data:', 'blob:')}`,
    `media-src ${with_("'self'", 'blob:')}`,
    `connect-src ${with_("'self'")}`,
    "font-src 'self' data:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** sha256 (base64) of each inline script of the page, for the policy to allow exactly those. */
export function inlineScriptHashes(indexFile: string): string[] {
  let html: string;
  try {
    html = readFileSync(indexFile, 'utf8');
  } catch {
    return [];
  }
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) =>
    createHash('sha256').update(match[1]).digest('base64'),
  );
}

function securityHeaders(csp: string): Record<string, string> {
  return {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': csp,
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** An app address (no file extension in its last segment) is answered by the app itself. */
function isAppPath(pathname: string): boolean {
  if (IMMUTABLE.test(pathname)) return false;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !last.includes('.');
}

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts (q=0 refuses one), brotli first. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const allows = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return 'identity';
}

interface Compressed {
  key: string;
  br?: Promise<Buffer>;
  gzip?: Promise<Buffer>;
}

/**
 * Compresses each text file once per version (size and time) and keeps the result in memory, off
 * the event loop: the 4 MB bundle takes about half a second at this brotli level.
 */
class CompressionCache {
  private readonly entries = new Map<string, Compressed>();

  get(file: string, stats: Stats, encoding: 'br' | 'gzip'): Promise<Buffer> {
    const key = `${stats.size}:${stats.mtimeMs}`;
    let entry = this.entries.get(file);
    if (!entry || entry.key !== key) {
      entry = { key };
      this.entries.set(file, entry);
    }
    if (!entry[encoding]) {
      entry[encoding] = readFile(file).then((raw) =>
        encoding === 'br'
          ? brotli(raw, {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: 9,
                [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
                [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            })
          : gzipAsync(raw, { level: 9 }),
      );
      // A failed compression is not kept: the next request tries again.
      const current = entry;
      entry[encoding]!.catch(() => {
        if (this.entries.get(file) === current) delete current[encoding];
      });
    }
    return entry[encoding]!;
  }
}

function fileStats(file: string): Stats | undefined {
  try {
    const stats = statSync(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** The file's bytes (or a range of them) after the head already written; none for HEAD. */
function sendBytes(
  request: IncomingMessage,
  response: ServerResponse,
  file: string,
  range?: { start: number; end: number },
): void {
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(file, range)
    .on('error', () => response.destroy())
    .pipe(response);
}

function createHandler(root: string, options: StaticOptions) {
  const compression = new CompressionCache();
  const indexFile = join(root, 'index.html');
  const security = securityHeaders(contentSecurityPolicy(options.origins, inlineScriptHashes(indexFile)));

  const fail = (response: ServerResponse, status: number, allow?: string) => {
    response.writeHead(status, {
      ...security,
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
      ...(allow ? { Allow: allow } : {}),
    });
    response.end(status === 404 ? 'Not found\n' : '');
  };

  return (request: IncomingMessage, response: ServerResponse) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return fail(response, 405, 'GET, HEAD');
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      return fail(response, 400);
    }
    if (pathname.includes('\0')) return fail(response, 400);
    // Dot files (the build stamp, editor files) are not part of the site.
    if (
      pathname.split('/').some((segment) => segment.startsWith('.') && segment !== '.' && segment !== '..')
    ) {
      return fail(response, 404);
    }
    let file = normalize(join(root, pathname));
    if (file !== root && !file.startsWith(root + sep)) return fail(response, 403);

    let stats = fileStats(file);
    if (!stats) {
      if (!isAppPath(pathname)) return fail(response, 404);
      file = indexFile;
      stats = fileStats(file);
      if (!stats) return fail(response, 404);
    }

    const extension = extname(file).toLowerCase();
    const compressible = COMPRESSIBLE.has(extension) && stats.size >= MIN_COMPRESS_BYTES;
    const encoding = compressible ? pickEncoding(request.headers['accept-encoding']) : 'identity';
    const etag = fileTag(stats, `-${encoding}`);
    const headers: Record<string, string> = {
      ...security,
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control':
        file === indexFile ? 'no-cache' : IMMUTABLE.test(pathname) ? IMMUTABLE_CACHE : SHORT_CACHE,
      ETag: etag,
      'Last-Modified': stats.mtime.toUTCString(),
    };
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (isNotModified(request.headers, etag, stats.mtime)) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    if (MEDIA.has(extension)) {
      headers['Accept-Ranges'] = 'bytes';
      const range = parseRange(request.headers.range, stats.size);
      if (range === 'unsatisfiable') {
        response.writeHead(416, { ...headers, 'Content-Range': `bytes */${stats.size}` });
        response.end();
        return;
      }
      if (range !== null) {
        response.writeHead(206, {
          ...headers,
          'Content-Range': `bytes ${range.start}-${range.end}/${stats.size}`,
          'Content-Length': String(range.end - range.start + 1),
        });
        return sendBytes(request, response, file, range);
      }
    }
    if (encoding === 'identity') {
      response.writeHead(200, { ...headers, 'Content-Length': String(stats.size) });
      return sendBytes(request, response, file);
    }
    compression.get(file, stats, encoding).then(
      (body) => {
        response.writeHead(200, {
          ...headers,
          'Content-Encoding': encoding,
          'Content-Length': String(body.length),
        });
        response.end(request.method === 'HEAD' ? undefined : body);
      },
      () => fail(response, 500),
    );
  };
}

/**
 * Serves the web export the way a production host would: app addresses fall back to index.html
 * (the app routes them itself), real files are served, missing assets are 404, text is compressed,
 * hashed bundles are cached for good and nothing outside `root` is served.
 */
export function serveStatic(rootDir: string, port: number, options: StaticOptions = {}): Promise<Server> {
  const root = resolve(rootDir);
  const server = createServer(createHandler(root, options));
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, options.host ?? '127.0.0.1', () => resolvePromise(server));
  });
}
