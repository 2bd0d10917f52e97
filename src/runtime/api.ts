// The one API object that pages, components and helpers call for runtime and device services.
import type {
  ChooseImageOptions,
  HttpRequest,
  HttpResponse,
  OuterSignIn,
  PhoneAuthResult,
  Platform,
  ShareOptions,
  SystemInfo,
  UploadRequest,
  UploadResponse,
} from '../platform/types';
import type { ModalOptions, ModalResult, Runtime, ToastState } from './runtime';
import type { OpenPage } from './types';

let current: Runtime | null = null;

export function setRuntime(r: Runtime | null): void {
  current = r;
}

/** The started runtime, or null. */
export function currentRuntime(): Runtime | null {
  return current;
}

export function runtime(): Runtime {
  if (!current) throw new Error('the app runtime has not started');
  return current;
}

function platform(): Platform {
  return runtime().platform;
}

/** Told after every storage change through `rt`: the key, or null when everything was cleared. */
export type StorageListener = (key: string | null) => void;
const storageListeners = new Set<StorageListener>();

/** Listens to storage changes made through `rt`; gives the function that stops listening. */
export function onStorageChange(listener: StorageListener): () => void {
  storageListeners.add(listener);
  return () => void storageListeners.delete(listener);
}

function storageChanged(key: string | null): void {
  for (const l of [...storageListeners]) l(key);
}

function runNow<T>(fn: () => T): T {
  return fn();
}

/** Design width of the layouts: 750 units span the window. */
export const DESIGN_WIDTH = 750;

