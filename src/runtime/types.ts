import type { Component, ComponentPublicInstance } from 'vue';

export type BarKind = 'native' | 'none' | 'own' | 'clear';

export interface TitleButton {
  /** Icon-font glyph code point, such as "E658". */
  glyph: string;
  size: number;
  width?: string;
  /** Whether the button carries a red dot that can be shown or hidden (hidden at start). */
  redDot: boolean;
}

export interface PageDef {
  path: string;
  title: string;
  tab?: boolean;
  /** Pull-down refresh. */
  pull?: boolean;
  /** Reach-bottom distance in px (default 50). */
  bottom?: number;
  bar?: BarKind;
  noBounce?: boolean;
  slideUp?: boolean;
  light?: boolean;
  buttons?: TitleButton[];
  /** Loads the page's component; absent while the page is not built. */
  load?: () => Promise<Component | { default: Component }>;
  /** The page's component when it comes with the first script: it opens without loading code. */
  component?: Component;
  /**
   * Sends the requests the page sends first, as soon as the page is asked to open (before its
   * code has loaded); it gets the route's query values. Settles when they have ended.
   */
  first?: (options: Record<string, string>) => Promise<unknown> | void;
  /** The page's code is loaded in idle time after the first page is drawn, so it opens at once. */
  warm?: boolean;
  /**
   * A tab page that opens out of sight in idle time once its code is in (with `warm`): its
   * `onLoad` runs then and, selected later, it shows at once. Until it first shows, it is quiet:
   * the toasts, loading indicators, dialogs and navigations it asks for are not carried out.
   */
  idleOpen?: boolean;
}

export interface WindowDefaults {
  title: string;
  titleTextColor: 'black' | 'white';
  titleBackground: string;
  background: string;
  pullColor: string;
}

export interface TabItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  borderStyle: string;
  backgroundColor: string;
  list: TabItem[];
}

export interface RuntimeConfig {
  entry: string;
  pages: PageDef[];
  window: WindowDefaults;
  tabBar: TabBarConfig;
  /** Shown when a route names no page of the table. */
  unknownRouteText?: string;
  /** Shown when a page's code cannot be loaded (the network is down). */
  loadFailedText?: string;
  /** Texts never to appear in the log (the session token). */
  secrets?: () => string[];
  /** Loads the code of the `warm` pages in idle time once the first page's first requests ended. */
  warmAtIdle?: boolean;
  /**
   * A page with first requests opens once their replies are in, or after this many ms without
   * them (0 or absent: it opens at once).
   */
  firstWait?: number;
}

/** What a page record may carry besides the ordinary component options. */
export interface PageHooks {
  onLoad?(query: Record<string, string>): void;
  onShow?(): void;
  onHide?(): void;
  onUnload?(): void;
  onPullDownRefresh?(): void;
  onReachBottom?(): void;
  onPageScroll?(e: { scrollTop: number }): void;
  onNavigationBarButtonTap?(e: { index: number }): void;
  onBackPress?(): boolean | void;
  /** The card a share to a chat carries. */
  onShareAppMessage?(): { title: string; path: string };
}

declare module 'vue' {
  // A page record's hooks are checked like its other options.
  interface ComponentCustomOptions extends PageHooks {}
}

/** A page's live instance as the runtime calls it. */
export type PageVm = ComponentPublicInstance;

export interface OpenPage {
  id: number;
  /** Page path without the leading "/": "pages/order/detail". */
  route: string;
  /** The query values, decoded once. */
  options: Record<string, string>;
  $vm: (ComponentPublicInstance & Record<string, any>) | null;
}
