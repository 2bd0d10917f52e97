// The stand-in shop server: the API under "index.php/" and the pictures under "uploads/img/",
// answering the client's operations with sample data kept in memory. Each call builds a fresh
// server with its own state.
//
// One folder per domain, all in one shape: server/<domain>/state.ts (a class holding what the
// domain keeps while the server runs), ops.ts (`register<Domain>(api)`, its operations:
// `api.on` for public ones, `api.member` for those that need a signed-in member), data.ts (its
// sample data) and <domain>.test.ts. A new domain adds its slice to ShopState (server/state.ts)
// with one line and its register call below with one line.
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { API_PREFIX, createApi } from './api.ts';
import { refuse } from './envelope.ts';
import { ShopState } from './state.ts';
import { DEFAULT_SAMPLE_PASSWORD } from './members/data.ts';
import { registerMembers } from './members/ops.ts';
import { registerCatalogue } from './catalogue/ops.ts';
import { registerContent } from './content/ops.ts';
import { registerCart } from './cart/ops.ts';
import { registerCheckout } from './cart/checkout.ts';
import { registerMessages } from './messages/ops.ts';
import { registerOrders } from './orders/ops.ts';
import { registerEnterprise } from './enterprise/ops.ts';
import { registerMemberLists } from './memberlists/ops.ts';
import { receiverOf, registerAddresses } from './addresses/ops.ts';
import { registerInvoices } from './invoices/ops.ts';
import { registerDistribution } from './distribution/ops.ts';
import { UPLOAD_LIMIT, UPLOAD_PATH, registerPictures } from './pictures/ops.ts';
import type { ShopLimits } from './limits.ts';
import { contentSecurityPolicyHeader } from '../src/frame/contentPolicy.ts';
import { registerPayment } from './payment/ops.ts';

export interface ShopServerOptions {
  /** Where request lines and SMS codes go (nothing when absent). */
  log?: (line: string) => void;
  /** A fixed SMS code (four digits); without it each code is random and only logged. */
  smsCode?: string;
  /** The sample member's password; default `SHOP_SAMPLE_PASSWORD` or "hemuji123". */
  samplePassword?: string;
  /** The clock, in Unix seconds. */
  now?: () => number;
  /** Largest picture upload in bytes (the `uploadBytes` limit). */
  uploadLimit?: number;
  /** Limits against guessing and piling up (limits.ts has the defaults). */
  limits?: Partial<ShopLimits>;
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
    limits: options.limits,
  });
  const app = new Hono();
  const uploadLimit = options.uploadLimit ?? state.members.limits.uploadBytes ?? UPLOAD_LIMIT;

  // every answer, files and API alike: no type guessing, no referrer, no framing by other sites
  const policy = contentSecurityPolicyHeader();
  app.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'no-referrer');
    c.header('X-Frame-Options', 'SAMEORIGIN');
    c.header('Content-Security-Policy', policy);
  });

  // room for one picture and its multipart framing on the upload; other bodies are small forms and JSON
  const tooLarge = (c: Context) => c.json(refuse('请求内容过大'), 413);
  const uploadBody = bodyLimit({ maxSize: uploadLimit + 64 * 1024, onError: tooLarge });
  const smallBody = bodyLimit({ maxSize: state.members.limits.bodyBytes, onError: tooLarge });
  app.use(`${API_PREFIX}*`, (c, next) => (new URL(c.req.url).pathname === API_PREFIX + UPLOAD_PATH ? uploadBody : smallBody)(c, next));

  const api = createApi(app, state, log);
  registerMembers(api);
  registerCatalogue(api);
  registerContent(api);
  registerCart(api);
  registerMessages(api);
  registerAddresses(api);
  registerInvoices(api);
  registerOrders(api, receiverOf);
  registerEnterprise(api);
  registerCheckout(api, receiverOf);
  registerMemberLists(api);
  registerDistribution(api);
  registerPictures(api, uploadLimit);
  registerPayment(api);

  app.all(`${API_PREFIX}*`, (c) => {
    const path = new URL(c.req.url).pathname.slice(API_PREFIX.length);
    log(`[shop] no operation for ${c.req.method} ${path}`);
    return c.json(refuse('接口不存在'), 404);
  });

  return Object.assign(app, { shop: state });
}
