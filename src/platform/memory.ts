// The platform for tests: a scripted shop server that records every request, storage in a
// map, and scripted answers for the chooser, payment, sign-in, scanner and album.
import type {
  CanvasOp,
  HttpRequest,
  HttpResponse,
  OuterSignIn,
  PhoneAuthResult,
  Platform,
  ShareOptions,
  SocketConnection,
  SystemInfo,
  UploadRequest,
  UploadResponse,
} from './types';

export type Fields = Record<string, unknown>;

export interface RecordedRequest {
  method: string;
  url: string;
  /** The URL without scheme, host and query: "index.php/shop/V1/cart". */
  pathname: string;
  /** The API path after "index.php/": "shop/V1/cart". */
  path: string;
  headers: Record<string, string>;
  body?: string;
  query: Fields;
  /** Parsed body: a JSON record, or form fields (repeated "k[]" keys as lists). */
  fields: Fields;
  /** Multipart uploads: the file path and field name. */
  file?: { path: string; name: string };
}

/** What a route handler answers. */
export type ScriptedReply =
  | { kind: 'http'; statusCode: number; body: unknown }
  | { kind: 'fail'; errMsg: string };

export type Handler = (req: RecordedRequest) => ScriptedReply | unknown;

/** Reply helpers: `ok(data)` is an envelope with status 1001. */
export const reply = {
  ok(data: unknown = null, extra: Record<string, unknown> = {}): ScriptedReply {
    return { kind: 'http', statusCode: 200, body: { status: 1001, msg: 'ok', data, ...extra } };
  },
  page(rows: unknown[], page = 1): ScriptedReply {
    return { kind: 'http', statusCode: 200, body: { status: 1001, msg: 'ok', data: rows, page } };
  },
  refuse(status: number | string, msg?: string, data: unknown = null): ScriptedReply {
    return { kind: 'http', statusCode: 200, body: msg === undefined ? { status, data } : { status, msg, data } };
  },
  notLoggedIn(): ScriptedReply {
    return { kind: 'http', statusCode: 200, body: { status: 9012, msg: '请登录', data: null } };
  },
  http(statusCode: number, body: unknown): ScriptedReply {
    return { kind: 'http', statusCode, body };
  },
  fail(errMsg = 'request:fail'): ScriptedReply {
    return { kind: 'fail', errMsg };
  },
};

function isScripted(x: unknown): x is ScriptedReply {
  return !!x && typeof x === 'object' && ((x as ScriptedReply).kind === 'http' || (x as ScriptedReply).kind === 'fail');
}

/** Parses "a=1&b%5B%5D=2&b%5B%5D=3" into { a: "1", "b[]": ["2", "3"] }. */
export function parseForm(text: string): Fields {
  const out: Fields = {};
  if (!text) return out;
  for (const [k, v] of new URLSearchParams(text)) {
    if (k.endsWith('[]')) {
      const list = (out[k] as unknown[] | undefined) ?? [];
      list.push(v);
      out[k] = list;
    } else out[k] = v;
  }
  return out;
}

interface Route {
  method: string;
  path: string | RegExp;
  handler: Handler;
}

interface Pending {
  req: RecordedRequest;
  resolve: (r: ScriptedReply) => void;
}

