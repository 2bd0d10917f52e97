// Starts the client on a platform: the runtime with the page table, the shell, the global
// helpers, launch and the first page.
import { createApp, type App } from 'vue';
import type { Platform } from './platform/types';
import { Runtime } from './runtime/runtime';
import { currentRuntime, setRuntime } from './runtime/api';
import Shell from './runtime/Shell.vue';
import { defaultWindow, pages } from './frame/routes';
import { HOME_PATH } from './frame/appRoutes';
import { tabBar } from './frame/tabBar';
import { installGlobals } from './frame/globals';
import { registerGlobalComponents } from './components/global';
import { store } from './frame/store';
import { launch } from './App';
import { authApi, http } from './frame/http';
import { getToken } from './newquill/requestKit';
import { configureRequestKit } from './frame/kitSetup';

export interface Client {
  runtime: Runtime;
  app: App;
  /** Resolves when launch has finished. */
  launched: Promise<void>;
  unmount(): void;
}

export interface ClientOptions {
  /** Loads the code of the other tabs and the product page in idle time after the first page. */
  warmAtIdle?: boolean;
  /** A page with first requests waits this many ms at most for their replies before it opens. */
  firstWait?: number;
}

export function createRuntime(platform: Platform, options: ClientOptions = {}): Runtime {
  return new Runtime(platform, {
    warmAtIdle: options.warmAtIdle ?? false,
    firstWait: options.firstWait ?? 0,
    entry: HOME_PATH,
    pages,
    window: defaultWindow,
    tabBar: JSON.parse(JSON.stringify(tabBar)),
    unknownRouteText: '页面不存在',
    secrets: () => [getToken()],
  });
}

export function startClient(platform: Platform, el: Element, options: ClientOptions = {}): Client {
  configureRequestKit();
  const runtime = createRuntime(platform, options);
  setRuntime(runtime);
  store.reset();
  // the first page opens once the shell is mounted below; its first requests leave now
  void runtime.start(platform.readLocation());
  const app = createApp(Shell, { runtime });
  installGlobals(app);
  registerGlobalComponents(app);
  app.mount(el);
  // launch shows nothing when the check fails, not even the login prompt
  const launched = launch((record) => http.post(authApi.verifyAccessToken, record, { showToast: false, loginPrompt: false }));
  // The back key and addresses changed from outside are taken over once the first page is on its
  // way: in a browser that writes history entries, which costs the first screen a frame's time.
  let stopBackKey = () => {};
  let stopLocation = () => {};
  const cancelIdle = platform.whenIdle(() => {
    stopBackKey = platform.onBackKey(() => void runtime.backKey());
    stopLocation = platform.onLocationChange((address) => void runtime.followLocation(address));
  });
  return {
    runtime,
    app,
    launched,
    unmount() {
      cancelIdle();
      stopBackKey();
      stopLocation();
      runtime.close();
      app.unmount();
      if (currentRuntime() === runtime) setRuntime(null);
    },
  };
}
