// For tests of the request kit, the promise client and the uploads: the memory platform under a
// runtime with a small page table, and a record, in order, of every toast, loading change and
// modal shown. Not part of the app bundle (only tests import it).
import { MemoryPlatform, type ScriptedServer } from '../platform/memory';
import { Runtime } from '../runtime/runtime';
import { setRuntime } from '../runtime/api';
import { store } from '../frame/store';
import { configureRequestKit } from '../frame/kitSetup';

export type UiEvent =
  | { kind: 'toast'; title: string; icon?: string }
  | { kind: 'loading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; title: string; content: string };

export interface World {
  platform: MemoryPlatform;
  server: ScriptedServer;
  runtime: Runtime;
  /** Toasts, loading changes and modals, in the order they were shown. */
  ui: UiEvent[];
  toasts(): string[];
  /** Lets every pending reply and callback run (no timers move). */
  flush(): Promise<void>;
  /** Answers the first open modal. */
  answer(confirm: boolean): Promise<void>;
  stack(): string[];
}

export const WORLD_PAGES = ['pages/index/index', 'pages/public/login', 'pages/order/list', 'pages/product/list'];

async function flush(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

/** A fresh app start: kit state, login prompt and store begin anew. */
export async function kitWorld(storage: Record<string, unknown> = {}): Promise<World> {
  const platform = new MemoryPlatform();
  for (const [k, v] of Object.entries(storage)) platform.storage.set(k, v);
  const runtime = new Runtime(platform, {
    entry: WORLD_PAGES[0],
    pages: WORLD_PAGES.map((path, i) => ({ path, title: path, tab: i === 0 })),
    window: { title: '', titleTextColor: 'black', titleBackground: '#fff', background: '#fff', pullColor: '#000' },
    tabBar: {
      color: '',
      selectedColor: '',
      borderStyle: '',
      backgroundColor: '',
      list: [{ pagePath: WORLD_PAGES[0], text: '首页', iconPath: '', selectedIconPath: '' }],
    },
  });
  setRuntime(runtime);
  configureRequestKit();
  store.reset();
  const ui: UiEvent[] = [];
  const showToast = runtime.showToast.bind(runtime);
  runtime.showToast = (o) => {
    ui.push({ kind: 'toast', title: o.title, icon: o.icon });
    showToast(o);
  };
  const showLoading = runtime.showLoading.bind(runtime);
  runtime.showLoading = (o = {}) => {
    ui.push({ kind: 'loading', title: o.title ?? '' });
    showLoading(o);
  };
  const hideLoading = runtime.hideLoading.bind(runtime);
  runtime.hideLoading = () => {
    ui.push({ kind: 'hideLoading' });
    hideLoading();
  };
  const showModal = runtime.showModal.bind(runtime);
  runtime.showModal = (o) => {
    ui.push({ kind: 'modal', title: o.title ?? '', content: o.content ?? '' });
    return showModal(o);
  };
  await runtime.start();
  return {
    platform,
    server: platform.server,
    runtime,
    ui,
    toasts: () => ui.flatMap((e) => (e.kind === 'toast' ? [e.title] : [])),
    flush,
    async answer(confirm: boolean) {
      runtime.answerModal(confirm);
      await flush();
      await runtime.settled();
      await flush();
    },
    stack: () => runtime.stack.map((e) => e.route),
  };
}
