// Page hooks and hand-backs on a runtime with pages of the test's own.
import { createApp, defineComponent, h, watchEffect } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPlatform, reply } from '../platform/memory';
import { ajax } from '../newquill/requestKit';
import { configureRequestKit } from '../frame/kitSetup';
import { Runtime } from './runtime';
import { rt, setRuntime } from './api';
import Shell from './Shell.vue';
import type { PageDef, RuntimeConfig } from './types';

/**
 * Builds a page that writes each hook it gets into a log shared with the other pages, so the order
 * across pages can be compared as one list. The show entry carries `picked`, which makes a value
 * set on the page from outside visible at the moment the page reads it.
 */
function recorder(name: string, log: string[]) {
  return defineComponent<any>({
    data: () => ({ picked: null as unknown }),
    onLoad(q: Record<string, string>) {
      log.push(`${name}:load:${JSON.stringify(q)}`);
    },
    onShow() {
      log.push(`${name}:show:${JSON.stringify(this.picked)}`);
    },
    onHide() {
      log.push(`${name}:hide`);
    },
    onUnload() {
      log.push(`${name}:unload`);
    },
    onPullDownRefresh() {
      log.push(`${name}:pull`);
      // Ends the refresh inside the hook, as a page does when its data is in; without it the page
      // would stay in its refreshing state.
      rt.stopPullDownRefresh();
    },
    onReachBottom() {
      log.push(`${name}:bottom`);
    },
    onNavigationBarButtonTap(e: { index: number }) {
      log.push(`${name}:button:${e.index}`);
    },
    render() {
      return h('div', { class: 'page-' + name }, name);
    },
  } as any);
}

/**
 * Starts an app on tab page a and returns once it has settled, so the log already holds
 * 'a:load:{}' and 'a:show:null' when a test begins. Pages in `extra` come last and therefore do
 * not change the entry page, which is the first of the list.
 */
async function boot(extra: PageDef[] = [], secrets?: () => string[]) {
  const log: string[] = [];
  const pages: PageDef[] = [
    { path: 'pages/a/a', title: 'A', tab: true, load: async () => recorder('a', log) },
    { path: 'pages/b/b', title: 'B', tab: true, load: async () => recorder('b', log) },
    { path: 'pages/a/list', title: 'L', pull: true, load: async () => recorder('list', log) },
    { path: 'pages/a/pick', title: 'P', buttons: [{ glyph: 'E6C6', size: 28, redDot: true }], load: async () => recorder('pick', log) },
    ...extra,
  ];
  const platform = new MemoryPlatform();
  const { runtime, el } = mountRuntime(platform, pages, { secrets });
  await runtime.start();
  await runtime.settled();
  return { runtime, log, platform, el };
}

/** A runtime over `pages` (the first is the entry) with its shell mounted; not started. */
function mountRuntime(platform: MemoryPlatform, pages: PageDef[], more: Partial<RuntimeConfig> = {}) {
  // The tab bar is derived from the pages marked `tab`, so tests describe tabs in one place.
  // `more` is spread last and can replace any of the values above it.
  const runtime = new Runtime(platform, {
    entry: pages[0].path,
    pages,
    window: { title: 'x', titleTextColor: 'black', titleBackground: '#fff', background: '#f8f8f8', pullColor: '#fa436a' },
    tabBar: { color: '#000', selectedColor: '#00f', borderStyle: 'black', backgroundColor: '#fff', list: pages.filter((p) => p.tab).map((p) => ({ pagePath: p.path, text: p.title, iconPath: '', selectedIconPath: '' })) },
    ...more,
  });
  // `rt` calls made by page hooks go to the runtime set here, so it must be in place before the
  // runtime starts. A second runtime mounted in the same test takes over `rt` from the first.
  setRuntime(runtime);
  const el = document.createElement('div');
  document.body.appendChild(el);
  createApp(Shell, { runtime }).mount(el);
  return { runtime, el };
}

