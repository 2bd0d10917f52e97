// The address bar follows the app both ways: every page change writes its address, and an
// address the member types (or a link) opens that page through the page table.
import { describe, expect, it } from 'vitest';
import { bootApp, type TestApp } from './harness';

/**
 * Settles after the address change, so the checks that follow see the finished navigation.
 */
async function enter(app: TestApp, address: string): Promise<void> {
  app.platform.enterLocation(address);
  await app.settle();
}

describe('an address typed into a running client', () => {
  it('opens other pages on top, in order, and back returns through them', async () => {
    const app = await bootApp();
    await enter(app, 'pages/product/list?keyword=扳手');
    await enter(app, 'pages/index/search/search');
    // The first page stays at the bottom: typed addresses are pushed above it and do not replace
    // the stack.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/product/list', 'pages/index/search/search']);
    expect(app.runtime.stack[1].options).toEqual({ keyword: '扳手' });
    await app.backKey();
    expect(app.stack()).toEqual(['pages/index/index', 'pages/product/list']);
    // Going back has to write the address again, with the query of the page that is uncovered.
    expect(app.platform.location).toBe('pages/product/list?keyword=扳手');
  });

  it('selects a tab page as a tab, closing the pages above', async () => {
    const app = await bootApp();
    await app.open('/pages/product/list');
    await enter(app, 'pages/category/category');
    // Both the first page and the product list leave the stack, so one entry remains.
    expect(app.stack()).toEqual(['pages/category/category']);
    expect(app.platform.location).toBe('pages/category/category');
  });

  it('shows "页面不存在" for an unknown page, keeps the stack and the address of the page on show', async () => {
    const app = await bootApp();
    await app.open('/pages/product/list');
    await enter(app, 'pages/nowhere/nowhere');
    expect(app.toast()).toBe('页面不存在');
    expect(app.stack()).toEqual(['pages/index/index', 'pages/product/list']);
    // The typed address was already in the bar, so a refused route must also put back the address
    // of the page on show.
    expect(app.platform.location).toBe('pages/product/list');
  });

  it('the address of the page on show changes nothing', async () => {
    const app = await bootApp();
    await app.open('/pages/product/list?keyword=a');
    await enter(app, 'pages/product/list?keyword=a');
    // Opening the same address as a new page would leave a second product list on the stack.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/product/list']);
  });
});
