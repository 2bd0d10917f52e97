import { describe, expect, it, vi } from 'vitest';
import { bootApp, reply } from './harness';

describe('the app frame', () => {
  it('starts on the home tab with the five tabs and switches between them', async () => {
    const app = await bootApp();
    expect(app.stack()).toEqual(['pages/index/index']);
    const tabs = [...app.root.querySelectorAll('.rt-tabbar__item')].map((b) => b.textContent?.trim());
    expect(tabs).toEqual(['首页', '分类', '消息', '购物车', '我的']);
    await app.tap({ text: '购物车', selector: '.rt-tabbar__item' });
    expect(app.stack()).toEqual(['pages/cart/cart']);
  });
});
