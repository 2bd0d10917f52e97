// Entries of the product page's title-bar menu.
import { CART_ROUTE, CATEGORY_ROUTE, FOOTPRINT_ROUTE, HOME_ROUTE, NOTIFY_ROUTE, PROFILE_ROUTE } from '../../frame/appRoutes';

export interface NavMenuEntry {
  text: string;
  icon: string;
  route: string;
  /** Tab pages are selected, other pages open on top. */
  tab: boolean;
}

export const navMenu: NavMenuEntry[] = [
  { text: '首页', icon: 'home', route: HOME_ROUTE, tab: true },
  { text: '分类', icon: 'category', route: CATEGORY_ROUTE, tab: true },
  { text: '购物车', icon: 'cart', route: CART_ROUTE, tab: true },
  { text: '消息', icon: 'mail', route: NOTIFY_ROUTE, tab: true },
  { text: '我的', icon: 'person', route: PROFILE_ROUTE, tab: true },
  { text: '我的足迹', icon: 'clock', route: FOOTPRINT_ROUTE, tab: false },
];
