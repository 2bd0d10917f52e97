// The order road in Chromium against the stand-in shop, as the sample member walks it: sign in,
// open the unpaid orders from the member centre's "待付款", see the countdown, cancel one order
// after the question, open the detail of another (its record handed over), pay one by monthly
// settlement; then the lines of the other tabs, extending and confirming receipt; the
// customised list with its requests; the search.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { shownAddress, signInByPassword, top } from './walk';
import type { Watch } from './watch';
import type { RunningServer } from '../server/serve.ts';
import { useWalk } from './session';

const LIST = 'pages/order/order';

const walk = useWalk();
/**
 * These four stay undefined until beforeAll has run, so only hooks and tests may use them, not the
 * describe body.
 */
let shop: RunningServer;
let page: Page;
let watch: Watch;
let serverLog: string[];

beforeAll(() => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block. The fields are copied once, so a later replacement in walk would not be seen here.
  ({ shop, page, watch, serverLog } = walk);
});

/**
 * Each read gives up after 2 seconds and yields an empty string when no toast is up, so a poll
 * compares plain text instead of hanging on Playwright's longer default wait.
 */
const toast = () => page.locator('.rt-toast__text').textContent({ timeout: 2000 }).catch(() => '');

// One page and one member run through all the tests, and several start on the list where the one
// before stopped, so they cannot be reordered or run alone.
describe.sequential('the order road', () => {
  it('signs in by password', async () => {
    await signInByPassword(page, shop.url);
  });

  it('opens the unpaid orders from the member centre\'s "待付款": main orders with their payment countdown and no lines', async () => {
    await page.goto(`${shop.url}#/pages/profile/profile`);
    await page.locator(top('pages/profile/profile', '.profile-order'), { hasText: '待付款' }).click();
    await page.waitForSelector(top(LIST, '.kx-order-main'));
    // The tap on the member centre must carry its tab into the address; state=0 is the unpaid one.
    expect(await shownAddress(page)).toContain('state=0');
    expect(await page.locator(top(LIST, '.kx-order-list__tab--on')).textContent()).toContain('待付款');
    expect(await page.locator(top(LIST, '.kx-order-line')).count()).toBe(0);
    expect(await page.locator(top(LIST, '.kx-load-more')).textContent()).toContain('没有更多了');
    const first = page.locator(top(LIST, '.kx-order-main')).first();
    const count = await first.locator('.kx-count-down').textContent();
    // No exact time is expected, only that the text changes, which shows that the countdown is
    // running.
    await expect.poll(() => first.locator('.kx-count-down').textContent(), { timeout: 3000 }).not.toBe(count);
    // the combined order waiting for re-pricing shows no button, the re-priced one pays on its labour-fee line
    expect(await page.locator(top(LIST, '.kx-order-main__pay')).count()).toBe(1);
    // textContent fails when a locator matches several elements, so this also requires exactly one
    // red button on the tab.
    expect(await page.locator(top(LIST, '.kx-order-buttons__btn--red')).textContent()).toBe('对公转账拒绝');
  });

  it('cancels an order after the question; it leaves the list', async () => {
    const before = await page.locator(top(LIST, '.kx-order-main')).count();
    // The locator is evaluated anew at each use. Once the order is cancelled it would point to
    // another card or to none, so the number has to be read before the tap.
    const card = page.locator(top(LIST, '.kx-order-main')).filter({ has: page.locator('.kx-order-buttons__btn', { hasText: '取消订单' }) }).first();
    const number = await card.locator('.kx-order-card__number').textContent();
    await card.locator('.kx-order-buttons__btn', { hasText: '取消订单' }).click();
    await page.waitForSelector('.rt-modal__confirm');
    expect(await page.locator('.rt-modal__content').textContent()).toBe('是否确认取消订单');
    await page.click('.rt-modal__confirm');
    // The count is polled because the card leaves after the answer to the question: with 5 orders
    // before, it waits for 4.
    await expect.poll(() => page.locator(top(LIST, '.kx-order-main')).count()).toBe(before - 1);
    // Both sides keep the label in front of the number, so whole texts are compared and no prefix
    // needs cutting.
    expect(await page.locator(top(LIST, '.kx-order-card__number')).allTextContents()).not.toContain(number);
  });

  it('opens the detail of an unpaid order with the order handed over', async () => {
    // The label is cut off here because the stored record is searched for the bare number.
    const number = (await page.locator(top(LIST, '.kx-order-main .kx-order-card__number')).first().textContent())!.replace('订单号：', '');
    await page.locator(top(LIST, '.kx-order-main__line')).first().click();
    await page.waitForSelector(top('pages/order/detail'));
    // The list hands the order to the detail page through this storage key; a missing entry is
    // null and fails the check below.
    const stored = await page.evaluate(() => localStorage.getItem('hmj:order_goods'));
    expect(stored).toContain(number);
    // The payment test starts on the list, so the walk goes back to it.
    await page.goBack();
    await page.waitForSelector(top(LIST, '.kx-order-main'));
  });

  it('pays an unpaid order from its "立即支付" by monthly settlement and is back on the order list without it', async () => {
    const cards = page.locator(top(LIST, '.kx-order-main')).filter({ has: page.locator('.kx-order-buttons__btn', { hasText: '立即支付' }) });
    // The sums are turned into numbers for comparison: "￥149.50" becomes 149.5. The positions
    // match those of the cards, so the index of the minimum picks its card.
    const amounts = (await cards.locator('.kx-order-card__sum .kx-order-card__money').allTextContents()).map((t) => Number(t.replace('￥', '')));
    // the smallest one, within the enterprise's monthly credit
    const card = cards.nth(amounts.indexOf(Math.min(...amounts)));
    const number = (await card.locator('.kx-order-card__number').textContent())!.replace('订单号：', '');
    // The amount stays text, since the address is compared with it literally; a number would turn
    // "149.50" into "149.5".
    const amount = (await card.locator('.kx-order-card__sum .kx-order-card__money').textContent())!.replace('￥', '');
    await card.locator('.kx-order-buttons__btn', { hasText: '立即支付' }).click();
    // A row that is switched off, as for an order above the credit, never matches, so this waits
    // until monthly settlement can really be chosen.
    await page.waitForSelector(top('pages/user/money/pay', '.pay-row[data-pay-type="5"]:not(.pay-row--off)'));
    const hash = decodeURIComponent(await shownAddress(page));
    expect(hash).toContain(`main_order_number=${number}`);
    expect(hash).toContain(`money=${amount}`);
    // An ordinary order carries no paytype; pay.e2e.ts finds "dingzhi" there for a customised one.
    expect(hash).not.toContain('paytype');
    await page.click(top('pages/user/money/pay', '.pay-row[data-pay-type="5"]'));
    await page.click(top('pages/user/money/pay', '.pay-confirm'));
    await page.click('.rt-modal__confirm');
    await expect.poll(toast).toBe('支付成功');
    await page.waitForSelector(top(LIST, '.kx-order-list__tab--on'));
    // Payment does not lead back to the unpaid tab, so it is tapped here; nth-child counts from 1.
    await page.click(top(LIST, '.kx-order-list__tab:nth-child(2)'));
    // Waiting for a card keeps the zero below from being read off an unfilled list. It also means
    // the sample data must leave at least one unpaid order after the cancelled and the paid one.
    await page.waitForSelector(top(LIST, '.kx-order-main'));
    await expect.poll(() => page.locator(top(LIST, '.kx-order-card__number'), { hasText: number }).count()).toBe(0);
  });

  it('extends and confirms receipt of a shipped line on "待收货"', async () => {
    await page.click(top(LIST, '.kx-order-list__tab:nth-child(4)'));
    await page.waitForSelector(top(LIST, '.kx-order-line'));
    const card = page.locator(top(LIST, '.kx-order-line')).filter({ has: page.locator('.kx-order-buttons__btn--filled', { hasText: '延长收货' }) }).first();
    const number = await card.locator('.kx-order-card__number').textContent();
    await card.locator('.kx-order-buttons__btn--filled', { hasText: '延长收货' }).click();
    await expect.poll(toast).toBe('延长收货成功');
    // The line is found again by its number: the locator above demands the extend button, which
    // goes away after use, so it would then match a different line.
    const again = page.locator(top(LIST, '.kx-order-line')).filter({ hasText: number! });
    await expect.poll(() => again.locator('.kx-order-buttons__btn--filled', { hasText: '延长收货' }).count()).toBe(0);
    await again.locator('.kx-order-buttons__btn--filled', { hasText: '确认收货' }).click();
    await expect.poll(toast).toBe('确认成功');
    // A confirmed line must leave this tab, so its number is polled down to zero matches.
    await expect.poll(() => page.locator(top(LIST, '.kx-order-card__number'), { hasText: number! }).count()).toBe(0);
  });

  it('the customised list: requests pending and refused, an unpaid line asking for its address', async () => {
    await page.goto(`${shop.url}#/pages/order/only?state=0`);
    await page.waitForSelector(top('pages/order/only', '.kx-order-request'));
    // Both sides are sorted, so the order on the page does not matter, but there must be exactly
    // these two requests.
    expect((await page.locator(top('pages/order/only', '.kx-order-request__state')).allTextContents()).sort()).toEqual(['审核中', '未通过'].sort());
    await page.click(top('pages/order/only', '.kx-order-list__tab:nth-child(3)'));
    await page.waitForSelector(top('pages/order/only', '.kx-order-unpaid'));
    const texts = await page.locator(top('pages/order/only', '.kx-order-unpaid')).allTextContents();
    // Each of the three texts needs just one line that shows it; which line does so is left open.
    expect(texts.some((t) => t.includes('选择地址'))).toBe(true);
    expect(texts.some((t) => t.includes('立即支付'))).toBe(true);
    expect(texts.some((t) => t.includes('订单未支付，已自动取消'))).toBe(true);
  });

  it('the search finds an order by a goods name', async () => {
    await page.goto(`${shop.url}#/pages/order/search?keyword=${encodeURIComponent('扳手')}`);
    await page.waitForSelector(top('pages/order/search', '.order-search__row'));
    const names = await page.locator(top('pages/order/search', '.order-search__name')).allTextContents();
    // every() is true for an empty array, so the wait for a result row above is what gives this
    // check its meaning.
    expect(names.every((n) => n.includes('扳手'))).toBe(true);
  });

  it('sent nothing the shop does not know and leaked no secret', async () => {
    // The log is kept from the whole walk, so one unknown operation in an earlier test shows up
    // here.
    expect(serverLog.filter((l) => l.includes('no operation for'))).toEqual([]);
    const token = await page.evaluate(() => localStorage.getItem('hmj:token') ?? '');
    expect(watch.leaks([token, 'hemuji123'])).toEqual([]);
  });
});
