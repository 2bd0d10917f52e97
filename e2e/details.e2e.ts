// After a purchase, in Chromium against the stand-in shop, as the sample member walks it: from a
// paid order's detail apply for after-sales with a picture and find the line in the after-sales
// list; follow a shipped line's courier trace, newest event first, and its parcels; review a
// received line with stars, a text and a picture, and find the review under the product.
import { describe, expect, it } from 'vitest';
import { SAMPLE_PICTURE, shownAddress, signInByPassword, top } from './walk';
import { storedToken, useWalk } from './session';

/**
 * The tests share one page through `walk`, so sign-in, local storage and the open route pass from
 * each test to the next. The first test signs in and keeps the order number. The after-sales tests
 * start from the detail it leaves open, and the parcels test steps back from the courier page. A
 * test run alone or moved would begin on the wrong page.
 */
const walk = useWalk();

const LIST = 'pages/order/order';
const DETAIL = 'pages/order/detail';
const APPLY = 'pages/order/refund/refund';
const REFUNDS = 'pages/order/refund';
const TRACK = 'pages/order/wuliu/index';
const REVIEW = 'pages/order/evaluation/evaluation';
const REVIEWS = 'pages/order/evaluation/list';

/**
 * Resolves to an empty string when no toast turns up within two seconds, so a caller that polls it
 * compares strings and meets no rejection.
 */
const toast = () => walk.page.locator('.rt-toast__text').textContent({ timeout: 2000 }).catch(() => '');
/** The record handed over under `order_goods`. */
const handedOver = () =>
  walk.page.evaluate(() => {
    // The stored text wraps the record as `{ v: record }`: `{"v":{"id":7}}` yields `{ id: 7 }`. An
    // absent key is parsed as 'null', and the optional chaining turns that into null.
    const raw = localStorage.getItem('hmj:order_goods');
    return (JSON.parse(raw ?? 'null') as { v?: Record<string, unknown> } | null)?.v ?? null;
  });