export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  private routes: Route[] = [];
  private holding = false;
  private held: Pending[] = [];
  /** Body (HTTP 200) for requests no route answers; without it they get HTTP 404. */
  fallback: unknown = undefined;

  /** Answers `method path` (path after "index.php/", exact text or a pattern). Later routes win. */
  on(method: string, path: string | RegExp, handler: Handler | unknown): this {
    const h: Handler = typeof handler === 'function' ? (handler as Handler) : () => handler;
    this.routes.unshift({ method: method.toUpperCase(), path, handler: h });
    return this;
  }

  /** Requests of one path (and method, when given). */
  calls(path: string | RegExp, method?: string): RecordedRequest[] {
    return this.requests.filter(
      (r) =>
        (typeof path === 'string' ? r.path === path : path.test(r.path)) &&
        (!method || r.method === method.toUpperCase()),
    );
  }

  last(path?: string | RegExp): RecordedRequest | undefined {
    const list = path === undefined ? this.requests : this.calls(path);
    return list[list.length - 1];
  }

  /** From now on requests wait until released. */
  hold(): void {
    this.holding = true;
  }

  /** Requests waiting for their answer, in the order they were sent. */
  get pending(): RecordedRequest[] {
    return this.held.map((p) => p.req);
  }

  /** Answers the held request at `index` (with its route's answer, or with `answer`). */
  release(index = 0, answer?: ScriptedReply): void {
    const [p] = this.held.splice(index, 1);
    if (!p) throw new Error(`no held request at ${index}`);
    p.resolve(answer ?? this.answer(p.req));
  }

  releaseAll(): void {
    this.holding = false;
    while (this.held.length) this.release(0);
  }

  private answer(req: RecordedRequest): ScriptedReply {
    for (const r of this.routes) {
      if (r.method !== '*' && r.method !== req.method) continue;
      const hit = typeof r.path === 'string' ? r.path === req.path : r.path.test(req.path);
      if (!hit) continue;
      const out = r.handler(req);
      return isScripted(out) ? out : reply.ok(out);
    }
    if (this.fallback !== undefined) return reply.http(200, this.fallback);
    return reply.http(404, `no route for ${req.method} ${req.path}`);
  }

  receive(req: RecordedRequest): Promise<ScriptedReply> {
    this.requests.push(req);
    if (this.holding) return new Promise((resolve) => this.held.push({ req, resolve }));
    return Promise.resolve(this.answer(req));
  }
}

function splitUrl(url: string): { pathname: string; path: string; query: Fields } {
  const noHost = url.replace(/^[a-z]+:\/\/[^/]+\//i, '');
  const q = noHost.indexOf('?');
  const pathname = q < 0 ? noHost : noHost.slice(0, q);
  const query = q < 0 ? {} : parseForm(noHost.slice(q + 1));
  const i = pathname.indexOf('index.php/');
  return { pathname, path: i < 0 ? pathname : pathname.slice(i + 'index.php/'.length), query };
}

function parseBody(headers: Record<string, string>, body?: string): Fields {
  if (!body) return {};
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  if (type.includes('json')) {
    try {
      const v = JSON.parse(body);
      return v && typeof v === 'object' ? (v as Fields) : { value: v };
    } catch {
      return {};
    }
  }
  return parseForm(body);
}

function clone<T>(v: T): T {
  return v === undefined ? v : structuredClone(v);
}

/** Stored values go through JSON as the browser's storage keeps them (reactive records too). */
function storedCopy<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify({ v })) as { v: T }).v;
}

export interface MemoryScript {
  systemInfo: SystemInfo;
  /** Each call of the picture chooser takes the next entry (a list of paths, or an Error). */
  chosenPictures: Array<string[] | Error>;
  paymentProviders: string[];
  /** Each payment takes the next entry; an empty list pays successfully. */
  paymentResults: Array<'ok' | Error>;
  signInProviders: string[];
  signInResults: Array<OuterSignIn | Error>;
  phoneAuthResults: Array<PhoneAuthResult | Error>;
  scanResults: Array<string | Error>;
  albumResults: Array<'ok' | 'denied' | Error>;
  /** Addresses whose picture download fails. */
  failingDownloads: string[];
  userAgent: string;
}

export class MemoryPlatform implements Platform {
  readonly name = 'memory' as const;
  readonly server = new ScriptedServer();
  readonly store = new Map<string, unknown>();
  readonly script: MemoryScript = {
    systemInfo: { statusBarHeight: 24, platform: 'android', windowWidth: 375, windowHeight: 667 },
    chosenPictures: [],
    paymentProviders: ['wxpay', 'alipay'],
    paymentResults: [],
    signInProviders: [],
    signInResults: [],
    phoneAuthResults: [],
    scanResults: [],
    albumResults: [],
    failingDownloads: [],
    userAgent: 'Mozilla/5.0 (Linux; Android 13) memory',
  };
  /** What the app did to the outside world, in order. */
  readonly events: Array<{ kind: string; detail?: unknown }> = [];
  readonly logs: unknown[][] = [];
  location: string | null = null;
  private webViewHandlers: Array<(d: unknown, from: string) => void> = [];
  exited = false;

