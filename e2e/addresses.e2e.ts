// The shipping addresses in Chromium against the stand-in shop, as a member walks them: the list
// with its default, a new address with a region chosen in the picker, an edit, a deletion by long
// press, and an address added and picked from create order.
import { describe, expect, it } from 'vitest';
import { signInByPassword, top } from './walk';
import { storedToken, useWalk } from './session';

/**
 * Each route serves twice: after `#/` in an address, and as the first argument of `top`, which
 * scopes a selector to that page.
 */
const LIST = 'pages/user/address/address';
const FORM = 'pages/user/address/manage';
const ORDER = 'pages/order/create/order';

const walk = useWalk();
/**
 * Filled by the sign-in step and read again by the leak check in the create-order step, so that
 * step cannot run without the first.
 */
let token = '';

/**
 * Reads whatever rows are drawn at that moment, without waiting, so callers first wait for a row
 * or poll. An index into this array is reused with `nth` on the edit buttons and row bodies, which
 * holds as long as each row draws exactly one of each.
 */
const rowTexts = () => walk.page.locator(top(LIST, '.address-list__text')).allTextContents();
/**
 * The pattern is anchored at both ends so that a title cannot match a longer one containing it.
 * The title enters the expression unescaped, so it must hold no regex characters. Columns count
 * from 0.
 */
const entry = (column: number, title: string) =>
  walk.page.locator(top(FORM, `.multi-picker__column[data-column="${column}"] .multi-picker__entry`)).filter({ hasText: new RegExp(`^${title}$`) });

async function toast(text: string): Promise<void> {
  await walk.page.waitForSelector(`.rt-toast:has-text("${text}")`);
}

/** From the list: "新增地址", the fields typed, the region turned column by column in the picker. */
async function fillNewAddress(fields: { name: string; phone: string; address: string }, region: string[]): Promise<void> {
  await walk.page.click(top(LIST, '.address-list__add'));
  // A new form starts on this region. Waiting for it also proves the form is open, which matters
  // because the next wait passes at once when no loading element exists.
  await walk.page.waitForSelector(top(FORM, '.kx-pick-regions__text:has-text("北京市, 北京, 东城区")'));
  await walk.page.waitForSelector(top(FORM, '.kx-loading'), { state: 'detached' });
  await walk.page.fill(top(FORM, '.address-form__name'), fields.name);
  await walk.page.fill(top(FORM, '.address-form__phone'), fields.phone);
  await walk.page.fill(top(FORM, '.address-form__address'), fields.address);
  await walk.page.click(top(FORM, '.multi-picker__closed'));
  // Columns go left to right, one click awaited before the next: ['海南省', '三亚'] clicks column 0,
  // then column 1, and leaves the third alone. Each click waits for its entry to appear, so a
  // column may refill after the choice to its left.
  for (const [column, title] of region.entries()) await entry(column, title).click();
  // Closes the picker only; callers check the region text and submit the form themselves.
  await walk.page.click(top(FORM, '.multi-picker__confirm'));
}

