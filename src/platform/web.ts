// The browser. The only module that touches browser globals. What a browser cannot do
// (app payment, outside sign-in, the phone-number authorisation) fails plainly.
import type {
  CanvasOp,
  ChooseImageOptions,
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

const STORAGE_PREFIX = 'hmj:';
/** Milliseconds after which work waiting for an idle moment runs anyway. */
const IDLE_AT_LATEST = 1000;

export function fail(errMsg: string): { errMsg: string } {
  return { errMsg };
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>, what: string): Promise<T> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), timeout);
  try {
    return await run(ctl.signal);
  } catch (e) {
    if (ctl.signal.aborted) throw fail(`${what}:fail timeout`);
    throw fail(`${what}:fail ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One request over XMLHttpRequest: it hands over the whole reply in one task once it is in,
 * where a fetch takes the headers and the body in tasks of their own (each can wait behind a
 * frame while the page starts). Ends with the abort of `signal`. The reply's headers come by
 * lower-case name.
 */
function send(req: HttpRequest, signal: AbortSignal): Promise<{ status: number; text: string; headers: Record<string, string> }> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(req.method, req.url);
    for (const name in req.headers) xhr.setRequestHeader(name, req.headers[name]);
    xhr.onload = () => {
      const headers: Record<string, string> = {};
      for (const [, name, value] of xhr.getAllResponseHeaders().matchAll(/^([^:\r\n]+):[ \t]*(.*?)[ \t]*\r?$/gm)) headers[name.toLowerCase()] = value;
      resolve({ status: xhr.status, text: xhr.responseText, headers });
    };
    xhr.onerror = xhr.onabort = () => reject(new Error('network error'));
    signal.addEventListener('abort', () => xhr.abort());
    xhr.send(req.method === 'GET' ? null : (req.body ?? null));
  });
}

/** Opens the browser's file picker; resolves with the chosen files (empty when cancelled). */
function pickFiles(opts: { multiple: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = opts.multiple;
    if (opts.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** The picture work no first screen needs (reading codes, drawing posters), loaded on first use. */
async function pictureCode(what: string): Promise<typeof import('./webPictures')> {
  try {
    return await import('./webPictures');
  } catch {
    throw fail(`${what}:fail not loaded`);
  }
}

export class WebPlatform implements Platform {
  readonly name = 'web' as const;

  async request(req: HttpRequest): Promise<HttpResponse> {
    return withTimeout(
      req.timeout,
      async (signal) => {
        const { status, text, headers } = await send(req, signal);
        let data: unknown = text;
        try {
          data = JSON.parse(text);
        } catch {
          /* text stays text */
        }
        return { statusCode: status, data, headers };
      },
      'request',
    );
  }

  async upload(req: UploadRequest): Promise<UploadResponse> {
    return withTimeout(
      req.timeout,
      async (signal) => {
        const blob = await (await fetch(req.filePath)).blob();
        const form = new FormData();
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
        const ext = (blob.type.split('/')[1] || 'png').replace('jpeg', 'jpg');
        form.append(req.name, blob, `picture.${ext}`);
        const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal });
        return { statusCode: res.status, data: await res.text() };
      },
      'uploadFile',
    );
  }

  storage = {
    get(key: string): unknown {
      const raw = localStorage.getItem(STORAGE_PREFIX + key);
      if (raw === null) return undefined;
      try {
        return (JSON.parse(raw) as { v: unknown }).v;
      } catch {
        return undefined;
      }
    },
    set(key: string, value: unknown): void {
      localStorage.setItem(STORAGE_PREFIX + key, JSON.stringify({ v: value }));
    },
    remove(key: string): void {
      localStorage.removeItem(STORAGE_PREFIX + key);
    },
    clear(): void {
      for (const k of this.keys()) localStorage.removeItem(STORAGE_PREFIX + k);
    },
    keys(): string[] {
      const out: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i);
        if (k?.startsWith(STORAGE_PREFIX)) out.push(k.slice(STORAGE_PREFIX.length));
      }
      return out;
    },
  };

  async systemInfo(): Promise<SystemInfo> {
    const ua = navigator.userAgent;
    const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web';
    return { statusBarHeight: 0, platform, windowWidth: this.windowWidth(), windowHeight: window.innerHeight };
  }
  userAgent(): string {
    return navigator.userAgent;
  }
  windowWidth(): number {
    // the app keeps a phone-width column on wide screens
    return Math.min(window.innerWidth || 375, 480);
  }

  async chooseImage(opts: ChooseImageOptions): Promise<{ tempFilePaths: string[] }> {
    const files = await pickFiles({ multiple: opts.count > 1, capture: opts.sourceType.length === 1 && opts.sourceType[0] === 'camera' });
    if (!files.length) throw fail('chooseImage:fail cancel');
    return { tempFilePaths: files.slice(0, opts.count).map((f) => URL.createObjectURL(f)) };
  }

  previewImage(urls: string[], current: string): void {
    const layer = document.createElement('div');
    layer.className = 'rt-preview';
    layer.setAttribute('role', 'dialog');
    const img = document.createElement('img');
    let index = Math.max(0, urls.indexOf(current));
    img.src = urls[index] ?? '';
    img.alt = '';
    layer.appendChild(img);
    layer.addEventListener('click', (e) => {
      const x = (e as MouseEvent).clientX;
      if (urls.length > 1 && x > window.innerWidth * 0.7) img.src = urls[(index = (index + 1) % urls.length)];
      else if (urls.length > 1 && x < window.innerWidth * 0.3) img.src = urls[(index = (index + urls.length - 1) % urls.length)];
      else layer.remove();
    });
    document.body.appendChild(layer);
  }

  async setClipboard(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      const area = document.createElement('textarea');
      area.value = text;
      document.body.appendChild(area);
      area.select();
      document.execCommand('copy');
      area.remove();
    }
  }

  async paymentProviders(): Promise<string[]> {
    return [];
  }
  async pay(): Promise<void> {
    throw fail('requestPayment:fail not supported in the browser');
  }
  async signInProviders(): Promise<string[]> {
    return [];
  }
  async signIn(): Promise<OuterSignIn> {
    throw fail('login:fail not supported in the browser');
  }
  async phoneNumberAuth(): Promise<PhoneAuthResult> {
    throw fail('getPhoneNumber:fail not supported in the browser');
  }

  /** Reads a QR code from a picture taken with the camera or chosen from the album. */
  async scanCode(): Promise<string> {
    // no capture hint: the phone then offers the camera as well as a picture of the album
    const [file] = await pickFiles({ multiple: false });
    if (!file) throw fail('scanCode:fail cancel');
    return (await pictureCode('scanCode')).readCode(file);
  }

  drawing = {
    downloadFile: async (url: string, timeout: number): Promise<string> =>
      withTimeout(timeout, async (signal) => URL.createObjectURL(await (await fetch(url, { signal })).blob()), 'downloadFile'),
    exportPicture: async (ops: CanvasOp[], region: { width: number; height: number }, size: { width: number; height: number }): Promise<string> =>
      (await pictureCode('canvasToTempFilePath')).exportPicture(ops, region, size),
    saveToAlbum: async (path: string): Promise<void> => {
      const a = document.createElement('a');
      a.href = path;
      a.download = 'poster.png';
      document.body.appendChild(a);
      a.click();
      a.remove();
    },
    openAppSettings: (): void => undefined,
  };

  async share(opts: ShareOptions): Promise<void> {
    // a link relative to this site (the default site root is "/") is shared as a full address
    const href = new URL(opts.href, window.location.href).href;
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: opts.title, text: opts.summary, url: href });
      return;
    }
    await this.setClipboard(href);
  }

  connectSocket(url: string): SocketConnection {
    const ws = new WebSocket(url);
    const handlers: Array<(t: string) => void> = [];
    ws.addEventListener('message', (e) => {
      for (const h of handlers) h(String(e.data));
    });
    ws.addEventListener('error', () => undefined);
    return {
      send: (text) => {
        if (ws.readyState === WebSocket.OPEN) ws.send(text);
      },
      close: () => ws.close(),
      onMessage: (h) => void handlers.push(h),
    };
  }

  makePhoneCall(phone: string): void {
    const digits = phone.replace(/[^\d+\-]/g, '');
    if (digits) window.location.href = `tel:${digits}`;
  }

  openOutside(url: string): void {
    // a new window that gets no handle on this one and no address of it
    if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
  }

  /** Messages from a page of our own origin shown in a frame; other senders are ignored. */
  onWebViewMessage(handler: (data: unknown, from: string) => void): () => void {
    const listener = (e: MessageEvent) => {
      if (e.origin !== window.location.origin) return;
      // a frame of our own origin can be asked for its path; the app's own window is no web view
      let from = '';
      try {
        const sender = e.source as Window | null;
        if (sender && sender !== window) from = sender.location.pathname;
      } catch {
        from = '';
      }
      handler(e.data, from);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }

  afterPaint(task: () => void): () => void {
    let cancelled = false;
    // an animation-frame callback runs just before the frame is painted; a message posted from
    // there arrives after it
    const frame = requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        if (!cancelled) task();
      };
      channel.port2.postMessage(0);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }

  whenIdle(task: () => void): () => void {
    const w = window as Window & {
      requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
      cancelIdleCallback?: (id: number) => void;
    };
    if (typeof w.requestIdleCallback === 'function') {
      const id = w.requestIdleCallback(() => task(), { timeout: IDLE_AT_LATEST });
      return () => w.cancelIdleCallback?.(id);
    }
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }

  private leaving = false;
  /**
   * Place in the app's own history: 0 the base entry, 1 the guard above it, one more for each
   * address the member typed or followed. Entries carry it, so a step back or forward is known.
   */
  private depth = 1;
  private backHandler: (() => void) | null = null;
  private locationHandler: ((path: string) => void) | null = null;
  /**
   * The address as the app last saw it: opened at, written, or followed. An address other than
   * this one was changed from outside and not yet followed.
   */
  private seenHref = window.location.href;

  /**
   * The browser's back stays in the app: a guard entry sits above the app's own history entry;
   * a back press takes it off, the handler runs, and the guard goes back on, unless the handler
   * left the app (a tab page), which then goes on back to the page before the app. A typed or
   * followed address becomes an entry of its own above the guard: back from it is the back key
   * too, forward to it again opens its page.
   */
  onBackKey(handler: () => void): () => void {
    this.backHandler = handler;
    this.listenToHistory();
    return () => {
      if (this.backHandler === handler) this.backHandler = null;
      this.stopListeningWhenIdle();
    };
  }

  /** An address the app did not write: typed, a link, or history stepping forward to one. */
  onLocationChange(handler: (path: string) => void): () => void {
    this.locationHandler = handler;
    this.listenToHistory();
    // an address changed before the app listened (typed, or a link, while it started) is followed now
    if (window.location.href !== this.seenHref) {
      this.seenHref = window.location.href;
      this.followed();
    }
    return () => {
      if (this.locationHandler === handler) this.locationHandler = null;
      this.stopListeningWhenIdle();
    };
  }

  private historyListeners: Array<[string, (e: Event) => void]> = [];

  private listenToHistory(): void {
    if (this.historyListeners.length) return;
    const depthOf = (state: unknown): number | null => {
      const st = state as { rtBase?: boolean; rtGuard?: boolean; rtDepth?: number } | null;
      if (st?.rtBase) return 0;
      if (st?.rtGuard) return typeof st.rtDepth === 'number' ? st.rtDepth : 1;
      return null;
    };
    const now = depthOf(window.history.state);
    if (now === null || now === 0) {
      window.history.replaceState({ rtBase: true }, '', window.location.href);
      window.history.pushState({ rtGuard: true, rtDepth: 1 }, '', window.location.href);
      this.depth = 1;
    } else {
      this.depth = now;
    }
    const moved = (state: unknown) => {
      const d = depthOf(state);
      // a navigation fires both events; the second finds nothing new
      if (window.location.href === this.seenHref && (d === null || d === this.depth)) return;
      this.seenHref = window.location.href;
      if (d === null) {
        // a new address of the member's: it becomes the top entry of the app's history
        this.depth++;
        window.history.replaceState({ rtGuard: true, rtDepth: this.depth }, '', window.location.href);
        this.followed();
      } else if (d > this.depth) {
        this.depth = d;
        this.followed();
      } else if (d < this.depth) {
        this.depth = d;
        this.backPressed(d === 0);
      }
    };
    this.historyListeners = [
      ['popstate', (e) => moved((e as PopStateEvent).state)],
      ['hashchange', () => moved(window.history.state)],
    ];
    for (const [name, fn] of this.historyListeners) window.addEventListener(name, fn);
  }

  private stopListeningWhenIdle(): void {
    if (this.backHandler || this.locationHandler) return;
    for (const [name, fn] of this.historyListeners) window.removeEventListener(name, fn);
    this.historyListeners = [];
  }

  private followed(): void {
    const path = this.readLocation();
    if (path) this.locationHandler?.(path);
  }

  private backPressed(atBase: boolean): void {
    const href = this.shownHref ?? window.location.href;
    this.leaving = false;
    this.backHandler?.();
    if (this.leaving) window.history.back();
    else if (atBase) {
      this.depth = 1;
      window.history.pushState({ rtGuard: true, rtDepth: 1 }, '', href);
      this.seenHref = window.location.href;
    }
  }

  exitApp(): void {
    this.leaving = true;
    window.close();
  }

  readLocation(): string | null {
    const h = window.location.hash;
    if (!h.startsWith('#/')) return null;
    return h.slice(2) || null;
  }
  /** The address of the page on show, kept for the guard entry of the back key. */
  private shownHref: string | null = null;
  writeLocation(path: string): void {
    // an address changed from outside that the app has not followed yet is not overwritten: it is
    // followed, and the page it opens writes its own
    if (window.location.href !== this.seenHref) return;
    const next = `#/${path}`;
    if (window.location.hash !== next) window.history.replaceState(window.history.state, '', next);
    this.shownHref = window.location.href;
    this.seenHref = window.location.href;
  }

  log(...args: unknown[]): void {
    console.log(...args);
  }
}
