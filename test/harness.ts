// Boots the whole client on the memory platform, for page and flow tests.
//
//   const app = await bootApp({ storage: { token: 't1' }, server: (s) => s.on('GET', 'shop/V1/cart', reply.ok([])) });
//   await app.open('/pages/product/product?id=7');
//   expect(app.text()).toContain('加入购物车');
//   await app.tap('.add-cart');            // a selector, or { text: '加入购物车' }
//   expect(app.server.last('shop/V1/cart')?.fields).toMatchObject({ goods_id: '7' });
//   await app.confirm();                    // answers the open modal
//   expect(app.stack()).toEqual(['pages/index/index', 'pages/product/product']);
//
// Fake timers: call `vi.useFakeTimers()` before `bootApp`, then `await app.advance(ms)`.
import { nextTick } from 'vue';
import { afterEach, vi } from 'vitest';
import { MemoryPlatform, type ScriptedServer } from '../src/platform/memory';
import type { Runtime } from '../src/runtime/runtime';
import type { PageHooks } from '../src/runtime/types';
import { startClient, type Client } from '../src/boot';
import { globalComponents } from '../src/components/global';

export { reply } from '../src/platform/memory';

/** The timer of the machine, kept before a test swaps in fake timers. */
const realSetTimeout = globalThis.setTimeout;

export interface BootOptions {
  /** Device storage before launch. */
  storage?: Record<string, unknown>;
  /** Scripts the shop server before launch. */
  server?: (s: ScriptedServer) => void;
  /** The address the app is opened at (a page path with query text); default the home tab. */
  location?: string;
  /** Adjusts the platform's script (system information, chooser, payment, scanner, ...). */
  platform?: (p: MemoryPlatform) => void;
  /** Answer every request the script does not know with this (default: an empty 1001 envelope). */
  fallback?: unknown;
}

export type Target = string | { text: string; selector?: string };

export class TestApp {
  constructor(
    readonly platform: MemoryPlatform,
    readonly client: Client,
    readonly root: HTMLElement,
  ) {}

  get server(): ScriptedServer {
    return this.platform.server;
  }
  get runtime(): Runtime {
    return this.client.runtime;
  }

