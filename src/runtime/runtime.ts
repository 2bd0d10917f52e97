// The app runtime: page table -> page stack, page hooks, tab bar, title bar and dialogs.
// One instance per started app; pages and helpers reach it through `rt` (./api).
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue';
import type { Platform } from '../platform/types';
import { parseQuery, resolveRoute } from './route';
import type { OpenPage, PageDef, PageHooks, PageVm, RuntimeConfig, TitleButton } from './types';
import { BottomRule, DEFAULT_BOTTOM_DISTANCE, type BottomMetrics } from './reachBottom';
import { errorText, maskSecrets } from './log';
import { paintSlot } from './paintSlot';
import PlaceholderPage from './PlaceholderPage.vue';

export interface PageEntry {
  id: number;
  def: PageDef;
  route: string;
  options: Record<string, string>;
  queryText: string;
  component: Component | null;
  vm: PageVm | null;
  loaded: boolean;
  title: string;
  titleColor: { front: string; background: string } | null;
  buttons: Array<TitleButton & { dotShown: boolean }>;
  refreshing: boolean;
  visible: boolean;
  /** Opened out of sight in idle time and not on show since (see `quiet`). */
  outOfSight: boolean;
  /** A request it sent out of sight did not succeed: selected, it opens anew. */
  missed: boolean;
  /** When the reach-bottom hook is due. */
  bottom: BottomRule;
  /** Reads the page's scroller; set by the shell once the page is drawn. */
  measure: (() => BottomMetrics | null) | null;
}

export interface ToastState {
  id: number;
  title: string;
  icon: 'none' | 'success' | 'error' | 'loading';
  image?: string;
  mask: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
}
export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}
interface ModalState extends ModalOptions {
  id: number;
  resolve: (r: ModalResult) => void;
}
interface SheetState {
  id: number;
  itemList: string[];
  itemColor?: string;
  resolve: (r: { tapIndex: number } | null) => void;
}

export class Runtime {
  readonly platform: Platform;
  readonly config: RuntimeConfig;
  private nextId = 1;
  private pageDefs = new Map<string, PageDef>();
  /** Open pages, bottom first. */
  readonly stack = shallowReactive<PageEntry[]>([]);
  /** The page whose code runs now, when the runtime knows it (see `asPage`). */
  private scope: PageEntry | null = null;
  /** Tab pages kept alive while another tab is selected. */
  readonly aliveTabs = shallowReactive<PageEntry[]>([]);
  readonly ui = reactive({
    toast: null as ToastState | null,
    modals: [] as ModalState[],
    loading: null as { title: string; mask: boolean } | null,
    sheet: null as SheetState | null,
    tabBar: {
      color: '',
      selectedColor: '',
      borderStyle: '',
      backgroundColor: '',
      items: [] as Array<{ pagePath: string; text: string; iconPath: string; selectedIconPath: string; badge: string | null }>,
    },
  });
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set by `close()`: no page opens and no hook runs any more. */
  private closed = false;
  private queue: Promise<unknown> = Promise.resolve();
  private componentCache = new Map<string, Component>();
  /** Cancels the idle task that loads the next warm page's code. */
  private warmCancel: (() => void) | null = null;
  /** The address write, waiting for the next painted frame. */
  private readonly addressWrite = paintSlot((task) => this.platform.afterPaint(task));
  /** Addresses changed from outside that are being followed or wait their turn. */
  private following = 0;

  constructor(platform: Platform, config: RuntimeConfig) {
    this.platform = platform;
    this.config = config;
    for (const p of config.pages) this.pageDefs.set(p.path, p);
    const tb = config.tabBar;
    Object.assign(this.ui.tabBar, {
      color: tb.color,
      selectedColor: tb.selectedColor,
      borderStyle: tb.borderStyle,
      backgroundColor: tb.backgroundColor,
      items: tb.list.map((i) => ({ ...i, badge: null })),
    });
  }

  // ---------------------------------------------------------------- pages

