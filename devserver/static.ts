// Serves an exported web build, with index.html for every unknown path (the app routes itself).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';

/**
 * An extension that is not listed, or is written in capitals, goes out as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * PNG, JPEG and WOFF2 are compressed already, so gzip would cost time and save next to nothing.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

export interface StaticOptions {
  /** Compress text files for clients that accept gzip, as a web host would. */
  gzip?: boolean;
}

/**
 * With port 0 the system picks a free port; the returned url holds the real one, read after
 * listening has begun.
 */
export async function serveStatic(dir: string, port = 0, options: StaticOptions = {}): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    // The host is a dummy: req.url holds just a path, and URL needs a base to split off the query.
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // Resolves ".." after decoding, so the check below sees the real location. With root /a/build,
    // "/..%2Fb" becomes /a/b, fails the prefix test and gets index.html.
    const candidate = normalize(join(root, pathname));
    // Nothing outside the build folder is served.
    const inside = candidate === root || candidate.startsWith(root + '/');
    // A folder is not a file, so "/" also ends at index.html. The fallback keeps status 200.
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(root, 'index.html');
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    if (options.gzip && COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      res.setHeader('Content-Encoding', 'gzip');
      createReadStream(file).pipe(createGzip()).pipe(res);
      return;
    }
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
