// The stand-in shop server: the API under "index.php/" and the pictures under "uploads/img/",
// answering the client's operations with sample data kept in memory. Each call builds a fresh
// server with its own state.
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { API_PREFIX, createApi } from './api.ts';
import { refuse } from './envelope.ts';
import { ShopState } from './state.ts';
import { DEFAULT_SAMPLE_PASSWORD } from './data/members.ts';
import { registerAuth } from './ops/auth.ts';
import { registerCatalog } from './ops/catalog.ts';
import { registerContent } from './ops/content.ts';
import { registerJoins } from './ops/joins.ts';
import { registerMember } from './ops/member.ts';
import { registerOrders } from './orders/ops.ts';
import { SAMPLE_RECEIVER } from './orders/samples.ts';
import { UPLOAD_LIMIT, registerUpload, storedPicture } from './ops/pictures.ts';

export interface ShopServerOptions {
  /** Where request lines and SMS codes go (nothing when absent). */
  log?: (line: string) => void;
  /** A fixed SMS code (four digits); without it each code is random and only logged. */
  smsCode?: string;
  /** The sample member's password; default `SHOP_SAMPLE_PASSWORD` or "hemuji123". */
  samplePassword?: string;
  /** The clock, in Unix seconds. */
  now?: () => number;
  /** Largest picture upload in bytes (5 MB). */
  uploadLimit?: number;
}

export interface ShopServer extends Hono {
  /** The server's memory, for tools and tests that look inside. */
  readonly shop: ShopState;
}

export function createShopServer(options: ShopServerOptions = {}): ShopServer {
  const log = options.log ?? (() => undefined);
  const state = new ShopState({
    samplePassword: options.samplePassword ?? process.env.SHOP_SAMPLE_PASSWORD ?? DEFAULT_SAMPLE_PASSWORD,
    smsCode: options.smsCode,
    now: options.now ?? (() => Math.floor(Date.now() / 1000)),
  });
  const app = new Hono();
  const uploadLimit = options.uploadLimit ?? UPLOAD_LIMIT;

  // room for one picture and its multipart framing; other bodies are small forms and JSON
  app.use(
    `${API_PREFIX}*`,
    bodyLimit({ maxSize: uploadLimit + 64 * 1024, onError: (c) => c.json(refuse('请求内容过大'), 413) }),
  );

  const api = createApi(app, state, log);
  registerAuth(api);
  registerCatalog(api);
  registerMember(api);
  registerContent(api);
  registerJoins(api);
  // until the addresses slice serves the member's addresses, every address id stands for the sample one
  registerOrders(api, (_state, _member, addressId) => (addressId ? SAMPLE_RECEIVER : null));
  registerUpload(api, uploadLimit);

  app.all(`${API_PREFIX}*`, (c) => {
    const path = new URL(c.req.url).pathname.slice(API_PREFIX.length);
    log(`[shop] no operation for ${c.req.method} ${path}`);
    return c.json(refuse('接口不存在'), 404);
  });

  app.get('/uploads/img/*', (c) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname.slice('/uploads/img/'.length));
    } catch {
      return c.text('not found', 404);
    }
    const picture = storedPicture(state, path);
    if (!picture) return c.text('not found', 404);
    return c.body(new Uint8Array(picture.bytes), 200, {
      'content-type': picture.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'public, max-age=3600',
    });
  });

  return Object.assign(app, { shop: state });
}
