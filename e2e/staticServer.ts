// A small static server of the built client, for browser tests that need no shop server.
// Unknown paths answer a JSON refusal, so API calls of the client fail plainly.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

export const distDir = join(import.meta.dirname, '..', 'dist');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

export interface Served {
  url: string;
  close(): Promise<void>;
}

export async function serveStatic(root = distDir): Promise<Served> {
  const server: Server = createServer(async (req, res) => {
    let rel: string;
    try {
      // The query is cut off before decoding, so an encoded question mark stays part of the file
      // name. A malformed escape such as "%zz" makes decodeURIComponent throw, and the request
      // then gets index.html.
      rel = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      rel = '/';
    }
    const file = normalize(join(root, rel === '/' ? 'index.html' : rel));
    try {
      // normalize has already resolved "..", so with the root /a/dist the path "/../x" becomes
      // /a/x and is refused. The added separator also refuses a sibling such as /a/dist2. The
      // throw ends in the same 404 as a missing file.
      if (!file.startsWith(root + sep)) throw new Error('outside');
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end('{"status":404,"msg":"not found"}');
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const addr = server.address();
  // address() may also be a string or null by its type, so the port is read only from an object.
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