describe.sequential('after a purchase', () => {
  // Set by the first test, then used by the after-sales test to pick its row and to check the
  // record handed over there.
  let number = '';

  it('signs in and opens a paid line\'s detail from "待发货", its record handed over', async () => {
    await signInByPassword(walk.page, walk.shop.url);
    await walk.page.goto(`${walk.shop.url}#/${LIST}?state=1`);
    await walk.page.waitForSelector(top(LIST, '.kx-order-line'));
    // A line marked "部分发货" is passed over, because the detail must show exactly "待发货" below.
    const card = walk.page.locator(top(LIST, '.kx-order-line')).filter({ hasNotText: '部分发货' }).first();
    // The label is cut off so that the bare number can equal `order_number` in the record:
    // "订单号：A17" leaves "A17".
    number = (await card.locator('.kx-order-card__number').textContent())!.replace('订单号：', '');
    await card.locator('.kx-order-buttons__btn', { hasText: '订单详情' }).click();
    await walk.page.waitForSelector(top(DETAIL, '.order-detail__goods'));
    expect(await walk.page.locator(top(DETAIL, '.order-detail__state')).textContent()).toBe('待发货');
    const record = await handedOver();
    // Ties the detail to the tapped card: the record must carry the card's number, and the address
    // must carry that record's id.
    expect(record?.order_number).toBe(number);
    expect(await shownAddress(walk.page)).toContain(`id=${record?.id}`);
  });

  it('applies for after-sales with a reason and a picture; the detail comes back', async () => {
    await walk.page.click(top(DETAIL, '.order-detail__after'));
    await walk.page.waitForSelector(top(APPLY, '.refund-apply__reason'));
    expect(await walk.page.locator('.rt-titlebar__title').last().textContent()).toContain('申请售后');
    // Submitting with no reason must be refused and leave the form open, since the next steps fill
    // in that same form.
    await walk.page.click(top(APPLY, '.refund-apply__submit'));
    await expect.poll(toast).toBe('请先输入售后理由');
    await walk.page.fill(top(APPLY, '.refund-apply__reason'), '型号发错了，需要换成大号');
    // The wait starts before the click, as the event could otherwise fire unheard. It is awaited
    // after the click, because nothing opens the chooser until then.
    const chooser = walk.page.waitForEvent('filechooser');
    await walk.page.click(top(APPLY, '.upload-img__add'));
    await (await chooser).setFiles(SAMPLE_PICTURE);
    // The counter is read once, without polling, so the picture has to be in the form first.
    await walk.page.waitForSelector(top(APPLY, '.upload-img__pic'));
    expect(await walk.page.locator(top(APPLY, '.refund-apply__pics-count')).textContent()).toBe('1/9');
    await walk.page.click(top(APPLY, '.refund-apply__submit'));
    await expect.poll(toast).toBe('提交成功');
    // Nothing is tapped here: after the success toast the form must close by itself and uncover
    // the detail, within four seconds.
    await walk.page.waitForSelector(top(DETAIL, '.order-detail__goods'), { timeout: 4000 });
  });

  it('finds the line in the after-sales list, marked "已退款", and its detail opens from there', async () => {
    await walk.page.goto(`${walk.shop.url}#/${REFUNDS}`);
    await walk.page.waitForSelector(top(REFUNDS, '.refund-list__row'));
    const row = walk.page.locator(top(REFUNDS, '.refund-list__row')).filter({ hasText: number });
    // `count()` answers at once, even while rows are still being drawn, hence the poll. Exactly
    // one row also shows that the application was listed once.
    await expect.poll(() => row.count()).toBe(1);
    expect(await row.locator('.refund-list__btn').textContent()).toBe('已退款');
    await row.locator('.refund-list__goods').click();
    await walk.page.waitForSelector(top(DETAIL, '.order-detail__goods'));
    // The tap on the goods must hand over this line's record, whichever record was stored before.
    expect((await handedOver())?.order_number).toBe(number);
  });

  it('follows a shipped line\'s courier trace, newest event first', async () => {
    await walk.page.goto(`${walk.shop.url}#/${LIST}?state=2`);
    await walk.page.waitForSelector(top(LIST, '.kx-order-line'));
    await walk.page.locator(top(LIST, '.kx-order-buttons__btn--theme'), { hasText: '查看物流' }).first().click();
    await walk.page.waitForSelector(top(TRACK, '.track-node'));
    const times = await walk.page.locator(top(TRACK, '.track-node__time')).allTextContents();
    // With three or more events the order check below has something to compare.
    expect(times.length).toBeGreaterThan(2);
    // `sort` works in place, so a copy is sorted. The times are compared as text: '05-03 10:00'
    // before '05-02 09:00' comes out of sort and reverse unchanged, while the opposite order would
    // differ.
    expect([...times].sort().reverse()).toEqual(times);
    const newest = walk.page.locator(top(TRACK, '.track-node')).first();
    expect(await newest.getAttribute('class')).toContain('track-node--main');
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was decoded.
    expect(await newest.locator('.track-node__icon').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // the courier's mobile number is not shown
    expect((await walk.page.locator(top(TRACK, '.track-node__text')).allTextContents()).join('')).not.toMatch(/\d{11}/);
  });

  it('shows the parcels of a shipped line from its detail', async () => {
    // Relies on the previous test having reached the courier page from the order list.
    await walk.page.goBack();
    await walk.page.waitForSelector(top(LIST, '.kx-order-line'));
    // Picks a card that itself offers "查看物流", since the same button is tapped on its detail. There
    // it leads to the parcels page, not to the courier trace.
    const card = walk.page.locator(top(LIST, '.kx-order-line')).filter({ has: walk.page.locator('.kx-order-buttons__btn', { hasText: '查看物流' }) }).first();
    await card.locator('.kx-order-buttons__btn', { hasText: '订单详情' }).click();
    await walk.page.waitForSelector(top(DETAIL, '.order-detail__footer'));
    await walk.page.locator(top(DETAIL, '.kx-order-buttons__btn'), { hasText: '查看物流' }).click();
    await walk.page.waitForSelector(top('pages/order/shipping/shipping', '.shipping__step'));
    expect(await walk.page.locator(top('pages/order/shipping/shipping', '.shipping__row')).first().textContent()).toContain('收货人');
  });

  it('reviews a received line with four stars, a text and a picture', async () => {
    await walk.page.goto(`${walk.shop.url}#/${LIST}?state=3`);
    await walk.page.waitForSelector(top(LIST, '.kx-order-line'));
    await walk.page.locator(top(LIST, '.kx-order-buttons__btn'), { hasText: '立即评价' }).first().click();
    await walk.page.waitForSelector(top(REVIEW, '.evaluation__rate'));
    // Two stars first, then four: the second tap must replace the first rating, giving 4 stars
    // lit.
    await walk.page.click(top(REVIEW, '.kx-rate__star[data-star="2"]'));
    await walk.page.click(top(REVIEW, '.kx-rate__star[data-star="4"]'));
    expect(await walk.page.locator(top(REVIEW, '.kx-rate__star--on')).count()).toBe(4);
    await walk.page.fill(top(REVIEW, '.evaluation__text'), '扳手开口准，握着不滑手');
    const chooser = walk.page.waitForEvent('filechooser');
    await walk.page.click(top(REVIEW, '.upload-img__add'));
    await (await chooser).setFiles(SAMPLE_PICTURE);
    await walk.page.waitForSelector(top(REVIEW, '.upload-img__pic'));
    // Read while the review form is still open, when the record is that of the line under review.
    // The product's review list is opened with this id below.
    const goodsId = (await handedOver())?.goods_id;
    await walk.page.click(top(REVIEW, '.evaluation__submit'));
    await expect.poll(toast).toBe('评价成功');
    // Waits for the tabs and not for a line, so the return is seen even if the list under them is
    // empty.
    await walk.page.waitForSelector(top(LIST, '.kx-order-list__tabs'), { timeout: 4000 });

    await walk.page.goto(`${walk.shop.url}#/${REVIEWS}?id=${goodsId}`);
    const mine = walk.page.locator(top(REVIEWS, '.review-list__row')).filter({ hasText: '扳手开口准，握着不滑手' });
    // The text serves as the review's mark, so it must not occur in another review of this
    // product. A count of 2 would mean it was posted twice.
    await expect.poll(() => mine.count()).toBe(1);
    expect(await mine.locator('.kx-rate__star--on').count()).toBe(4);
    expect(await mine.locator('.review-list__pics img').count()).toBe(1);
  });

  it('leaked no secret', async () => {
    const token = await storedToken(walk.page);
    // Without a token the leak check would have nothing to search for.
    expect(token).not.toBe('');
    expect(walk.watch.leaks([token, 'hemuji123'])).toEqual([]);
  });
});
