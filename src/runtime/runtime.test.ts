// Page hooks and hand-backs on a runtime with pages of the test's own.
import { createApp, defineComponent, h } from 'vue';
import { describe, expect, it } from 'vitest';
import { MemoryPlatform } from '../platform/memory';
import { Runtime } from './runtime';
import { rt, setRuntime } from './api';
import Shell from './Shell.vue';
import type { PageDef } from './types';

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
  const runtime = new Runtime(platform, {
    entry: 'pages/a/a',
    pages,
    window: { title: 'x', titleTextColor: 'black', titleBackground: '#fff', background: '#f8f8f8', pullColor: '#fa436a' },
    tabBar: { color: '#000', selectedColor: '#00f', borderStyle: 'black', backgroundColor: '#fff', list: pages.filter((p) => p.tab).map((p) => ({ pagePath: p.path, text: p.title, iconPath: '', selectedIconPath: '' })) },
    secrets,
  });
  setRuntime(runtime);
  const el = document.createElement('div');
  document.body.appendChild(el);
  createApp(Shell, { runtime }).mount(el);
  await runtime.start();
  await runtime.settled();
  return { runtime, log, platform, el };
}

describe('page hooks', () => {
  it('load, show, hide and unload run in the order the pages open and close', async () => {
    const { runtime, log } = await boot();
    await runtime.navigateTo('list?k=%E4%B8%80&n=1');
    await runtime.navigateTo('/pages/a/pick');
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
    expect(log).toEqual(['a:load:{}', 'a:show:null', 'a:hide', 'b:load:{}', 'b:show:null', 'b:hide', 'a:show:null']);
  });

  it('pull-down, reach-bottom and title-bar buttons reach the page on top', async () => {
    const { runtime, log, el } = await boot();
    await runtime.navigateTo('/pages/a/list');
    await runtime.settled();
    runtime.startPullDownRefresh();
    expect(runtime.current?.refreshing).toBe(false);
    runtime.reachBottom();
    await runtime.navigateTo('/pages/a/pick');
    await runtime.settled();
    rt.showTitleButtonRedDot(0);
    await runtime.settled();
    expect(el.querySelector('.rt-page--top .rt-titlebar__dot')).not.toBeNull();
    (el.querySelector('.rt-page--top .rt-titlebar__button') as HTMLElement).click();
    expect(log.slice(-6)).toEqual(['list:pull', 'list:bottom', 'list:hide', 'pick:load:{}', 'pick:show:null', 'pick:button:0']);
  });
});

describe('pages that come with the first script', () => {
  it('open with the component they carry, without loading code', async () => {
    const log: string[] = [];
    let loads = 0;
    const first = recorder('first', log);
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
    log.length = 0;
    runtime.close();
    expect(log.sort()).toEqual(['a:unload', 'b:unload', 'list:unload']);
    expect(runtime.stack).toHaveLength(0);
    expect(runtime.ui.toast).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    await runtime.navigateTo('/pages/a/pick');
    runtime.reachBottom();
    await runtime.settled();
    expect(runtime.stack).toHaveLength(0);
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
          if (++tries === 1) throw new Error('chunk lost');
          return recorder('far', log);
        },
      },
    ]);
    await runtime.navigateTo('/pages/a/list');
    await runtime[op]('/pages/a/far');
    await runtime.settled();
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a', 'pages/a/list']);
    expect(runtime.current?.visible).toBe(true);
    expect(runtime.ui.toast?.title).toBe('页面加载失败');
    expect(log).not.toContain('list:hide');
    await runtime[op]('/pages/a/far');
    await runtime.settled();
    expect(runtime.current?.route).toBe('pages/a/far');
  });
});

describe('dialogs', () => {
  it('several modals show one after another and each answer reaches its caller', async () => {
    const { runtime, el } = await boot();
    const first = rt.showModal({ title: '提示', content: 'one', showCancel: true });
    const second = rt.showModal({ content: 'two', showCancel: false });
    await runtime.settled();
    expect(el.querySelector('.rt-modal__content')?.textContent).toBe('one');
    (el.querySelector('.rt-modal__cancel') as HTMLElement).click();
    expect(await first).toEqual({ confirm: false, cancel: true });
    await runtime.settled();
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
    vi.advanceTimersByTime(1600);
    expect(runtime.ui.toast).toBeNull();
  });

  it('a failing hook is reported to the platform log and leaves the page stack working', async () => {
    const broken = defineComponent<any>({
      onLoad() {
        throw new Error('boom');
      },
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
    expect(await first).toBeNull();
    expect(runtime.ui.sheet?.itemList).toEqual(['c']);
    runtime.answerSheet(0);
    expect(await second).toEqual({ tapIndex: 0 });
  });
});
