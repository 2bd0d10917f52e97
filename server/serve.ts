// One origin for everything: the built client from `distDir`, the stand-in API under
// "index.php/" and the pictures under "uploads/img/".
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createShopServer, type ShopServer, type ShopServerOptions } from './app.ts';

export interface StartOptions extends ShopServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** The built client (vite's out dir). */
  distDir: string;
  /** Interface to listen on; loopback unless asked otherwise. */
  host?: string;
}

export interface RunningServer {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  port: number;
  shop: ShopServer;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under `root` that a URL path names; null for paths outside it or undecodable. */
export function fileOf(root: string, urlPath: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  const file = resolve(root, `.${rel.endsWith('/') ? `${rel}index.html` : rel}`);
  return file === root || file.startsWith(root + sep) ? file : null;
}

export async function startServer(opts: StartOptions): Promise<RunningServer> {
  const root = resolve(opts.distDir);
  const shop = createShopServer(opts);

  shop.get('*', async (c) => {
    const file = fileOf(root, new URL(c.req.url).pathname);
    if (!file) return c.text('not found', 404);
    try {
      if (!(await stat(file)).isFile()) return c.text('not found', 404);
      const body = await readFile(file);
      const hashed = file.includes(`${sep}assets${sep}`);
      return c.body(new Uint8Array(body), 200, {
        'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
    } catch {
      return c.text('not found', 404);
    }
  });

  const server = await new Promise<ReturnType<typeof serve>>((ok, fail) => {
    const s = serve({ fetch: shop.fetch, port: opts.port, hostname: opts.host ?? '127.0.0.1' }, () => ok(s));
    s.once('error', fail);
  });
  const port = (server.address() as AddressInfo).port;
  const host = opts.host && opts.host !== '0.0.0.0' && opts.host !== '::' ? opts.host : '127.0.0.1';
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}/`,
    port,
    shop,
    close: () =>
      new Promise<void>((ok, fail) => {
        server.close((err) => (err ? fail(err) : ok()));
        // keep-alive sockets of a browser would hold the close open
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}