  /** Lets navigations, replies and re-renders run until nothing is pending. */
  async settle(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      await this.runtime.settled();
      for (let j = 0; j < 20; j++) await Promise.resolve();
      await nextTick();
    }
  }

  /** Moves fake time on and settles. */
  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await this.settle();
  }

  /** Opens a route on top of the stack (a tab route selects the tab). */
  async open(route: string): Promise<void> {
    await this.runtime.navigateTo(route);
    await this.settle();
  }
  async relaunch(route: string): Promise<void> {
    await this.runtime.reLaunch(route);
    await this.settle();
  }
  async switchTab(route: string): Promise<void> {
    await this.runtime.switchTab(route);
    await this.settle();
  }
  async back(delta = 1): Promise<void> {
    await this.runtime.navigateBack(delta);
    await this.settle();
  }
  async backKey(): Promise<void> {
    await this.runtime.backKey();
    await this.settle();
  }

  /** Routes of the open pages, bottom first. */
  stack(): string[] {
    return this.runtime.stack.map((e) => e.route);
  }
  /** Route of the page on top. */
  route(): string {
    return this.runtime.current?.route ?? '';
  }
  /** The live instance of the page on top. */
  get vm(): any {
    return this.runtime.current?.vm;
  }
  /** The element of the page on top. */
  pageEl(): HTMLElement {
    const id = this.runtime.current?.route;
    const all = [...this.root.querySelectorAll<HTMLElement>('.rt-page')].filter((el) => el.style.display !== 'none');
    return all.find((el) => el.dataset.route === id) ?? this.root;
  }

  /** Visible text of the page on top (title bar and body). */
  text(): string {
    return norm(this.pageEl().textContent ?? '');
  }
  /** Text of everything drawn: page, tab bar, toast, modal, sheet. */
  screen(): string {
    return norm(this.root.textContent ?? '');
  }

  find(selector: string): HTMLElement | null {
    return this.pageEl().querySelector<HTMLElement>(selector) ?? this.root.querySelector<HTMLElement>(selector);
  }
  findAll(selector: string): HTMLElement[] {
    return [...this.pageEl().querySelectorAll<HTMLElement>(selector)];
  }
  /** The innermost visible element on the page whose own text equals (or contains) `text`. */
  byText(text: string, selector = '*'): HTMLElement | null {
    const els = [...this.pageEl().querySelectorAll<HTMLElement>(selector), ...this.root.querySelectorAll<HTMLElement>('.rt-modal *, .rt-sheet *, .rt-tabbar *')];
    const exact = els.filter((el) => norm(el.textContent ?? '') === text);
    const pick = (list: HTMLElement[]) => list.find((el) => ![...el.children].some((c) => list.includes(c as HTMLElement))) ?? list[0];
    if (exact.length) return pick(exact);
    const loose = els.filter((el) => norm(el.textContent ?? '').includes(text));
    return loose.length ? pick(loose) : null;
  }

  private lookup(target: Target): HTMLElement | null {
    return typeof target === 'string' ? this.find(target) : this.byText(target.text, target.selector);
  }

  /**
   * The element a member taps or types into. A page or part that loads on first use may still be
   * on its way on a busy machine: wait for it in real time (fake time stands still meanwhile).
   */
  private async resolve(target: Target): Promise<HTMLElement> {
    for (let waited = 0; waited < 3000; waited += 20) {
      const el = this.lookup(target);
      if (el) return el;
      await new Promise((r) => realSetTimeout(r, 20));
      await this.settle();
    }
    const el = this.lookup(target);
    if (!el) throw new Error(`nothing to tap: ${JSON.stringify(target)}\n${this.text()}`);
    return el;
  }

  async tap(target: Target): Promise<void> {
    (await this.resolve(target)).click();
    await this.settle();
  }

  /** Types text into an input or textarea, as a member would (input events). */
  async type(target: Target, text: string): Promise<void> {
    const el = (await this.resolve(target)) as HTMLInputElement;
    el.value = text;
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new Event('change', { bubbles: true }));
    el.dispatchEvent(new Event('blur'));
    await this.settle();
  }

  // ------------------------------------------------------------ dialogs

  toast(): string | null {
    const t = this.runtime.ui.toast;
    return t ? t.title : null;
  }
  modal(): { title: string; content: string; confirmText: string; cancelText: string; showCancel: boolean } | null {
    const m = this.runtime.ui.modals[0];
    return m
      ? { title: m.title ?? '', content: m.content ?? '', confirmText: m.confirmText ?? '', cancelText: m.cancelText ?? '', showCancel: !!m.showCancel }
      : null;
  }
  modalCount(): number {
    return this.runtime.ui.modals.length;
  }
  async confirm(): Promise<void> {
    const b = this.root.querySelector<HTMLElement>('.rt-modal__confirm');
    if (!b) throw new Error('no modal open');
    b.click();
    await this.settle();
  }
  async cancel(): Promise<void> {
    const b = this.root.querySelector<HTMLElement>('.rt-modal__cancel');
    if (!b) throw new Error('no modal with a cancel button open');
    b.click();
    await this.settle();
  }
  sheet(): string[] | null {
    return this.runtime.ui.sheet ? [...this.runtime.ui.sheet.itemList] : null;
  }
  async chooseSheet(index: number | null): Promise<void> {
    this.runtime.answerSheet(index);
    await this.settle();
  }
  loading(): { title: string; mask: boolean } | null {
    return this.runtime.ui.loading ? { ...this.runtime.ui.loading } : null;
  }
  /** Badge text of a tab item, null when none. */
  badge(index: number): string | null {
    return this.runtime.ui.tabBar.items[index]?.badge ?? null;
  }

  // ------------------------------------------------------------ page events

  async pullDown(): Promise<void> {
    this.runtime.startPullDownRefresh();
    await this.settle();
  }
  async reachBottom(): Promise<void> {
    this.runtime.reachBottom();
    await this.settle();
  }
  async titleButton(index: number): Promise<void> {
    this.runtime.titleButtonTap(index);
    await this.settle();
  }
  async scrollTo(scrollTop: number): Promise<void> {
    this.runtime.pageScroll(this.runtime.current, scrollTop);
    await this.settle();
  }
  /** Calls a hook of the page on top directly (onShow after an outside change, ...). */
  async hook(name: keyof PageHooks, arg?: unknown): Promise<void> {
    this.runtime.callHook(this.runtime.current, name, arg);
    await this.settle();
  }

  storage(key: string): unknown {
    return this.platform.storage.get(key);
  }

  private unmounted = false;
  /** Ends the app: its pages unload (their timers stop) and the shell goes. */
  unmount(): void {
    if (this.unmounted) return;
    this.unmounted = true;
    this.client.unmount();
    this.root.remove();
  }
}

function norm(s: string): string {
  return s.replace(/\s+/g, ' ').trim();
}

let live: TestApp | null = null;

// Each app ends with its test: a timer its pages left cannot reach the next test's app. Under
// fake time the timers still pending run now, so one that outlived its app fails its own test.
afterEach(() => endApp());

/** Ends the app of the running test (the harness does it after each test). */
export async function endApp(): Promise<void> {
  const app = live;
  live = null;
  if (!app) return;
  app.unmount();
  if (vi.isFakeTimers()) await vi.runOnlyPendingTimersAsync();
}

/** Boots the client (home tab unless `location` says otherwise) and waits for launch. */
/** The global parts that load on first use, loaded before the first test page draws. */
async function preloadGlobalParts(): Promise<void> {
  for (const c of Object.values(globalComponents)) {
    const load = (c as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader;
    if (load) await load();
  }
}

export async function bootApp(opts: BootOptions = {}): Promise<TestApp> {
  await preloadGlobalParts();
  live?.unmount();
  const platform = new MemoryPlatform();
  for (const [k, v] of Object.entries(opts.storage ?? {})) platform.storage.set(k, v);
  opts.platform?.(platform);
  opts.server?.(platform.server);
  platform.server.fallback = opts.fallback === undefined ? { status: 1001, msg: 'ok', data: null } : opts.fallback;
  if (opts.location) platform.location = opts.location;
  const root = document.createElement('div');
  document.body.appendChild(root);
  const client = startClient(platform, root);
  const app = new TestApp(platform, client, root);
  live = app;
  await app.settle();
  await client.launched.catch(() => undefined);
  await app.settle();
  return app;
}
