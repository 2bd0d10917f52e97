// Components every page may place without importing them (the list foot under a paged list too). The loading overlay and the empty state
// come with the first screen; the others load when a page first places them (the rich-text view brings
// the HTML sanitiser with it).
import { defineAsyncComponent, type App } from 'vue';
import KxLoading from './kxLoading/kxLoading.vue';
import KxEmpty from './kx-empty/kx-empty.vue';

const KxParser = defineAsyncComponent(() => import('./kx-parser/kx-parser.vue'));
const CustomNavBar = defineAsyncComponent(() => import('./custom-nav-bar/custom-nav-bar.vue'));
const NavBar = defineAsyncComponent(() => import('./nav-bar/nav-bar.vue'));
const KxListFoot = defineAsyncComponent(() => import('./kx-list-foot/kx-list-foot.vue'));

export const globalComponents = {
  KxEmpty,
  KxLoading,
  KxParser,
  CustomNavBar,
  NavBar,
  KxListFoot,
};

export function registerGlobalComponents(app: App): void {
  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component);
}

declare module 'vue' {
  interface GlobalComponents {
    KxEmpty: typeof KxEmpty;
    KxLoading: typeof KxLoading;
    KxParser: (typeof import('./kx-parser/kx-parser.vue'))['default'];
    CustomNavBar: (typeof import('./custom-nav-bar/custom-nav-bar.vue'))['default'];
    NavBar: (typeof import('./nav-bar/nav-bar.vue'))['default'];
    KxListFoot: (typeof import('./kx-list-foot/kx-list-foot.vue'))['default'];
  }
}