// The steps share one page and build on each other: the 四川省 address is added, edited from 1号 to
// 2号, then deleted, while the 海南省 one added from create order is picked again by the last step.
describe.sequential('the shipping addresses', () => {
  it('signs in by password', async () => {
    await signInByPassword(walk.page, walk.shop.url);
    token = await storedToken(walk.page);
    expect(token).not.toBe('');
  });

  it('lists the member\'s addresses with the default first tagged', async () => {
    await walk.page.goto(`${walk.shop.url}#/${LIST}`);
    await walk.page.waitForSelector(top(LIST, '.address-list__row'));
    expect((await rowTexts()).length).toBeGreaterThanOrEqual(3);
    expect(await walk.page.locator(top(LIST, '.address-list__tag')).count()).toBe(1);
    expect(await walk.page.locator(top(LIST, '.address-list__hint')).textContent()).toContain('长按可删除');
  });

  it('adds an address with a region turned in the picker', async () => {
    const before = (await rowTexts()).length;
    await fillNewAddress({ name: '浏览器收货人', phone: '13912345678', address: '炳草岗大街1号' }, ['四川省', '攀枝花', '东  区']);
    expect(await walk.page.locator(top(FORM, '.kx-pick-regions__text')).textContent()).toBe('四川省, 攀枝花, 东  区');
    await walk.page.click(top(FORM, '.kx-form-switch__track'));
    await walk.page.click(top(FORM, '.address-form__submit'));
    await toast('收货地址修改成功！');
    await walk.page.waitForSelector(top(LIST, '.address-list__row'));
    // A row may already be on screen before the new one arrives, so the count is polled; the
    // single read after it then sees the full list.
    await expect.poll(async () => (await rowTexts()).length).toBe(before + 1);
    expect(await rowTexts()).toContain('四川省-攀枝花-东  区 炳草岗大街1号');
  });

  it('edits it: the form opens with its region and saves the change', async () => {
    // The text must match exactly, double space included. A miss gives -1, which `nth` takes as
    // the last row.
    const n = (await rowTexts()).indexOf('四川省-攀枝花-东  区 炳草岗大街1号');
    await walk.page.locator(top(LIST, '.address-list__edit')).nth(n).click();
    // The region text shows that the saved address has reached the form; the name is read once,
    // without retrying, so it has to come after this.
    await walk.page.waitForSelector(top(FORM, '.kx-pick-regions__text:has-text("四川省, 攀枝花, 东  区")'));
    expect(await walk.page.locator(top(FORM, '.address-form__name')).inputValue()).toBe('浏览器收货人');
    await walk.page.fill(top(FORM, '.address-form__address'), '炳草岗大街2号');
    await walk.page.click(top(FORM, '.address-form__submit'));
    await toast('收货地址修改成功！');
    await walk.page.waitForSelector(top(LIST, '.address-list__row'));
    await expect.poll(rowTexts).toContain('四川省-攀枝花-东  区 炳草岗大街2号');
  });

  it('deletes it by a long press', async () => {
    const before = await rowTexts();
    const n = before.indexOf('四川省-攀枝花-东  区 炳草岗大街2号');
    const body = walk.page.locator(top(LIST, '.address-list__body')).nth(n);
    await body.hover();
    // The button stays down until the dialog appears, since an earlier release would end the press
    // too soon. `mouse.down` acts where the pointer already is, hence the hover before it.
    await walk.page.mouse.down();
    await walk.page.waitForSelector('.rt-modal__content:has-text("确定要删除该收货地址吗")');
    await walk.page.mouse.up();
    expect(await walk.page.locator('.rt-modal__title').count()).toBe(0);
    await walk.page.click('.rt-modal__confirm');
    await toast('删除成功！');
    await expect.poll(async () => (await rowTexts()).length).toBe(before.length - 1);
    expect(await rowTexts()).not.toContain('四川省-攀枝花-东  区 炳草岗大街2号');
  });

  it('from create order: a new address is added in the list, picked, and handed back to the order', async () => {
    await walk.page.goto(`${walk.shop.url}#/${ORDER}?type=buynow`);
    await walk.page.waitForSelector(top(ORDER));
    // the create-order page opens the list as its picker
    await walk.page.evaluate((route) => (location.hash = `#/${route}?source=1`), LIST);
    await walk.page.waitForSelector(top(LIST, '.address-list__row'));
    await fillNewAddress({ name: '下单收货人', phone: '+8613712345678', address: '解放路99号' }, ['海南省', '三亚']);
    // With two columns chosen the form shows two parts, while the list row below shows three,
    // repeating the city: 海南省-三亚-三亚.
    expect(await walk.page.locator(top(FORM, '.kx-pick-regions__text')).textContent()).toBe('海南省, 三亚');
    await walk.page.click(top(FORM, '.address-form__submit'));
    await toast('收货地址修改成功！');
    await walk.page.waitForSelector(top(LIST, '.address-list__row'));
    await expect.poll(rowTexts).toContain('海南省-三亚-三亚 解放路99号');

    const n = (await rowTexts()).indexOf('海南省-三亚-三亚 解放路99号');
    await walk.page.locator(top(LIST, '.address-list__text')).nth(n).click();
    await walk.page.waitForSelector('.rt-modal__content:has-text("确定使用此地址？")');
    await walk.page.click('.rt-modal__confirm');
    await walk.page.waitForSelector(top(ORDER));
    // create order takes the pick as its address and removes the hand-over
    await expect.poll(() => walk.page.locator(top(ORDER, '.oc-address__name')).textContent()).toBe('下单收货人');
    // The phone was typed with its +86 prefix and must come back unchanged. The poll on the name
    // has already waited for the address, so plain reads are enough here.
    expect(await walk.page.locator(top(ORDER, '.oc-address__phone')).textContent()).toBe('+8613712345678');
    expect(await walk.page.locator(top(ORDER, '.oc-address__where')).textContent()).toBe('海南省-三亚-三亚 解放路99号');
    expect(await walk.page.evaluate(() => localStorage.getItem('hmj:check_adress'))).toBeNull();
    expect(walk.watch.leaks([token])).toEqual([]);
  });
  it('sets the delivery address of an unpaid customised line ("ding"), which then offers 立即支付', async () => {
    const ONLY = 'pages/order/only';
    await walk.page.goto(`${walk.shop.url}#/${ONLY}?state=0`);
    await walk.page.waitForSelector(top(ONLY, '.kx-order-list__tab'));
    await walk.page.click(top(ONLY, '.kx-order-list__tab:nth-child(3)'));
    await walk.page.waitForSelector(top(ONLY, '.kx-order-unpaid'));
    // Locators are evaluated anew at each use. Once this order has its address it no longer offers
    // 选择地址, and `card` would then point at another order or none.
    const card = walk.page.locator(top(ONLY, '.kx-order-unpaid')).filter({ has: walk.page.locator('.kx-order-buttons__btn', { hasText: '选择地址' }) }).first();
    // Kept before leaving the page, as the order number is what finds the same card again
    // afterwards.
    const number = await card.locator('.kx-order-card__number').textContent();
    await card.locator('.kx-order-buttons__btn', { hasText: '选择地址' }).click();
    await walk.page.waitForSelector(top(LIST, '.address-list__row'));
    const rows = await rowTexts();
    await walk.page.locator(top(LIST, '.address-list__text')).nth(rows.indexOf('海南省-三亚-三亚 解放路99号')).click();
    await walk.page.waitForSelector('.rt-modal__content:has-text("确定使用此地址？")');
    await walk.page.click('.rt-modal__confirm');
    await toast('修改成功，可进行支付，即将返回列表');
    await walk.page.waitForSelector(top(ONLY, '.kx-order-unpaid'));
    const same = walk.page.locator(top(ONLY, '.kx-order-unpaid')).filter({ hasText: number! });
    // Polled because the card can be on screen before its buttons change; once 立即支付 is there, the
    // absence of 选择地址 can be checked with one read.
    await expect.poll(() => same.locator('.kx-order-buttons__btn', { hasText: '立即支付' }).count()).toBe(1);
    expect(await same.locator('.kx-order-buttons__btn', { hasText: '选择地址' }).count()).toBe(0);
  });
});
