// The outside world of the client, behind one interface. `web` runs it in a browser,
// `memory` runs it in tests with scripted answers.

export type StorageValue = string | number | boolean | null | StorageValue[] | { [key: string]: StorageValue } | unknown;

export interface HttpRequest {
  /** Upper-case method. */
  method: string;
  /** Full URL, query text included. */
  url: string;
  headers: Record<string, string>;
  /** Body text exactly as it goes over the wire (absent for GET). */
  body?: string;
  /** Milliseconds before the request ends as a transport failure. */
  timeout: number;
}

export interface HttpResponse {
  statusCode: number;
  /** Body parsed as JSON, or the body text itself when it is not JSON. */
  data: unknown;
  headers: Record<string, string>;
}

export interface UploadRequest {
  url: string;
  filePath: string;
  name: string;
  headers: Record<string, string>;
  formData?: Record<string, string>;
  timeout: number;
}

export interface UploadResponse {
  statusCode: number;
  /** The reply body as text. */
  data: string;
}

/** A failure that never reached an answer (network down, time-out, refused). */
export interface TransportFailure {
  errMsg: string;
}

export interface SystemInfo {
  statusBarHeight: number;
  platform: string;
  windowWidth: number;
  windowHeight: number;
}

export interface ChooseImageOptions {
  count: number;
  sizeType: Array<'original' | 'compressed'>;
  sourceType: Array<'album' | 'camera'>;
}

export interface OuterSignIn {
  openid: string;
  unionid?: string;
  nickname?: string;
  avatar?: string;
  /** Anything else the provider hands over (tokens, codes). */
  extra?: Record<string, unknown>;
}

export interface PhoneAuthResult {
  encryptedData: string;
  iv: string;
}

export interface ShareOptions {
  href: string;
  title: string;
  summary: string;
  imageUrl: string;
}

export interface CanvasText {
  kind: 'text';
  text: string;
  x: number;
  y: number;
  font?: string;
  color?: string;
  align?: 'left' | 'center' | 'right';
}
export interface CanvasImage {
  kind: 'image';
  path: string;
  x: number;
  y: number;
  width: number;
  height: number;
}
export interface CanvasRect {
  kind: 'rect';
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
}
export type CanvasOp = CanvasText | CanvasImage | CanvasRect;

export interface DrawingSurface {
  /** Downloads a picture from a web address to a local path for drawing. */
  downloadFile(url: string, timeout: number): Promise<string>;
  /** Draws the operations and exports the region to a picture file of the given pixel size. */
  exportPicture(ops: CanvasOp[], region: { width: number; height: number }, size: { width: number; height: number }): Promise<string>;
  /** Rejects with `{ permissionDenied: true }` when the member refused the album permission. */
  saveToAlbum(path: string): Promise<void>;
  openAppSettings(): void;
}

export interface SocketConnection {
  send(text: string): void;
  close(): void;
  onMessage(handler: (text: string) => void): void;
}

export interface Platform {
  readonly name: 'web' | 'memory';

  request(req: HttpRequest): Promise<HttpResponse>;
  upload(req: UploadRequest): Promise<UploadResponse>;

  storage: {
    get(key: string): unknown;
    set(key: string, value: unknown): void;
    remove(key: string): void;
    clear(): void;
    keys(): string[];
  };

  systemInfo(): Promise<SystemInfo>;
  /** The browser's or web view's user-agent text ("" where there is none). */
  userAgent(): string;
  windowWidth(): number;

  chooseImage(opts: ChooseImageOptions): Promise<{ tempFilePaths: string[] }>;
  previewImage(urls: string[], current: string): void;
  setClipboard(text: string): Promise<void>;

  /** Providers of the payment service the device offers ("wxpay", "alipay"). */
  paymentProviders(): Promise<string[]>;
  pay(provider: 'wxpay' | 'alipay', orderInfo: unknown): Promise<void>;

  /** Providers of the outside sign-in the device offers ("weixin", "apple"). */
  signInProviders(): Promise<string[]>;
  signIn(provider: 'weixin' | 'apple'): Promise<OuterSignIn>;
  phoneNumberAuth(): Promise<PhoneAuthResult>;

  scanCode(): Promise<string>;
  drawing: DrawingSurface;
  share(opts: ShareOptions): Promise<void>;
  connectSocket(url: string): SocketConnection;
  makePhoneCall(phone: string): void;
  /** Opens a web address outside the app (a new browser window), never in place of the app. */
  openOutside(url: string): void;
  /**
   * Messages posted by a local page shown in a web view, with the path of the page that posted
   * it ("/hybrid/html/test.html"; "" when the sender is not a page of the app).
   */
  onWebViewMessage(handler: (data: unknown, from: string) => void): () => void;
  /** The device's back key (in a browser: its back button or gesture); gives the function that stops listening. */
  onBackKey(handler: () => void): () => void;
  exitApp(): void;

  /** Where the app is, for the address bar: "pages/x/y?a=1", or null when none. */
  readLocation(): string | null;
  writeLocation(path: string): void;
  /** An address the app did not write (typed, a link, history forward); gives the function that stops listening. */
  onLocationChange(handler: (path: string) => void): () => void;

  /**
   * Runs `task` once the app has nothing more urgent to do (in a browser: when its main thread is
   * next idle, at the latest after a second); gives the function that cancels it while it has not
   * run yet.
   */
  whenIdle(task: () => void): () => void;

  /**
   * Runs `task` once the next frame has been painted (what changed before this call is on the
   * screen by then); gives the function that cancels it while it has not run yet.
   */
  afterPaint(task: () => void): () => void;

  /** Debug output; never hand it secrets. */
  log(...args: unknown[]): void;
}