  get current(): PageEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  pageDef(path: string): PageDef | undefined {
    return this.pageDefs.get(path.replace(/^\//, ''));
  }

  isTabPath(path: string): boolean {
    return !!this.pageDef(path)?.tab;
  }

  /** The open pages, bottom first, with their live instances. */
  getCurrentPages(): OpenPage[] {
    return this.stack.map((e) => ({ id: e.id, route: e.route, options: { ...e.options }, $vm: e.vm }));
  }

  /** Every navigation runs after the previous one has finished. */
  private serial(task: () => Promise<void>): Promise<void> {
    // a quiet page navigates nowhere (see `quiet`)
    if (this.quiet) return Promise.resolve();
    const guarded = () => (this.closed ? Promise.resolve() : task());
    const run = this.queue.then(guarded, guarded);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Resolves a route against the current page and loads its component before the stack changes;
   * null (after a toast) when the table has no such page or its code cannot be loaded, so a
   * failed load leaves the open pages as they were.
   */
  private async target(url: string): Promise<{ def: PageDef; queryText: string } | null> {
    const { path, queryText } = resolveRoute(url, this.current?.route ?? null);
    const def = this.pageDefs.get(path);
    if (!def) {
      this.showToast({ title: this.config.unknownRouteText ?? '页面不存在', icon: 'none' });
      return null;
    }
    // a tab page kept alive opens no more: it sends nothing first and waits for nothing
    const replies = this.aliveTabs.some((e) => e.def === def) ? Promise.resolve() : this.firstReplies(this.sendFirst(def, queryText));
    try {
      await this.loadComponent(def);
    } catch (err) {
      this.loadFailed(def, err);
      return null;
    }
    await replies;
    // the app may have ended while the replies were on their way
    if (this.closed) return null;
    return { def, queryText };
  }

  /** A page's code did not come (no network, a build the server no longer has): the member hears so. */
  private loadFailed(def: PageDef, err: unknown): void {
    this.logError(`page ${def.path}: loading failed`, err);
    this.showToast({ title: this.config.loadFailedText ?? '页面加载失败', icon: 'none' });
  }

  /**
   * Waits for a page's first replies, `firstWait` ms at the longest, so that the page opens
   * drawing what they bring instead of opening empty and drawing again a moment later.
   */
  private firstReplies(first: Promise<void>): Promise<void> {
    const wait = this.config.firstWait ?? 0;
    if (wait <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, wait);
      void first.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** The page's first requests, sent before its code is in; settles when they have ended. */
  private sendFirst(def: PageDef, queryText: string): Promise<void> {
    if (!def.first || this.closed) return Promise.resolve();
    const failed = (err: unknown) => this.logError(`page ${def.path}: first requests failed`, err);
    try {
      return Promise.resolve(def.first(parseQuery(queryText))).then(() => undefined, failed);
    } catch (err) {
      failed(err);
      return Promise.resolve();
    }
  }

  /** Loads the code of the `warm` pages, one per idle period, in table order. */
  private warmUp(defs: PageDef[]): void {
    const def = defs.shift();
    if (!def || this.closed) return;
    this.warmCancel = this.platform.whenIdle(() => {
      this.warmCancel = null;
      // a page whose code does not come now loads it when it opens, with the failure shown then
      this.loadComponent(def).then(
        () => (def.idleOpen ? this.openQuietly(def) : Promise.resolve()).then(() => this.warmUp(defs)),
        () => this.warmUp(defs),
      );
    });
  }

  /**
   * Opens a tab page out of sight: it joins the tabs kept alive without showing and its
   * `onLoad` runs, quietly (see `quiet`); selected later, it shows at once. Nothing happens when
   * the page is open already or the app has ended.
   */
  private openQuietly(def: PageDef): Promise<void> {
    const open = () => this.aliveTabs.some((e) => e.def === def) || this.stack.some((e) => e.def === def);
    return this.serial(async () => {
      if (!def.tab || open()) return;
      const entry = await this.createEntry(def, '');
      if (this.closed || open()) return;
      entry.outOfSight = true;
      this.aliveTabs.push(entry);
      await this.mount(entry);
    });
  }

  private async loadComponent(def: PageDef): Promise<Component> {
    const cached = this.componentCache.get(def.path);
    if (cached) return cached;
    let comp: Component = PlaceholderPage;
    if (def.component) comp = def.component;
    else if (def.load) {
      const mod = await def.load();
      comp = ((mod as { default?: Component }).default ?? mod) as Component;
    }
    comp = markRaw(comp as object) as Component;
    this.componentCache.set(def.path, comp);
    return comp;
  }

  private async createEntry(def: PageDef, queryText: string): Promise<PageEntry> {
    const component = await this.loadComponent(def);
    return shallowReactive({
      id: this.nextId++,
      def,
      route: def.path,
      options: parseQuery(queryText),
      queryText,
      component,
      vm: null,
      loaded: false,
      title: def.title,
      titleColor: null,
      buttons: (def.buttons ?? []).map((b) => ({ ...b, dotShown: false })),
      refreshing: false,
      visible: false,
      outOfSight: false,
      missed: false,
      bottom: markRaw(new BottomRule(def.bottom ?? DEFAULT_BOTTOM_DISTANCE)),
      measure: null,
    }) as PageEntry;
  }

  /** Called by the shell when a page's component instance is mounted. */
  attach(entry: PageEntry, vm: PageVm): void {
    entry.vm = vm;
  }

  private hook(entry: PageEntry | null | undefined, name: keyof PageHooks, arg?: unknown): unknown {
    const vm = entry?.vm;
    if (!vm || this.closed) return undefined;
    const fn: unknown = vm.$options[name];
    if (typeof fn !== 'function') return undefined;
    // A failing hook must not take the page stack down with it, but it must not go unseen.
    try {
      const out = this.asPage(entry as PageEntry, () => fn.call(vm, arg));
      if (out && typeof (out as Promise<unknown>).then === 'function') {
        (out as Promise<unknown>).then(undefined, (err: unknown) => this.hookFailed(entry, name, err));
      }
      return out;
    } catch (err) {
      this.hookFailed(entry, name, err);
      return undefined;
    }
  }

  private hookFailed(entry: PageEntry | null | undefined, name: string, err: unknown): void {
    this.logError(`page ${entry?.route ?? '?'}: ${name} failed`, err);
  }

  /** Runs `fn` as code of the page `entry` (its hooks, the callbacks of requests it sent). */
  private asPage<T>(entry: PageEntry | null, fn: () => T): T {
    const before = this.scope;
    this.scope = entry;
    try {
      return fn();
    } finally {
      this.scope = before;
    }
  }

  /**
   * True while code of a page opened out of sight runs and that page has not shown yet: what it
   * asks to show is not shown, and it navigates nowhere.
   */
  get quiet(): boolean {
    return !!this.scope?.outOfSight;
  }

  /** The page whose code runs: a quiet page opening out of sight, otherwise the page on top. */
  get pageInScope(): PageEntry | null {
    return this.quiet ? this.scope : this.current;
  }

  /**
   * A request of the page whose code runs did not succeed. A quiet page showed nothing of it, so
   * it opens anew when it is selected: the member sees its loading and its failure then.
   */
  quietFailure(): void {
    if (this.quiet) (this.scope as PageEntry).missed = true;
  }

  /**
   * The page scope now, kept for code that runs later: the function returned runs its argument
   * in it (the request kit runs a request's callbacks so).
   */
  keepScope(): <T>(fn: () => T) => T {
    const entry = this.scope;
    return (fn) => this.asPage(entry, fn);
  }

  /** A failure of the runtime's own work, to the platform's log with the secrets masked. */
  logError(what: string, err: unknown): void {
    this.platform.log(maskSecrets(`${what}: ${errorText(err)}`, this.config.secrets?.() ?? []));
  }

  /** Calls a page hook by name; the test harness and the shell use it. */
  callHook(entry: PageEntry | null, name: keyof PageHooks, arg?: unknown): unknown {
    return this.hook(entry, name, arg);
  }

  private async mount(entry: PageEntry): Promise<void> {
    await nextTick();
    if (!entry.loaded && !this.closed) {
      entry.loaded = true;
      this.hook(entry, 'onLoad', { ...entry.options });
    }
  }

  private show(entry: PageEntry): void {
    entry.visible = true;
    entry.outOfSight = false;
    this.writeAddress();
    this.hook(entry, 'onShow');
  }

  /**
   * The address bar shows the page on show: written once the frame with the page is painted (a
   * history write costs that frame time), the address of the page on show by then. Not while an
   * address changed from outside is followed: that address is the member's, and a reload then
   * must open its page, not the one it leaves.
   */
  private writeAddress(): void {
    this.addressWrite.ask(() => {
      const top = this.current;
      // an address being followed stays in the bar; the end of the last follow writes the bar
      if (this.following > 0) return;
      if (top && !this.closed) this.platform.writeLocation(top.route + (top.queryText ? `?${top.queryText}` : ''));
    });
  }

  private hide(entry: PageEntry | null): void {
    if (!entry || !entry.visible) return;
    entry.visible = false;
    this.hook(entry, 'onHide');
  }

  private unload(entry: PageEntry): void {
    entry.visible = false;
    this.hook(entry, 'onUnload');
    const i = this.aliveTabs.indexOf(entry);
    if (i >= 0) this.aliveTabs.splice(i, 1);
  }

  /**
   * Opens a page on top. `leave` takes the pages below away (hides, pops, unloads); it runs in
   * the same step as the push, once the new page's entry exists, so the shell never draws the
   * moment between the two (an empty stack without its tab bar, the page below hidden alone).
   */
  private async open(def: PageDef, queryText: string, leave?: () => void): Promise<void> {
    const entry = await this.createEntry(def, queryText);
    if (this.closed) return;
    leave?.();
    this.stack.push(entry);
    if (def.tab) this.aliveTabs.push(entry);
    await this.mount(entry);
    this.show(entry);
  }

  /**
   * Opens the first page: the given route (an address the app was opened at) when the table
   * holds it, otherwise the entry page. A page whose code does not come leaves the entry page
   * open instead of an empty screen, after the failure is shown.
   */
  start(initial?: string | null): Promise<void> {
    let def = this.pageDefs.get(this.config.entry) as PageDef;
    let queryText = '';
    if (initial) {
      const r = resolveRoute(initial.startsWith('/') ? initial : `/${initial}`, null);
      const found = this.pageDefs.get(r.path);
      if (found) {
        def = found;
        queryText = found.tab ? '' : r.queryText;
      }
    }
    // the first requests leave now, while the rest of the app starts
    const first = this.sendFirst(def, queryText);
    const replies = this.firstReplies(first);
    const opened = this.serial(async () => {
      await replies;
      if (this.closed) return;
      try {
        await this.loadComponent(def);
      } catch (err) {
        this.loadFailed(def, err);
        const entry = this.pageDefs.get(this.config.entry) as PageDef;
        if (def === entry) return;
        def = entry;
        queryText = '';
      }
      if (this.closed) return;
      await this.open(def, queryText, () => this.closeAll());
    });
    if (this.config.warmAtIdle) {
      const warm = this.config.pages.filter((p) => p.warm && p !== def);
      // a first page that did not open warms nothing
      void Promise.all([first, opened]).then(
        () => this.warmUp(warm),
        () => undefined,
      );
    }
    return opened;
  }

  /**
   * The address bar changed without the app (typed, a link, history forward): a tab page is
   * selected, any other page opens on top; an unknown page leaves the stack (after a toast) and
   * the address bar returns to the page on show.
   */
  followLocation(address: string): Promise<void> {
    // while it is followed the address stays in the bar, and once the last one is followed the
    // bar shows the page on show (see `writeAddress`)
    this.following++;
    const done = () => {
      this.following--;
      if (this.following === 0 && !this.closed) this.writeAddress();
    };
    return this.serial(async () => {
      const { path, queryText } = resolveRoute(`/${address.replace(/^\/+/, '')}`, null);
      const top = this.current;
      if (top && top.route === path && top.queryText === queryText) return;
      const t = await this.target(`/${path}${queryText ? `?${queryText}` : ''}`);
      if (!t) return;
      if (t.def.tab) return this.doSwitchTab(t.def);
      await this.open(t.def, t.queryText, () => this.hide(this.current));
    }).finally(done);
  }

  /** Opens the page on top of the current one. */
  navigateTo(url: string): Promise<void> {
    return this.serial(async () => {
      const t = await this.target(url);
      if (!t) return;
      if (t.def.tab) return this.doSwitchTab(t.def);
      await this.open(t.def, t.queryText, () => this.hide(this.current));
    });
  }

  /** Replaces the current page. */
  redirectTo(url: string): Promise<void> {
    return this.serial(async () => {
      const t = await this.target(url);
      if (!t) return;
      if (t.def.tab) return this.doSwitchTab(t.def);
      await this.open(t.def, t.queryText, () => {
        const top = this.stack.pop();
        if (top) this.unload(top);
      });
    });
  }

  /** Closes every page and opens the given one. */
  reLaunch(url: string): Promise<void> {
    return this.serial(async () => {
      const t = await this.target(url);
      if (!t) return;
      await this.open(t.def, t.queryText, () => this.closeAll());
    });
  }

  private closeAll(): void {
    while (this.stack.length) this.unload(this.stack.pop() as PageEntry);
    while (this.aliveTabs.length) this.unload(this.aliveTabs[0]);
  }

  /** Selects a tab page; the other pages close, tab pages stay alive. */
  switchTab(url: string): Promise<void> {
    return this.serial(async () => {
      const t = await this.target(url);
      if (!t) return;
      if (!t.def.tab) {
        this.showToast({ title: this.config.unknownRouteText ?? '页面不存在', icon: 'none' });
        return;
      }
      await this.doSwitchTab(t.def);
    });
  }

  private async doSwitchTab(def: PageDef): Promise<void> {
    const top = this.current;
    if (top && top.def === def && this.stack.length === 1) return;
    const leave = () => {
      this.hide(top);
      while (this.stack.length) {
        const e = this.stack.pop() as PageEntry;
        if (!e.def.tab) this.unload(e);
      }
    };
    const alive = this.aliveTabs.find((e) => e.def === def);
    if (alive && alive.outOfSight && alive.missed) {
      // opened out of sight, it missed what it asked for: it opens anew
      await this.open(def, '', () => {
        leave();
        this.unload(alive);
      });
      return;
    }
    if (alive) {
      leave();
      this.stack.push(alive);
      this.show(alive);
      return;
    }
    await this.open(def, '', leave);
  }

  /** Goes back `delta` pages; from the only open page it opens the home tab. */
  navigateBack(delta = 1): Promise<void> {
    return this.serial(async () => {
      const n = Math.max(1, Math.floor(delta) || 1);
      if (this.stack.length <= 1) {
        const only = this.current;
        if (only?.route === this.config.entry) return;
        const leave = () => {
          if (!only) return;
          this.stack.pop();
          this.unload(only);
        };
        const home = this.pageDefs.get(this.config.entry) as PageDef;
        const alive = this.aliveTabs.find((e) => e.def === home);
        if (alive) {
          leave();
          this.stack.push(alive);
          this.show(alive);
        } else await this.open(home, '', leave);
        return;
      }
      const count = Math.min(n, this.stack.length - 1);
      for (let i = 0; i < count; i++) {
        const e = this.stack.pop() as PageEntry;
        if (e.def.tab) this.hide(e);
        else this.unload(e);
      }
      const top = this.current;
      if (top) this.show(top);
    });
  }

  /** The device's back key: a tab page leaves the app, any other page returns one page. */
  backKey(): Promise<void> {
    const top = this.current;
    if (top && this.hook(top, 'onBackPress') === true) return Promise.resolve();
    if (!top || top.def.tab) {
      this.platform.exitApp();
      return Promise.resolve();
    }
    return this.navigateBack(1);
  }

  /**
   * Ends the app: every open page unloads (its `onUnload` runs and stops its timers), the
   * runtime's own timers stop, open dialogs go, and later navigations and hooks do nothing.
   */
  close(): void {
    if (this.closed) return;
    this.closeAll();
    this.closed = true;
    this.warmCancel?.();
    this.warmCancel = null;
    this.addressWrite.cancel();
    this.hideToast();
    this.hideLoading();
    this.ui.modals.splice(0);
    this.ui.sheet = null;
  }

  /** Resolves once every navigation asked for so far has finished. */
  settled(): Promise<void> {
    return this.queue.then(() => nextTick());
  }

  // ------------------------------------------------------------ page events

  startPullDownRefresh(): void {
    const top = this.current;
    if (!top || !top.def.pull) return;
    top.refreshing = true;
    this.hook(top, 'onPullDownRefresh');
  }

  stopPullDownRefresh(): void {
    for (const e of this.stack) e.refreshing = false;
  }

  reachBottom(entry: PageEntry | null = this.current): void {
    this.hook(entry, 'onReachBottom');
  }

  pageScroll(entry: PageEntry | null, scrollTop: number): void {
    this.hook(entry, 'onPageScroll', { scrollTop });
  }

  /** The shell reports a scroll of a page: the scroll hook, then reach-bottom when it is due. */
  pageScrolled(entry: PageEntry, scrollTop: number): void {
    this.pageScroll(entry, scrollTop);
    this.checkBottom(entry);
  }

  /** Fires the page's reach-bottom hook when its rule says the content ends within the distance. */
  checkBottom(entry: PageEntry | null, rearm = false): void {
    if (this.closed || !entry || entry !== this.current || !entry.visible) return;
    if (rearm) entry.bottom.rearm();
    if (entry.bottom.check(entry.measure?.() ?? null)) this.reachBottom(entry);
  }

  /**
   * A paged list of page `pageId` took a reply: once it is drawn and painted, that page's rule
   * is asked again, so content that does not fill the page leads to the next page by itself.
   * Measuring after the paint reads the layout the frame made instead of forcing one inside the
   * reply's task.
   */
  contentDrawn(pageId: number | null): void {
    void nextTick(() => {
      this.platform.afterPaint(() => {
        const top = this.current;
        if (top && (pageId === null || top.id === pageId)) this.checkBottom(top, true);
      });
    });
  }

  titleButtonTap(index: number): void {
    this.hook(this.current, 'onNavigationBarButtonTap', { index });
  }

  /** Scrolls the current page; the shell carries it out. */
  scrollRequest = reactive({ id: 0, scrollTop: 0 });
  pageScrollTo(scrollTop: number): void {
    if (this.quiet) return;
    this.scrollRequest.id++;
    this.scrollRequest.scrollTop = scrollTop;
  }

  // -------------------------------------------------------------- title bar

  setTitle(title: string): void {
    const top = this.pageInScope;
    if (top) top.title = title;
  }

  setTitleColor(front: string, background: string): void {
    const top = this.pageInScope;
    if (top) top.titleColor = { front, background };
  }

  setTitleButtonDot(index: number, shown: boolean): void {
    const top = this.pageInScope;
    const b = top?.buttons[index];
    if (top && b) {
      b.dotShown = shown;
      top.buttons = [...top.buttons];
    }
  }

  // ---------------------------------------------------------------- tab bar

  setTabBarBadge(index: number, text: string): void {
    const item = this.ui.tabBar.items[index];
    if (item) item.badge = text;
  }
  removeTabBarBadge(index: number): void {
    const item = this.ui.tabBar.items[index];
    if (item) item.badge = null;
  }
  setTabBarStyle(style: { color?: string; selectedColor?: string; borderStyle?: string; backgroundColor?: string }): void {
    for (const [k, v] of Object.entries(style)) if (v !== undefined) (this.ui.tabBar as Record<string, unknown>)[k] = v;
  }
  setTabBarItem(index: number, item: { text?: string; iconPath?: string; selectedIconPath?: string }): void {
    const it = this.ui.tabBar.items[index];
    if (!it) return;
    for (const [k, v] of Object.entries(item)) if (v !== undefined) (it as Record<string, unknown>)[k] = v;
  }

  // ---------------------------------------------------------------- dialogs

  showToast(opts: { title: string; icon?: ToastState['icon']; image?: string; duration?: number; mask?: boolean }): void {
    if (this.quiet) return;
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.ui.toast = { id: this.nextId++, title: String(opts.title ?? ''), icon: opts.icon ?? 'success', image: opts.image, mask: !!opts.mask };
    this.toastTimer = setTimeout(() => {
      this.ui.toast = null;
      this.toastTimer = null;
    }, opts.duration ?? 1500);
  }

  hideToast(): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = null;
    this.ui.toast = null;
  }

  /** Modals show one after another; the promise settles when the member answers. */
  showModal(opts: ModalOptions): Promise<ModalResult> {
    // a page out of sight is answered as if the member had cancelled
    if (this.quiet) return Promise.resolve({ confirm: false, cancel: true });
    return new Promise((resolve) => {
      this.ui.modals.push({ showCancel: true, confirmText: '确定', cancelText: '取消', ...opts, id: this.nextId++, resolve });
    });
  }

  answerModal(confirm: boolean): void {
    const m = this.ui.modals.shift();
    if (m) m.resolve({ confirm, cancel: !confirm });
  }

  showLoading(opts: { title?: string; mask?: boolean } = {}): void {
    if (this.quiet) return;
    this.ui.loading = { title: opts.title ?? '', mask: !!opts.mask };
  }
  /** Hides the indicator; a quiet page showed none, so it hides none (not the one on show). */
  hideLoading(): void {
    if (this.quiet) return;
    this.ui.loading = null;
  }

  /** One sheet at a time: a second one settles the first as cancelled (null). */
  showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number } | null> {
    if (this.quiet) return Promise.resolve(null);
    this.ui.sheet?.resolve(null);
    return new Promise((resolve) => {
      this.ui.sheet = { id: this.nextId++, itemList: [...opts.itemList], itemColor: opts.itemColor, resolve };
    });
  }
  answerSheet(index: number | null): void {
    const s = this.ui.sheet;
    this.ui.sheet = null;
    if (s) s.resolve(index === null ? null : { tapIndex: index });
  }
}