describe('page hooks', () => {
  it('load, show, hide and unload run in the order the pages open and close', async () => {
    const { runtime, log } = await boot();
    // A relative address: 'list' is resolved against the folder of the page on top, pages/a, and
    // gives pages/a/list. The query is percent-decoded once, so %E4%B8%80 reaches onLoad as one
    // character and n stays the text "1".
    await runtime.navigateTo('list?k=%E4%B8%80&n=1');
    await runtime.navigateTo('/pages/a/pick');
    // Going back two pages unloads from the top down and shows only the page it lands on: list
    // gets no show in between, and neither closed page gets another hide before its unload.
    await runtime.navigateBack(2);
    await runtime.settled();
    expect(log).toEqual([
      'a:load:{}', 'a:show:null',
      'a:hide', 'list:load:{"k":"一","n":"1"}', 'list:show:null',
      'list:hide', 'pick:load:{}', 'pick:show:null',
      'pick:unload', 'list:unload', 'a:show:null',
    ]);
  });

  it('a picker hands a value back to the page below, read when it shows again', async () => {
    const { runtime, log } = await boot();
    await runtime.navigateTo('/pages/a/pick');
    const pages = rt.getCurrentPages();
    expect(pages.map((p) => p.route)).toEqual(['pages/a/a', 'pages/a/pick']);
    // The value is written straight onto the instance of the page below, which stays alive while
    // covered. That page learns of it only through its next onShow, so it must be set before going
    // back.
    pages[0].$vm!.picked = { id: 3 };
    await runtime.navigateBack();
    await runtime.settled();
    expect(log.at(-1)).toBe('a:show:{"id":3}');
  });

  it('tab pages stay alive: switching back shows without loading again', async () => {
    const { runtime, log } = await boot();
    await runtime.switchTab('/pages/b/b');
    await runtime.switchTab('/pages/a/a');
    await runtime.settled();
    // Tab b is hidden, not unloaded, when the member switches away, and page a gets a second show
    // with no second load.
    expect(log).toEqual(['a:load:{}', 'a:show:null', 'a:hide', 'b:load:{}', 'b:show:null', 'b:hide', 'a:show:null']);
  });

  it('pull-down, reach-bottom and title-bar buttons reach the page on top', async () => {
    const { runtime, log, el } = await boot();
    await runtime.navigateTo('/pages/a/list');
    await runtime.settled();
    runtime.startPullDownRefresh();
    // The page's hook ran and stopped the refresh within the call, so the state is back to false
    // before anything is awaited.
    expect(runtime.current?.refreshing).toBe(false);
    runtime.reachBottom();
    await runtime.navigateTo('/pages/a/pick');
    await runtime.settled();
    rt.showTitleButtonRedDot(0);
    await runtime.settled();
    expect(el.querySelector('.rt-page--top .rt-titlebar__dot')).not.toBeNull();
    // The selector is bound to the top frame because frames of covered pages may stay in the
    // document; a click on one of those would reach the wrong page.
    (el.querySelector('.rt-page--top .rt-titlebar__button') as HTMLElement).click();
    expect(log.slice(-6)).toEqual(['list:pull', 'list:bottom', 'list:hide', 'pick:load:{}', 'pick:show:null', 'pick:button:0']);
  });
});

describe('a navigation', () => {
  // what the shell draws from: the page on show, '-' for none
  it.each([
    ['switchTab', '/pages/b/b', 'b'],
    ['redirectTo', '/pages/a/pick', 'pick'],
    ['reLaunch', '/pages/a/pick', 'pick'],
    ['navigateTo', '/pages/a/pick', 'pick'],
  ] as const)('%s changes the open pages in one step: the shell never draws the moment between', async (op, url, last) => {
    const { runtime } = await boot();
    await runtime.navigateTo('/pages/a/list');
    await runtime.settled();
    const drawn: string[] = [];
    // The effect runs once on creation, which records 'list', and again in each Vue flush after
    // `current` changed. If a navigation let a flush pass between taking the old page off and
    // putting the new one on, the page below or '-' would appear as an extra entry.
    const stop = watchEffect(() => drawn.push(runtime.current?.route.split('/').pop() ?? '-'));
    await runtime[op](url);
    await runtime.settled();
    stop();
    // Two entries exactly: the page before and the page after. For switchTab and reLaunch this
    // also covers the closing of several pages at once.
    expect(drawn).toEqual(['list', last]);
  });

  it('back from the only page to a home not yet open goes in one step too', async () => {
    const platform = new MemoryPlatform();
    const log: string[] = [];
    const { runtime } = mountRuntime(platform, [
      { path: 'pages/a/a', title: 'A', tab: true, load: async () => recorder('a', log) },
      { path: 'pages/a/list', title: 'L', load: async () => recorder('list', log) },
    ]);
    // Starting on a page that is not the entry leaves a stack of one with no home below it, which
    // is the case where going back has to open the entry page first.
    await runtime.start('pages/a/list');
    await runtime.settled();
    const drawn: string[] = [];
    const stop = watchEffect(() => drawn.push(runtime.current?.route.split('/').pop() ?? '-'));
    await runtime.navigateBack();
    await runtime.settled();
    stop();
    expect(drawn).toEqual(['list', 'a']);
    // The old page is unloaded before the home page loads, yet the drawn list above has no '-'
    // between them: hooks run one after another while the change stays within one flush.
    expect(log).toEqual(['list:load:{}', 'list:show:null', 'list:unload', 'a:load:{}', 'a:show:null']);
  });
});

/** A memory platform that paints only when told, with every address it is asked to write. */
function framesHeldWritesRecorded(): { platform: MemoryPlatform; writes: string[] } {
  const writes: string[] = [];
  const platform = new MemoryPlatform();
  platform.holdFrames();
  // The original method is bound before it is replaced; calling `platform.writeLocation` from
  // inside the replacement would call itself without end.
  const write = platform.writeLocation.bind(platform);
  // The comma expression records the path first and then passes on whatever the original gives
  // back.
  platform.writeLocation = (path) => (writes.push(path), write(path));
  return { platform, writes };
}

