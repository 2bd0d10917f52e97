/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, any>;
  export default component;
}
interface ImportMetaEnv {
  readonly VITE_SITE_ROOT?: string;
  readonly VITE_BANNER_HOST?: string;
  readonly VITE_POSTER_BACKGROUND?: string;
}
/** The built client's content policy; empty on the development server. */
declare const __CONTENT_POLICY__: string;