  async request(req: HttpRequest): Promise<HttpResponse> {
    const parts = splitUrl(req.url);
    const recorded: RecordedRequest = {
      method: req.method,
      url: req.url,
      ...parts,
      headers: { ...req.headers },
      body: req.body,
      fields: parseBody(req.headers, req.body),
    };
    const out = await this.server.receive(recorded);
    if (out.kind === 'fail') throw { errMsg: out.errMsg };
    let data: unknown = clone(out.body);
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        /* text stays text */
      }
    }
    return { statusCode: out.statusCode, data, headers: {} };
  }

  async upload(req: UploadRequest): Promise<UploadResponse> {
    const parts = splitUrl(req.url);
    const recorded: RecordedRequest = {
      method: 'POST',
      url: req.url,
      ...parts,
      headers: { ...req.headers },
      fields: { ...(req.formData ?? {}) },
      file: { path: req.filePath, name: req.name },
    };
    const out = await this.server.receive(recorded);
    if (out.kind === 'fail') throw { errMsg: out.errMsg };
    return { statusCode: out.statusCode, data: typeof out.body === 'string' ? out.body : JSON.stringify(out.body) };
  }

  storage = {
    get: (key: string): unknown => storedCopy(this.store.get(key)),
    set: (key: string, value: unknown): void => void this.store.set(key, storedCopy(value)),
    remove: (key: string): void => void this.store.delete(key),
    clear: (): void => this.store.clear(),
    keys: (): string[] => [...this.store.keys()],
  };

  async systemInfo(): Promise<SystemInfo> {
    return { ...this.script.systemInfo };
  }
  userAgent(): string {
    return this.script.userAgent;
  }
  windowWidth(): number {
    return this.script.systemInfo.windowWidth;
  }

  private take<T>(list: T[], what: string): T {
    if (!list.length) throw new Error(`the test scripted no ${what}`);
    return list.shift() as T;
  }

  async chooseImage(opts: { count: number }): Promise<{ tempFilePaths: string[] }> {
    this.events.push({ kind: 'chooseImage', detail: opts });
    const next = this.take(this.script.chosenPictures, 'picture choice');
    if (next instanceof Error) throw { errMsg: next.message };
    return { tempFilePaths: next.slice(0, opts.count) };
  }
  previewImage(urls: string[], current: string): void {
    this.events.push({ kind: 'previewImage', detail: { urls, current } });
  }
  async setClipboard(text: string): Promise<void> {
    this.events.push({ kind: 'clipboard', detail: text });
  }
  async paymentProviders(): Promise<string[]> {
    return [...this.script.paymentProviders];
  }
  async pay(provider: string, orderInfo: unknown): Promise<void> {
    this.events.push({ kind: 'pay', detail: { provider, orderInfo } });
    const next = this.script.paymentResults.shift() ?? 'ok';
    if (next instanceof Error) throw { errMsg: next.message };
  }
  async signInProviders(): Promise<string[]> {
    return [...this.script.signInProviders];
  }
  async signIn(provider: string): Promise<OuterSignIn> {
    this.events.push({ kind: 'signIn', detail: provider });
    const next = this.take(this.script.signInResults, 'outside sign-in');
    if (next instanceof Error) throw { errMsg: next.message };
    return next;
  }
  async phoneNumberAuth(): Promise<PhoneAuthResult> {
    const next = this.take(this.script.phoneAuthResults, 'phone authorisation');
    if (next instanceof Error) throw { errMsg: next.message };
    return next;
  }
  async scanCode(): Promise<string> {
    const next = this.take(this.script.scanResults, 'scan');
    if (next instanceof Error) throw { errMsg: next.message };
    return next;
  }
  drawing = {
    downloadFile: async (url: string): Promise<string> => {
      this.events.push({ kind: 'download', detail: url });
      if (this.script.failingDownloads.includes(url)) throw { errMsg: 'downloadFile:fail' };
      return `memory://download/${encodeURIComponent(url)}`;
    },
    exportPicture: async (ops: CanvasOp[], region: unknown, size: unknown): Promise<string> => {
      this.events.push({ kind: 'exportPicture', detail: { ops, region, size } });
      return 'memory://export/poster.png';
    },
    saveToAlbum: async (path: string): Promise<void> => {
      this.events.push({ kind: 'saveToAlbum', detail: path });
      const next = this.script.albumResults.shift() ?? 'ok';
      if (next === 'denied') throw { permissionDenied: true, errMsg: 'saveImageToPhotosAlbum:fail auth deny' };
      if (next instanceof Error) throw { errMsg: next.message };
    },
    openAppSettings: (): void => void this.events.push({ kind: 'openAppSettings' }),
  };
  async share(opts: ShareOptions): Promise<void> {
    this.events.push({ kind: 'share', detail: opts });
  }
  connectSocket(url: string): SocketConnection {
    this.events.push({ kind: 'socket', detail: url });
    return { send: () => undefined, close: () => undefined, onMessage: () => undefined };
  }
  makePhoneCall(phone: string): void {
    this.events.push({ kind: 'phoneCall', detail: phone });
  }
  openOutside(url: string): void {
    this.events.push({ kind: 'openOutside', detail: url });
  }
  onWebViewMessage(handler: (d: unknown, from: string) => void): () => void {
    this.webViewHandlers.push(handler);
    return () => {
      this.webViewHandlers = this.webViewHandlers.filter((h) => h !== handler);
    };
  }
  /** A page shown in a web view posts `data`; `from` is the path of that page. */
  postWebViewMessage(data: unknown, from = ''): void {
    for (const h of this.webViewHandlers) h(data, from);
  }
  /** Tests have no other work waiting: the task runs at once. */
  whenIdle(task: () => void): () => void {
    task();
    return () => undefined;
  }
  /** Tasks waiting for the next painted frame while frames are held (see `holdFrames`). */
  private framesHeld: Array<() => void> | null = null;
  /** Nothing is painted here: the task runs at once, or with the next `paint()` while frames are held. */
  afterPaint(task: () => void): () => void {
    const held = this.framesHeld;
    if (!held) {
      task();
      return () => undefined;
    }
    held.push(task);
    return () => {
      const at = held.indexOf(task);
      if (at >= 0) held.splice(at, 1);
    };
  }
  /** From now on a frame is painted only when the test calls `paint()`. */
  holdFrames(): void {
    this.framesHeld ??= [];
  }
  /** How many tasks wait for the next painted frame. */
  get framesWaiting(): number {
    return this.framesHeld?.length ?? 0;
  }
  /** Paints a frame: the tasks that were waiting for it run (what they ask for waits for the next). */
  paint(): void {
    for (const task of this.framesHeld?.splice(0) ?? []) task();
  }
  private backKeyHandler: (() => void) | null = null;
  onBackKey(handler: () => void): () => void {
    this.backKeyHandler = handler;
    return () => {
      if (this.backKeyHandler === handler) this.backKeyHandler = null;
    };
  }
  /** The member presses the device's back key. */
  pressBackKey(): void {
    this.backKeyHandler?.();
  }
  exitApp(): void {
    this.exited = true;
    this.events.push({ kind: 'exitApp' });
  }
  readLocation(): string | null {
    return this.location;
  }
  writeLocation(path: string): void {
    this.location = path;
  }
  private locationHandler: ((path: string) => void) | null = null;
  onLocationChange(handler: (path: string) => void): () => void {
    this.locationHandler = handler;
    return () => {
      if (this.locationHandler === handler) this.locationHandler = null;
    };
  }
  /** The member types an address ("pages/x/y?a=1") into the address bar. */
  enterLocation(path: string): void {
    this.location = path;
    this.locationHandler?.(path);
  }
  log(...args: unknown[]): void {
    this.logs.push(args);
  }
}