describe('the address bar', () => {
  it('is written once the frame with the page is painted: the address of the page on show by then, once', async () => {
    const { platform, writes } = framesHeldWritesRecorded();
    const log: string[] = [];
    const { runtime } = mountRuntime(platform, [
      { path: 'pages/a/a', title: 'A', tab: true, load: async () => recorder('a', log) },
      { path: 'pages/a/list', title: 'L', load: async () => recorder('list', log) },
      { path: 'pages/a/pick', title: 'P', load: async () => recorder('pick', log) },
    ]);
    await runtime.start();
    await runtime.settled();
    // The page is open and settled, but its frame is still unpainted, so its address has not been
    // written yet.
    expect(writes).toEqual([]);
    platform.paint();
    expect(writes).toEqual(['pages/a/a']);
    await runtime.navigateTo('/pages/a/list?k=1');
    await runtime.navigateTo('/pages/a/pick');
    await runtime.settled();
    // Two navigations before a frame share one waiting write. The address is taken when the frame
    // is painted, not when the write was asked for, so only the pick page is written and
    // 'pages/a/list?k=1' is skipped.
    expect(platform.framesWaiting).toBe(1);
    platform.paint();
    expect(writes).toEqual(['pages/a/a', 'pages/a/pick']);
    // closed before the frame: nothing more is written
    await runtime.navigateBack();
    await runtime.settled();
    runtime.close();
    // Going back had asked for another write; closing the app must cancel it, otherwise a later
    // frame would change the address on behalf of an app that is gone.
    expect(platform.framesWaiting).toBe(0);
    expect(writes).toEqual(['pages/a/a', 'pages/a/pick']);
  });

  it('keeps an address changed from outside while its page loads, over a write that waited for a frame', async () => {
    const { platform, writes } = framesHeldWritesRecorded();
    let release = () => {};
    // Holds back the code of the list page until `release` is called, so the test can paint a
    // frame while the navigation is under way.
    const listLoaded = new Promise<void>((ok) => (release = ok));
    const log: string[] = [];
    const { runtime } = mountRuntime(platform, [
      { path: 'pages/a/a', title: 'A', tab: true, load: async () => recorder('a', log) },
      { path: 'pages/a/list', title: 'L', load: async () => (await listLoaded, recorder('list', log)) },
    ]);
    await runtime.start();
    await runtime.settled();
    expect(platform.framesWaiting).toBe(1);
    // typed before the first page's frame is painted, and its page's code still on its way
    platform.enterLocation('pages/a/list?k=1');
    // Not awaited on purpose: the call cannot finish before `release()`, and the paint that
    // follows has to fall in between.
    const followed = runtime.followLocation('pages/a/list?k=1');
    platform.paint();
    // The write that waited since the first page opened must give way here. Had it gone through,
    // it would have put 'pages/a/a' over the address just entered, while the page for that address
    // was still loading.
    expect(writes).toEqual([]);
    expect(platform.readLocation()).toBe('pages/a/list?k=1');
    release();
    await followed;
    await runtime.settled();
    platform.paint();
    expect(runtime.current?.route).toBe('pages/a/list');
    // Once the page is open the normal write takes place, with the query kept, and the first
    // page's address does not turn up in the list at all.
    expect(writes).toEqual(['pages/a/list?k=1']);
  });
});

describe('pages that come with the first script', () => {
  it('open with the component they carry, without loading code', async () => {
    const log: string[] = [];
    let loads = 0;
    const first = recorder('first', log);
    // Both `component` and `load` are given, so the counter shows which one the runtime takes: the
    // component in hand wins and `load` is not called.
    const { runtime } = await boot([{ path: 'pages/a/first', title: 'F', component: first, load: async () => (loads++, first) }]);
    await runtime.navigateTo('/pages/a/first');
    await runtime.settled();
    expect(loads).toBe(0);
    expect(log).toEqual(['first:load:{}', 'first:show:null']);
    expect(runtime.current?.route).toBe('pages/a/first');
  });
});

describe('close', () => {
  it('unloads every open page and kept-alive tab, stops its toast timer, then opens nothing more', async () => {
    const { vi } = await import('vitest');
    vi.useFakeTimers();
    const { runtime, log } = await boot();
    await runtime.switchTab('/pages/b/b');
    await runtime.navigateTo('/pages/a/list');
    rt.showToast({ title: 'hi' });
    // Emptied so that only what closing causes is compared.
    log.length = 0;
    runtime.close();
    // Sorted before comparing, so the test fixes which pages are unloaded but not in which order.
    // Page a is a tab kept alive off the stack, and it must get its unload like the two others.
    expect(log.sort()).toEqual(['a:unload', 'b:unload', 'list:unload']);
    expect(runtime.stack).toHaveLength(0);
    expect(runtime.ui.toast).toBeNull();
    // A timer still counted here would be the toast's, left to fire into a closed runtime.
    expect(vi.getTimerCount()).toBe(0);
    await runtime.navigateTo('/pages/a/pick');
    runtime.reachBottom();
    await runtime.settled();
    expect(runtime.stack).toHaveLength(0);
    // Still the three unload entries: neither the navigation nor the reach-bottom call after
    // closing reached a page hook.
    expect(log).toHaveLength(3);
  });
});

