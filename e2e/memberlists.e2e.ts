// The member's lists in Chromium against the stand-in shop: a product favourited on its page is
// found under "我的收藏" and removed by sliding its card, and its visit is among today's footprints;
// a coupon received on its page is in the wallet, whose expired coupons are cleared; a feedback is
// sent and listed. Nothing secret may reach the console or another host.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInByPassword, top } from './walk';
import { storedToken, useWalk } from './session';

const GOODS = 'pages/user/collection/collection';
/**
 * The tests read shop, page and watch from this object inside their own bodies, at the moment they
 * run, not while the module loads.
 */
const walk = useWalk();

// The order is part of the test: the removal needs the favourite made first, the footprint needs
// the product page opened by the first test, and the clearing starts from the wallet left open by
// the coupon test.
describe.sequential('the member lists road', () => {
  it('favourites a product on its page and finds it first under 我的收藏', async () => {
    const { page, shop } = walk;
    await signInByPassword(page, shop.url);
    // This one visit serves two lists, the favourites here and the footprints checked two tests
    // later.
    await page.goto(`${shop.url}#/pages/product/product?id=30`);
    const favourite = page.locator(top('pages/product/product', '.kx-detail__favorite'));
    await favourite.waitFor();
    await favourite.click();
    // The switched-on mark is awaited before leaving, since a jump straight after the tap could
    // cut its work short.
    await page.waitForSelector(top('pages/product/product', '.kx-detail__favorite--on'));
    await page.goto(`${shop.url}#/${GOODS}`);
    await page.waitForSelector(top(GOODS, '.collection-card__name'));
    // The expected name comes from the shop, not from a literal, so renaming the sample product
    // does not break the walk. Polling covers a list that is still filling.
    await expect.poll(() => page.locator(top(GOODS, '.collection-card__name')).first().textContent()).toBe(await productName(30));
  });

  it('slides the card open and removes the product', async () => {
    const { page } = walk;
    const name = await productName(30);
    // The first card is product 30 because the previous test ended on exactly that check.
    await slide(page.locator(top(GOODS, '.collection-card__body')).first());
    await page.locator(top(GOODS, '.collection-card .swipe-row__delete')).first().click();
    await expect.poll(() => page.locator('.rt-toast').textContent()).toContain('取关成功');
    // The toast may come before the card goes, hence the poll. An empty list passes too, as it
    // should if this was the sole favourite.
    await expect.poll(() => page.locator(top(GOODS, '.collection-card__name')).allTextContents()).not.toContain(name);
  });

  it("finds the product's visit among today's footprints and removes it", async () => {
    const { page, shop } = walk;
    const FOOTPRINTS = 'pages/user/footprint/footprint';
    const name = await productName(30);
    await page.goto(`${shop.url}#/${FOOTPRINTS}`);
    // Product 30 must lead the list: its page was the last product page the walk opened.
    await expect.poll(() => page.locator(top(FOOTPRINTS, '.footprint-card__name')).first().textContent()).toBe(name);
    await slide(page.locator(top(FOOTPRINTS, '.footprint-card__body')).first());
    await page.locator(top(FOOTPRINTS, '.footprint-card .swipe-row__delete')).first().click();
    await expect.poll(() => page.locator('.rt-toast').textContent()).toContain('删除足迹成功');
    await expect.poll(() => page.locator(top(FOOTPRINTS, '.footprint-card__name')).allTextContents()).not.toContain(name);
  });

  it('receives a coupon on its page and finds it in the wallet', async () => {
    const { page, shop } = walk;
    await page.goto(`${shop.url}#/pages/user/coupon/detail?id=1`);
    await page.locator(top('pages/user/coupon/detail', '.coupon-detail__get')).click();
    await expect.poll(() => page.locator('.rt-toast').textContent()).toContain('领取成功');
    await page.goto(`${shop.url}#/pages/user/coupon/coupon`);
    await page.waitForSelector(top('pages/user/coupon/coupon', '.wallet-coupon'));
    expect(await page.locator(top('pages/user/coupon/coupon', '.wallet-coupon__title')).allTextContents()).toContain('限五金工具满减券');
  });

  it('clears the expired coupons of the wallet', async () => {
    const { page } = walk;
    const WALLET = 'pages/user/coupon/coupon';
    // There is no navigation here; the wallet is still on screen from the previous test.
    await page.locator(top(WALLET, '.wallet-tab')).filter({ hasText: '已失效' }).click();
    await page.waitForSelector(top(WALLET, '.wallet-clear'));
    await page.click(top(WALLET, '.wallet-clear'));
    // count() does not wait, so the empty notice is awaited first; otherwise the old cards could
    // still be counted.
    await page.waitForSelector(top(WALLET, '.kx-empty'));
    expect(await page.locator(top(WALLET, '.wallet-coupon')).count()).toBe(0);
  });

  it('sends a feedback from the settings and finds it in the earlier feedback', async () => {
    const { page, shop } = walk;
    await page.goto(`${shop.url}#/pages/set/set`);
    // Entering through the settings row, not by address, leaves the settings page underneath, and
    // sending is expected to return there.
    await page.locator(top('pages/set/set', '.set-row')).filter({ hasText: '意见反馈' }).click();
    const form = (inner: string) => top('pages/set/feedback/feedback', inner);
    await page.waitForSelector(form('.feedback-info'));
    await page.fill(form('.feedback-info'), '希望支持按月导出对账单');
    await page.locator(form('.feedback-type')).filter({ hasText: '功能建议' }).click();
    // "nth" counts from 0: the first input takes the mail address, the second the company name.
    await page.fill(form('.feedback-input >> nth=0'), 'buyer@example.com');
    await page.fill(form('.feedback-input >> nth=1'), '杭州禾木五金有限公司');
    await page.click(form('.feedback-send'));
    await expect.poll(() => page.locator('.rt-toast').textContent()).toContain('提交成功');
    await page.waitForSelector(top('pages/set/set', '.set-row'));
    await page.goto(`${shop.url}#/pages/set/feedback/list`);
    // The newest feedback is expected first, with its text unchanged.
    await expect.poll(() => page.locator(top('pages/set/feedback/list', '.feedback-row__info')).first().textContent()).toBe('希望支持按月导出对账单');
  });

  it('wrote no secret to the console or to another host', async () => {
    const { page, watch } = walk;
    expect(watch.foreignRequests).toEqual([]);
    // The token is read at the end, from the page's own storage, so the search covers everything
    // written during the walk.
    expect(watch.leaks(['hemuji123', await storedToken(page)])).toEqual([]);
  });
});

/** Slides a card 80 px to the left with one finger, as a member opens its delete button. */
async function slide(body: Locator): Promise<void> {
  await body.evaluate((el) => {
    const touch = (type: string, x: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: 100 });
      // A lifted finger is no longer on the screen, so touchend has an empty touches list and
      // names the finger only in changedTouches. Bubbling lets listeners on ancestors of the card
      // hear the events.
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }));
    };
    // From x 300 to x 220 is the 80 px; y stays at 100, so the move is purely horizontal.
    touch('touchstart', 300);
    touch('touchmove', 220);
    touch('touchend', 220);
  });
  // Returning only once the card is marked open keeps the callers from tapping a delete button
  // that is still covered.
  await expect.poll(() => body.evaluate((el) => el.classList.contains('swipe-row--open'))).toBe(true);
}

/** The name of a sample product, as the stand-in shop sends it. */
async function productName(id: number): Promise<string> {
  // The shop's url already ends with a slash, so the path is joined without one. The request runs
  // in Node and sends no token.
  const res = await fetch(`${walk.shop.url}index.php/shop/V1/goods/${id}`);
  const body = (await res.json()) as { data?: { name?: string } };
  return String(body.data?.name ?? '');
}