export const rt = {
  // navigation
  navigateTo: (url: string) => runtime().navigateTo(url),
  redirectTo: (url: string) => runtime().redirectTo(url),
  reLaunch: (url: string) => runtime().reLaunch(url),
  switchTab: (url: string) => runtime().switchTab(url),
  navigateBack: (delta = 1) => runtime().navigateBack(delta),
  getCurrentPages: (): OpenPage[] => runtime().getCurrentPages(),
  isTabPath: (path: string) => runtime().isTabPath(path),
  hasPage: (path: string) => !!runtime().pageDef(path),
  /**
   * Id of the page whose code runs: the page on top (the page whose code runs while it opens),
   * or a page opening out of sight; null before the app starts.
   */
  currentPageId: (): number | null => current?.pageInScope?.id ?? null,
  /** A request of the page whose code runs did not succeed (see `Runtime.quietFailure`). */
  quietFailure: (): void => current?.quietFailure(),
  /** Keeps the page scope now for code that runs later (see `Runtime.keepScope`). */
  keepScope: (): (<T>(fn: () => T) => T) => current?.keepScope() ?? runNow,

  // page
  stopPullDownRefresh: () => runtime().stopPullDownRefresh(),
  startPullDownRefresh: () => runtime().startPullDownRefresh(),
  /** A paged list of page `pageId` took a reply: reach-bottom is asked again once it is drawn. */
  contentDrawn: (pageId: number | null) => runtime().contentDrawn(pageId),
  pageScrollTo: (opts: { scrollTop: number; duration?: number }) => runtime().pageScrollTo(opts.scrollTop),
  setNavigationBarTitle: (opts: { title: string }) => runtime().setTitle(opts.title),
  setNavigationBarColor: (opts: { frontColor: string; backgroundColor: string }) =>
    runtime().setTitleColor(opts.frontColor, opts.backgroundColor),
  showTitleButtonRedDot: (index: number) => runtime().setTitleButtonDot(index, true),
  hideTitleButtonRedDot: (index: number) => runtime().setTitleButtonDot(index, false),

  // tab bar
  setTabBarBadge: (opts: { index: number; text: string }) => runtime().setTabBarBadge(opts.index, opts.text),
  removeTabBarBadge: (opts: { index: number }) => runtime().removeTabBarBadge(opts.index),
  setTabBarStyle: (opts: { color?: string; selectedColor?: string; borderStyle?: string; backgroundColor?: string }) =>
    runtime().setTabBarStyle(opts),
  setTabBarItem: (opts: { index: number; text?: string; iconPath?: string; selectedIconPath?: string }) =>
    runtime().setTabBarItem(opts.index, opts),

  // dialogs
  showToast: (opts: { title: string; icon?: ToastState['icon']; image?: string; duration?: number; mask?: boolean }) =>
    runtime().showToast(opts),
  hideToast: () => runtime().hideToast(),
  showModal: (opts: ModalOptions): Promise<ModalResult> => runtime().showModal(opts),
  showLoading: (opts: { title?: string; mask?: boolean } = {}) => runtime().showLoading(opts),
  hideLoading: () => runtime().hideLoading(),
  showActionSheet: (opts: { itemList: string[]; itemColor?: string }) => runtime().showActionSheet(opts),

  // storage: values keep their type; a missing key reads as the empty text. What comes back is
  // unknown: read it through the value readers (src/newquill/values.ts) or safeJson.
  getStorageSync(key: string): unknown {
    const v = platform().storage.get(key);
    return v === undefined ? '' : v;
  },
  setStorageSync(key: string, value: unknown): void {
    platform().storage.set(key, value);
    storageChanged(key);
  },
  removeStorageSync(key: string): void {
    platform().storage.remove(key);
    storageChanged(key);
  },
  clearStorageSync(): void {
    platform().storage.clear();
    storageChanged(null);
  },
  storageKeys(): string[] {
    return platform().storage.keys();
  },
  async getStorage(key: string): Promise<unknown> {
    return rt.getStorageSync(key);
  },
  async setStorage(key: string, value: unknown): Promise<void> {
    rt.setStorageSync(key, value);
  },
  async removeStorage(key: string): Promise<void> {
    rt.removeStorageSync(key);
  },
  async clearStorage(): Promise<void> {
    rt.clearStorageSync();
  },

  // device
  request: (req: HttpRequest): Promise<HttpResponse> => platform().request(req),
  uploadFile: (req: UploadRequest): Promise<UploadResponse> => platform().upload(req),
  getSystemInfo: (): Promise<SystemInfo> => platform().systemInfo(),
  userAgent: (): string => platform().userAgent(),
  /** Converts a length in design units (750 across) to pixels of this window. */
  upx2px: (units: number): number => (units * platform().windowWidth()) / DESIGN_WIDTH,
  chooseImage: (opts: ChooseImageOptions) => platform().chooseImage(opts),
  previewImage: (opts: { urls: string[]; current?: string }) => platform().previewImage(opts.urls, opts.current ?? opts.urls[0] ?? ''),
  setClipboardData: (text: string) => platform().setClipboard(text),
  paymentProviders: () => platform().paymentProviders(),
  requestPayment: (provider: 'wxpay' | 'alipay', orderInfo: unknown) => platform().pay(provider, orderInfo),
  signInProviders: () => platform().signInProviders(),
  signIn: (provider: 'weixin' | 'apple'): Promise<OuterSignIn> => platform().signIn(provider),
  phoneNumberAuth: (): Promise<PhoneAuthResult> => platform().phoneNumberAuth(),
  scanCode: (): Promise<string> => platform().scanCode(),
  drawing: () => platform().drawing,
  share: (opts: ShareOptions) => platform().share(opts),
  connectSocket: (url: string) => platform().connectSocket(url),
  makePhoneCall: (phone: string) => platform().makePhoneCall(phone),
  openOutside: (url: string) => platform().openOutside(url),
  onWebViewMessage: (h: (d: unknown, from: string) => void) => platform().onWebViewMessage(h),
  exitApp: () => platform().exitApp(),
  /** Runs `task` once what is drawn now is on the screen (after the next painted frame). */
  afterPaint: (task: () => void): (() => void) => platform().afterPaint(task),
  log: (...args: unknown[]) => platform().log(...args),
};

export type RuntimeApi = typeof rt;
