// Components every page may place without importing them.
import { defineAsyncComponent, type App } from 'vue';
import KxEmpty from './kx-empty/kx-empty.vue';
import KxLoading from './kxLoading/kxLoading.vue';
import CustomNavBar from './custom-nav-bar/custom-nav-bar.vue';
import NavBar from './nav-bar/nav-bar.vue';

// The rich-text view brings the HTML sanitiser with it: it loads when a page first places it.
const KxParser = defineAsyncComponent(() => import('./kx-parser/kx-parser.vue'));

export const globalComponents = {
  KxEmpty,
  KxLoading,
  KxParser,
  CustomNavBar,
  NavBar,
};

export function registerGlobalComponents(app: App): void {
  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component);
}

declare module 'vue' {
  interface GlobalComponents {
    KxEmpty: typeof KxEmpty;
    KxLoading: typeof KxLoading;
    KxParser: (typeof import('./kx-parser/kx-parser.vue'))['default'];
    CustomNavBar: typeof CustomNavBar;
    NavBar: typeof NavBar;
  }
}
