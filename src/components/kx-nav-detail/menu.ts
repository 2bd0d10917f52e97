// Entries of the product page's title-bar menu.

export interface NavMenuEntry {
  text: string;
  icon: string;
  route: string;
  /** Tab pages are selected, other pages open on top. */
  tab: boolean;
}

export const navMenu: NavMenuEntry[] = [
  { text: '首页', icon: 'home', route: '/pages/index/index', tab: true },
  { text: '分类', icon: 'category', route: '/pages/category/category', tab: true },
  { text: '购物车', icon: 'cart', route: '/pages/cart/cart', tab: true },
  { text: '消息', icon: 'mail', route: '/pages/notify/notify', tab: true },
  { text: '我的', icon: 'person', route: '/pages/profile/profile', tab: true },
  { text: '我的足迹', icon: 'clock', route: '/pages/user/footprint/footprint', tab: false },
];
