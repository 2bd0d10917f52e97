// The five-item tab bar. The member centre recolours the selected state from the theme.
import type { TabBarConfig } from '../runtime/types';
import { HOME_PATH } from './appRoutes';

/**
 * The position in the list matters: the store tests read the cart badge at index 3, which is the
 * cart entry here counting from 0. Adding or moving an entry ahead of it shifts that index, so the
 * badge index has to move along.
 */
export const tabBar: TabBarConfig = {
  color: '#C0C4CC',
  selectedColor: '#2646a3',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: HOME_PATH, text: '首页', iconPath: 'static/tab-home.png', selectedIconPath: 'static/tab-home-grey.png' },
    { pagePath: 'pages/category/category', text: '分类', iconPath: 'static/tab-cate.png', selectedIconPath: 'static/tab-cate-grey.png' },
    { pagePath: 'pages/notify/notify', text: '消息', iconPath: 'static/tab-notify.png', selectedIconPath: 'static/tab-notify-grey.png' },
    { pagePath: 'pages/cart/cart', text: '购物车', iconPath: 'static/tab-cart.png', selectedIconPath: 'static/tab-cart-grey.png' },
    { pagePath: 'pages/profile/profile', text: '我的', iconPath: 'static/tab-my.png', selectedIconPath: 'static/tab-my-grey.png' },
  ],
};