describe('a page whose code does not load', () => {
  it.each(['navigateTo', 'redirectTo', 'reLaunch'] as const)('%s leaves the open pages as they were', async (op) => {
    let tries = 0;
    const { runtime, log } = await boot([
      {
        path: 'pages/a/far',
        title: 'F',
        load: async () => {
          // Fails on the first call only, so the same page can be asked for again within one test.
          if (++tries === 1) throw new Error('chunk lost');
          return recorder('far', log);
        },
      },
    ]);
    await runtime.navigateTo('/pages/a/list');
    await runtime[op]('/pages/a/far');
    await runtime.settled();
    // The code has to be in before any open page is hidden or unloaded. If redirectTo or reLaunch
    // closed pages first, a failed load would leave the member with nothing to return to.
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a', 'pages/a/list']);
    expect(runtime.current?.visible).toBe(true);
    expect(runtime.ui.toast?.title).toBe('页面加载失败');
    expect(log).not.toContain('list:hide');
    // A failed load is not remembered: the same call runs `load` a second time and now opens the
    // page.
    await runtime[op]('/pages/a/far');
    await runtime.settled();
    expect(runtime.current?.route).toBe('pages/a/far');
  });
});

describe('a first page whose code does not load', () => {
  it.each([
    ['another page: the entry page opens instead', 'pages/a/far', ['pages/a/a']],
    ['the entry page itself: nothing else to open', 'pages/a/a', []],
  ])('%s, after the failure is shown', async (_name, initial, stack) => {
    const log: string[] = [];
    // Typed as never returning a value, so it fits wherever a loader of any component is expected.
    const failing = async (): Promise<never> => {
      throw new Error('chunk lost');
    };
    const platform = new MemoryPlatform();
    const { runtime } = mountRuntime(platform, [
      { path: 'pages/a/a', title: 'A', tab: true, load: initial === 'pages/a/a' ? failing : async () => recorder('a', log) },
      { path: 'pages/a/far', title: 'F', load: failing },
    ]);
    await runtime.start(initial);
    await runtime.settled();
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(stack);
    expect(runtime.ui.toast?.title).toBe('页面加载失败');
    // The log names the page that was asked for, not the entry page opened in its place.
    expect(platform.logs.join('\n')).toContain(`page ${initial}: loading failed: Error: chunk lost`);
    expect(log).toEqual(stack.length ? ['a:load:{}', 'a:show:null'] : []);
  });
});

describe('dialogs', () => {
  it('several modals show one after another and each answer reaches its caller', async () => {
    const { runtime, el } = await boot();
    const first = rt.showModal({ title: '提示', content: 'one', showCancel: true });
    // Asked while the first is still open, so it waits in line; its promise settles only when its
    // own dialog is answered.
    const second = rt.showModal({ content: 'two', showCancel: false });
    await runtime.settled();
    expect(el.querySelector('.rt-modal__content')?.textContent).toBe('one');
    (el.querySelector('.rt-modal__cancel') as HTMLElement).click();
    expect(await first).toEqual({ confirm: false, cancel: true });
    await runtime.settled();
    // The second dialog was given no title and no cancel button. Finding either here would mean
    // that parts of the first dialog were still drawn.
    expect(el.querySelector('.rt-modal__title')).toBeNull();
    expect(el.querySelector('.rt-modal__content')?.textContent).toBe('two');
    expect(el.querySelector('.rt-modal__cancel')).toBeNull();
    (el.querySelector('.rt-modal__confirm') as HTMLElement).click();
    expect(await second).toEqual({ confirm: true, cancel: false });
  });

  it('a toast without a duration goes away by itself', async () => {
    const { vi } = await import('vitest');
    vi.useFakeTimers();
    const { runtime } = await boot();
    rt.showToast({ title: 'hi', icon: 'none' });
    expect(runtime.ui.toast?.title).toBe('hi');
    // An upper bound only: the default duration may be anything up to 1600 ms without failing the
    // test.
    vi.advanceTimersByTime(1600);
    expect(runtime.ui.toast).toBeNull();
  });

  it('a failing hook is reported to the platform log and leaves the page stack working', async () => {
    const broken = defineComponent<any>({
      onLoad() {
        throw new Error('boom');
      },
      // An async hook fails by a rejected promise instead of a throw. The runtime has to handle
      // both kinds, and a failed onLoad must not keep onShow from running.
      async onShow() {
        throw new Error('later');
      },
      render: () => h('div', { class: 'page-broken' }, 'broken'),
    } as any);
    const { runtime, platform } = await boot([{ path: 'pages/a/broken', title: 'X', load: async () => broken }]);
    await runtime.navigateTo('/pages/a/broken');
    await runtime.settled();
    await new Promise((r) => setTimeout(r, 0));
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a', 'pages/a/broken']);
    // Only the first line is compared, since the logged text may go on with the error's stack,
    // which differs from run to run.
    expect(platform.logs.map((l) => String(l[0]).split('\n')[0])).toEqual([
      'page pages/a/broken: onLoad failed: Error: boom',
      'page pages/a/broken: onShow failed: Error: later',
    ]);
    await runtime.navigateBack(1);
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a']);
  });

  it('masks the secrets it is told of in what it logs', async () => {
    const leaky = defineComponent<any>({
      onLoad() {
        throw new Error('token tok-9 refused for tok-9x');
      },
      render: () => h('div'),
    } as any);
    // One secret is the beginning of another. 'tok-9x' has to be masked first; with 'tok-9' first
    // the text would end in '***x'. The empty entry must be dropped, because splitting on it would
    // put the mask between all characters.
    const { runtime, platform } = await boot([{ path: 'pages/a/leaky', title: 'X', load: async () => leaky }], () => ['tok-9', 'tok-9x', '']);
    await runtime.navigateTo('/pages/a/leaky');
    await runtime.settled();
    expect(platform.logs.join('\n')).not.toContain('tok-9');
    expect(String(platform.logs[0][0])).toContain('token *** refused for ***');
  });

  it('a second action sheet settles the first as cancelled; the answer reaches the second', async () => {
    const { runtime } = await boot();
    const first = rt.showActionSheet({ itemList: ['a', 'b'] });
    const second = rt.showActionSheet({ itemList: ['c'] });
    // Unlike modals, action sheets do not queue. The caller of the replaced sheet gets null, the
    // same answer as for a cancelled one, so its promise does not stay open.
    expect(await first).toBeNull();
    expect(runtime.ui.sheet?.itemList).toEqual(['c']);
    // The index refers to the sheet now on show, so 0 is 'c' and not 'a'.
    runtime.answerSheet(0);
    expect(await second).toEqual({ tapIndex: 0 });
  });
});

describe('first requests and code loaded in idle time', () => {
  /** A platform whose idle tasks wait until the test runs them. */
  class IdlePlatform extends MemoryPlatform {
    /**
     * Tasks in the order they were asked for; a test runs them one at a time to step through the
     * idle periods.
     */
    idle: Array<() => void> = [];
    whenIdle(task: () => void): () => void {
      this.idle.push(task);
      // Cancelling removes the task from the queue, which lets a test see from the queue's length
      // that nothing waits any more.
      return () => {
        this.idle = this.idle.filter((t) => t !== task);
      };
    }
    runIdle(): void {
      this.idle.shift()?.();
    }
  }

  function deferred<T>() {
    // The promise's executor runs at once, so `resolve` is set by the time the function returns;
    // the exclamation mark tells the compiler so.
    let resolve!: (v: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  // Like `boot`, but not started, so a test can look at the idle queue and the log from the first
  // step on. Warming is off unless a test asks for it.
  function world(pages: PageDef[], warmAtIdle = false) {
    const platform = new IdlePlatform();
    return { runtime: mountRuntime(platform, pages, { warmAtIdle }).runtime, platform };
  }

  const page = (name: string, log: string[]) =>
    defineComponent<any>({
      onLoad(q: Record<string, string>) {
        log.push(`${name}:load:${JSON.stringify(q)}`);
      },
      render: () => h('div', name),
    } as any);

  it('a page sends its first requests with the query values as it is asked to open, before its code is in', async () => {
    const log: string[] = [];
    const code = deferred<ReturnType<typeof page>>();
    const pages: PageDef[] = [
      { path: 'pages/a/a', title: 'A', tab: true, first: () => void log.push('a:first'), component: page('a', log) },
      { path: 'pages/p/p', title: 'P', first: (o) => void log.push(`p:first:${JSON.stringify(o)}`), load: () => code.promise },
    ];
    const { runtime } = world(pages);
    await runtime.start();
    const opening = runtime.navigateTo('/pages/p/p?id=12');
    // One microtask turn is enough: the first requests are sent on the way into the navigation and
    // wait neither for the code nor for a frame.
    await Promise.resolve();
    // Page a shows the same order with its component already in hand: first requests, then onLoad.
    // Both get the same decoded query, as the p entries here and below show.
    expect(log).toEqual(['a:first', 'a:load:{}', 'p:first:{"id":"12"}']);
    code.resolve(page('p', log));
    await opening;
    expect(log.at(-1)).toBe('p:load:{"id":"12"}');
  });

  it('a tab kept alive sends nothing first when it is selected again', async () => {
    const firsts: string[] = [];
    const pages: PageDef[] = [
      { path: 'pages/a/a', title: 'A', tab: true, component: page('a', []) },
      { path: 'pages/b/b', title: 'B', tab: true, first: () => void firsts.push('b'), component: page('b', []) },
    ];
    const { runtime } = world(pages);
    await runtime.start();
    await runtime.switchTab('/pages/b/b');
    await runtime.switchTab('/pages/a/a');
    await runtime.switchTab('/pages/b/b');
    // The second switch to b finds the tab alive. Sending its first requests again would fetch
    // data for an onLoad that does not run.
    expect(firsts).toEqual(['b']);
  });

  // `first` can fail in two ways, by throwing before it gives a promise and by a promise that
  // rejects. Both have to end in the same log line, without keeping the page from opening.
  it.each([
    ['throws', () => { throw new Error('no'); }],
    ['rejects', () => Promise.reject(new Error('no'))],
  ])('first requests that fail (%s) are logged and the page opens', async (_n, first) => {
    const log: string[] = [];
    const pages: PageDef[] = [
      { path: 'pages/a/a', title: 'A', tab: true, component: page('a', log) },
      { path: 'pages/p/p', title: 'P', first, component: page('p', log) },
    ];
    const { runtime, platform } = world(pages);
    await runtime.start();
    await runtime.navigateTo('/pages/p/p');
    await runtime.settled();
    expect(log).toEqual(['a:load:{}', 'p:load:{}']);
    expect(platform.logs.map((l) => String(l).split('\n')[0])).toEqual(['page pages/p/p: first requests failed: Error: no']);
  });

  it('loads the code of warm pages one per idle period, only once the first page is open and its first requests ended', async () => {
    const loaded: string[] = [];
    const firstReplies = deferred<void>();
    const loader = (name: string) => async () => {
      loaded.push(name);
      return page(name, []);
    };
    const pages: PageDef[] = [
      { path: 'pages/a/a', title: 'A', tab: true, first: () => firstReplies.promise, component: page('a', []) },
      { path: 'pages/b/b', title: 'B', tab: true, warm: true, load: loader('b') },
      { path: 'pages/c/c', title: 'C', load: loader('c') },
      { path: 'pages/p/p', title: 'P', warm: true, load: loader('p') },
    ];
    const { runtime, platform } = world(pages, true);
    await runtime.start();
    await runtime.settled();
    // The first page is open and settled, but its first requests are still unanswered, so no idle
    // task has been asked for yet and warming does not compete with them.
    expect(platform.idle).toHaveLength(0);
    firstReplies.resolve();
    await runtime.settled();
    expect(platform.idle).toHaveLength(1);
    // Asking for an idle period loads nothing by itself; the code is fetched only when the task
    // runs.
    expect(loaded).toEqual([]);
    platform.runIdle();
    await runtime.settled();
    // One task loads one page and then asks for the next idle period. Page c is not marked `warm`
    // and is passed over, so 'p' comes next.
    expect(loaded).toEqual(['b']);
    platform.runIdle();
    await runtime.settled();
    expect(loaded).toEqual(['b', 'p']);
    // With no warm page left, no further idle task is asked for.
    expect(platform.idle).toHaveLength(0);
    // opening a warmed page loads nothing again
    await runtime.navigateTo('/pages/p/p');
    expect(loaded).toEqual(['b', 'p']);
    expect(runtime.current?.route).toBe('pages/p/p');
  });

  it('a warm page whose code does not come is loaded (and reported) when it opens; closing the app ends the warming', async () => {
    let fail = true;
    const loads: string[] = [];
    const pages: PageDef[] = [
      { path: 'pages/a/a', title: 'A', tab: true, component: page('a', []) },
      { path: 'pages/b/b', title: 'B', warm: true, load: async () => { loads.push('b'); if (fail) throw new Error('offline'); return page('b', []); } },
      { path: 'pages/c/c', title: 'C', warm: true, load: async () => { loads.push('c'); return page('c', []); } },
    ];
    const { runtime, platform } = world(pages, true);
    await runtime.start();
    await runtime.settled();
    platform.runIdle();
    await runtime.settled();
    expect(loads).toEqual(['b']);
    // A failure while warming stays silent, as nobody asked for the page yet. The page is simply
    // loaded again when it is opened.
    expect(platform.logs).toEqual([]);
    fail = false;
    await runtime.navigateTo('/pages/b/b');
    expect(runtime.current?.route).toBe('pages/b/b');
    // The failure did not end the warming: the task for page c is already waiting. Closing the app
    // below cancels it, which is why 'c' never appears in `loads`.
    expect(platform.idle).toHaveLength(1);
    runtime.close();
    expect(platform.idle).toHaveLength(0);
    expect(loads).toEqual(['b', 'b']);
  });

  describe('a tab that opens out of sight', () => {
    /** Page "b": on load it asks for everything a page can show; on show it toasts. */
    const quietPage = (log: string[]) =>
      defineComponent<any>({
        onLoad() {
          log.push('b:load');
          rt.showToast({ title: 'b toast' });
          rt.showLoading({ title: 'b loading' });
          rt.setNavigationBarTitle({ title: 'B!' });
          // Out of sight there is nobody to answer, so the dialog settles as not confirmed and the
          // sheet below as null. The log entries show that code waiting on either can go on.
          void rt.showModal({ title: 'b modal' }).then((r) => log.push(`b:modal:${r.confirm}`));
          void rt.showActionSheet({ itemList: ['x'] }).then((r) => log.push(`b:sheet:${JSON.stringify(r)}`));
          // Would put page c on top if it were carried out; the tests look for c in the stack to
          // tell a quiet page from one that is heard.
          void rt.navigateTo('/pages/c/c');
          // what a request's callbacks do later counts as the page's own code too
          ajax({ url: 'shop/V1/tree', complete: () => (log.push('b:complete'), rt.hideLoading()) });
        },
        onShow() {
          log.push('b:show');
          rt.showToast({ title: 'b shown' });
        },
        onUnload() {
          log.push('b:unload');
        },
        render: () => h('div', { class: 'page-b' }, 'b'),
      });

    // Takes the app to the point where tab b has been opened in idle time but not selected. `tree`
    // is the reply to the request b sends on load, so a test can choose whether that hidden load
    // succeeds.
    async function quietWorld(tree = reply.ok([])) {
      const log: string[] = [];
      const loads: string[] = [];
      const pages: PageDef[] = [
        { path: 'pages/a/a', title: 'A', tab: true, component: page('a', log) },
        { path: 'pages/b/b', title: 'B', tab: true, warm: true, idleOpen: true, load: async () => (loads.push('b'), quietPage(log)) },
        { path: 'pages/c/c', title: 'C', load: async () => page('c', log) },
      ];
      const platform = new IdlePlatform();
      platform.server.on('GET', /tree/, () => tree);
      const { runtime, el } = mountRuntime(platform, pages, { warmAtIdle: true });
      configureRequestKit();
      await runtime.start();
      await runtime.settled();
      // One idle task both fetches the code and opens the tab, because the page is marked
      // `idleOpen` as well as `warm`.
      platform.runIdle();
      await runtime.settled();
      // Gives the reply to b's request time to pass through its callbacks, so 'b:complete' is in
      // the log before the test looks.
      for (let i = 0; i < 20; i++) await Promise.resolve();
      return { runtime, platform, el, log, loads };
    }

    it('loads in idle time, out of sight and quiet: nothing it asks for shows, it navigates nowhere', async () => {
      // The request fails on purpose: the toast of a failed request must stay unseen along with
      // what the page itself shows.
      const { runtime, platform, el, log, loads } = await quietWorld(reply.fail('request:fail offline'));
      expect(loads).toEqual(['b']);
      // No 'b:show' and no 'c:load': the tab is loaded but not shown, and its navigation was
      // dropped. The modal and the sheet have been answered without appearing.
      expect(log).toEqual(['a:load:{}', 'b:load', 'b:modal:false', 'b:sheet:null', 'b:complete']);
      expect(platform.server.calls('shop/V1/tree')).toHaveLength(1);
      expect(runtime.current?.route).toBe('pages/a/a');
      // The hidden tab is not on the stack. It is found only among `aliveTabs`, where its title
      // below was changed without touching that of the page on show.
      expect(runtime.stack.map((e) => e.route)).toEqual(['pages/a/a']);
      expect(runtime.ui.toast).toBeNull();
      expect(runtime.ui.loading).toBeNull();
      expect(runtime.ui.modals).toHaveLength(0);
      expect(runtime.ui.sheet).toBeNull();
      // its title is its own; the page on show keeps its title
      expect(runtime.current?.title).toBe('A');
      expect(runtime.aliveTabs.find((e) => e.route === 'pages/b/b')?.title).toBe('B!');
      // drawn, but not on show
      const frame = el.querySelector<HTMLElement>('[data-route="pages/b/b"]');
      expect(frame?.querySelector('.page-b')).not.toBeNull();
      // The page stays in the document and is only not displayed, so selecting it later needs no
      // new drawing.
      expect(frame?.style.display).toBe('none');
      // the page on show still shows what it asks for
      rt.showLoading({ title: 'a loading' });
      // The silence belongs to the page, not to the runtime: a call made outside the hidden page's
      // code counts for the page on top.
      expect(runtime.ui.loading?.title).toBe('a loading');
    });

    it('selected, it shows at once without loading again, and from then on what it asks for shows', async () => {
      const { runtime, el, log, loads } = await quietWorld();
      await runtime.switchTab('/pages/b/b');
      await runtime.settled();
      expect(loads).toEqual(['b']);
      // The hidden instance is taken over as it is when its request went well; only the show hook
      // is added.
      expect(log.filter((l) => l === 'b:load')).toHaveLength(1);
      expect(log.at(-1)).toBe('b:show');
      expect(runtime.current?.route).toBe('pages/b/b');
      expect(runtime.ui.toast?.title).toBe('b shown');
      expect(el.querySelector<HTMLElement>('[data-route="pages/b/b"]')?.style.display).toBe('');
    });

    it.each([
      ['failed', reply.fail('request:fail offline'), expect.stringContaining('request:fail offline')],
      ['was refused', reply.refuse(0, '稍后再试'), '稍后再试'],
    ])('whose request %s out of sight opens anew when selected, heard this time', async (_, tree, toast) => {
      // Both kinds of failure count: a request that did not get through, and a reply that says no.
      const { runtime, platform, log } = await quietWorld(tree);
      platform.server.on('GET', /tree/, () => tree);
      await runtime.switchTab('/pages/b/b');
      await runtime.settled();
      for (let i = 0; i < 20; i++) await Promise.resolve();
      // Once out of sight and once on being selected. What the member would have seen of the first
      // failure was suppressed, so the page is run anew to let it be seen.
      expect(log.filter((l) => l === 'b:load')).toHaveLength(2);
      expect(log).toContain('b:unload');
      // heard: its navigation is carried out this time
      expect(runtime.stack.map((e) => e.route)).toEqual(['pages/b/b', 'pages/c/c']);
      // The old instance was unloaded and replaced, not kept beside the new one.
      expect(runtime.aliveTabs.filter((e) => e.route === 'pages/b/b')).toHaveLength(1);
      expect(platform.server.calls('shop/V1/tree')).toHaveLength(2);
      // the kit's toast of the failure shows now
      expect(runtime.ui.toast?.title).toEqual(toast);
      // selected again it stays as it is
      await runtime.switchTab('/pages/a/a');
      // By now the failure has been shown, so the tab is treated like any other kept-alive tab,
      // and the count of loads stays at two.
      await runtime.switchTab('/pages/b/b');
      await runtime.settled();
      expect(log.filter((l) => l === 'b:load')).toHaveLength(2);
    });

    it('a tab the member opened first is not opened again; the app closed meanwhile opens nothing', async () => {
      const log: string[] = [];
      const pages: PageDef[] = [
        { path: 'pages/a/a', title: 'A', tab: true, component: page('a', log) },
        { path: 'pages/b/b', title: 'B', tab: true, warm: true, idleOpen: true, load: async () => page('b', log) },
      ];
      const { runtime, platform } = world(pages, true);
      await runtime.start();
      // The member gets to the tab before the idle period does, so the warming must find it
      // already open and leave it alone.
      await runtime.switchTab('/pages/b/b');
      await runtime.settled();
      platform.runIdle();
      await runtime.settled();
      expect(log).toEqual(['a:load:{}', 'b:load:{}']);
      expect(runtime.aliveTabs).toHaveLength(2);

      const again = world(pages, true);
      await again.runtime.start();
      await again.runtime.settled();
      // The page's code is on its way when the app closes in the next line. When it arrives, no
      // tab may be opened in the closed runtime.
      again.platform.runIdle();
      again.runtime.close();
      await again.runtime.settled();
      expect(again.runtime.aliveTabs).toHaveLength(0);
      // The third entry comes from the second app, which shares the same log; there is no second
      // 'b:load'.
      expect(log).toEqual(['a:load:{}', 'b:load:{}', 'a:load:{}']);
    });
  });

  it('without warmAtIdle no code loads ahead', async () => {
    const pages: PageDef[] = [
      { path: 'pages/a/a', title: 'A', tab: true, component: page('a', []) },
      { path: 'pages/b/b', title: 'B', warm: true, load: async () => page('b', []) },
    ];
    const { runtime, platform } = world(pages);
    await runtime.start();
    await runtime.settled();
    // The `warm` mark alone does nothing; the runtime's own setting has to allow loading ahead.
    expect(platform.idle).toHaveLength(0);
  });
});

describe('a page that waits for its first replies', () => {
  const shown = (name: string, log: string[]) =>
    defineComponent<any>({
      onLoad() {
        log.push(`${name}:load`);
      },
      render: () => h('div', name),
    } as any);

  // Page p is the only one with first requests, so a and q show what opening looks like when there
  // is nothing to wait for. `firstWait` is the longest time in milliseconds that p may be held
  // back.
  function world(first: () => Promise<void>, firstWait: number) {
    const log: string[] = [];
    const pages: PageDef[] = [
      { path: 'pages/a/a', title: 'A', tab: true, component: shown('a', log) },
      { path: 'pages/p/p', title: 'P', first, component: shown('p', log) },
      { path: 'pages/q/q', title: 'Q', component: shown('q', log) },
    ];
    return { ...mountRuntime(new MemoryPlatform(), pages, { firstWait }), log };
  }

  afterEach(() => {
    // Restores real time even when a test with a faked clock fails halfway.
    vi.useRealTimers();
  });

  it('opens once its first replies are in, the page below on show until then', async () => {
    let answer!: () => void;
    const { runtime, log } = world(() => new Promise<void>((r) => (answer = r)), 100);
    await runtime.start();
    const opening = runtime.navigateTo('/pages/p/p');
    // The component of p is already in hand and ten microtask turns have passed, so only the open
    // first replies can still be holding the page back.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(runtime.current?.route).toBe('pages/a/a');
    expect(log).toEqual(['a:load']);
    answer();
    await opening;
    expect(runtime.current?.route).toBe('pages/p/p');
    expect(log).toEqual(['a:load', 'p:load']);
  });

  it('opens without them once firstWait has passed; a page without first requests opens at once', async () => {
    vi.useFakeTimers();
    // The promise never settles, which leaves the clock as the only thing that can open the page.
    const { runtime, log } = world(() => new Promise<void>(() => undefined), 100);
    await runtime.start();
    // The clock stands still here, so awaiting this call would hang if a page without first
    // requests waited for the timer too.
    await runtime.navigateTo('/pages/q/q');
    expect(runtime.current?.route).toBe('pages/q/q');
    const opening = runtime.navigateTo('/pages/p/p');
    // At 99 ms the page below is still on show; the one further millisecond reaches the limit of
    // 100 and opens p.
    await vi.advanceTimersByTimeAsync(99);
    expect(runtime.current?.route).toBe('pages/q/q');
    await vi.advanceTimersByTimeAsync(1);
    await opening;
    expect(runtime.current?.route).toBe('pages/p/p');
    expect(log).toEqual(['a:load', 'q:load', 'p:load']);
  });

  it('an app closed while the replies are on their way opens nothing more', async () => {
    let answer!: () => void;
    const { runtime, log } = world(() => new Promise<void>((r) => (answer = r)), 100);
    await runtime.start();
    const opening = runtime.navigateTo('/pages/p/p');
    await Promise.resolve();
    // Closed while the navigation hangs on the replies. The answer then lets it go on, and it has
    // to notice that the app is gone; the call still ends normally and p gets no onLoad.
    runtime.close();
    answer();
    await opening;
    expect(runtime.current).toBeNull();
    expect(log).toEqual(['a:load']);
  });
});
