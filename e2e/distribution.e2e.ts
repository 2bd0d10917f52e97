// The distribution centre in Chromium against the stand-in shop, as the franchisee who holds it:
// switch identity, move a customer to a salesperson, ask a price change and pass it, request a
// withdrawal, and show the promotion poster with a code that scans.
import { describe, expect, it } from 'vitest';
import { signInByPassword, top } from './walk';
import { storedToken, useWalk } from './session';

/**
 * The tests share one page and one signed-in member, and each of the three middle ones starts on
 * the centre and returns to it. The identity carries over too: the first test switches to
 * franchisee, the next three act as that, and the poster test switches back to salesperson.
 */
const walk = useWalk();

const CENTRE = 'pages/sharecenter/center';
/**
 * With no `inner` it waits for the page itself to be on top, which is how the steps back are
 * confirmed.
 */
const at = (route: string, inner = '') => walk.page.waitForSelector(top(route, inner));
/**
 * The text matches as a part of the element's text and the first match is tapped, so a short word
 * such as "订单" depends on the order of the tools.
 */
const tapText = (route: string, selector: string, text: string) => walk.page.locator(top(route, selector), { hasText: text }).first().click();
/**
 * Takes the last back button in the document, as title bars of pages further down may still be
 * there.
 */
const back = () => walk.page.locator('.rt-titlebar__back').last().click();
/** Waits for the toast of this text (an earlier toast may still be showing). */
const toast = (text: string) => walk.page.locator('.rt-toast', { hasText: text }).waitFor();

describe.sequential('distribution centre road', () => {
  it('opens as salesperson and switches to the franchisee', async () => {
    await signInByPassword(walk.page, walk.shop.url);
    await walk.page.goto(`${walk.shop.url}#/${CENTRE}`);
    // The name is waited for, since the banner can be drawn before its data arrives. The selector
    // goes in as an argument because the function runs in the browser, where `CENTRE` does not
    // exist.
    await walk.page.waitForFunction((sel) => !!document.querySelector(sel)?.textContent?.includes('禾木采购'), top(CENTRE, '.share-banner__name'));
    await tapText(CENTRE, 'button', '切换身份至加盟商');
    await walk.page.waitForFunction((sel) => !!document.querySelector(sel)?.textContent?.includes('禾木集华东加盟商'), top(CENTRE, '.share-banner__name'));
    // the franchisee's nineteen lines
    await walk.page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '19', top(CENTRE, '.share-banner__value'));
  });

  it('moves a customer to a salesperson', async () => {
    await tapText(CENTRE, '.dist-center__tool-name', '我的客户');
    const LIST = 'pages/sharecenter/userson';
    await at(LIST, '.customers__row');
    // "转移" comes first, then the ticks, and "确定" opens the sheet that asks where the ticked
    // customers go.
    await tapText(LIST, '.customers__button', '转移');
    await walk.page.locator(top(LIST, '.customers__tick')).first().check();
    await tapText(LIST, '.customers__button', '确定');
    await walk.page.locator('.rt-sheet__item', { hasText: '转至业务员名下' }).click();
    const PICK = 'pages/sharecenter/choiceuser';
    await at(PICK, '.choose-sales__row');
    await tapText(PICK, '.choose-sales__row', '李娜');
    await walk.page.locator('.rt-modal__confirm').click();
    await toast('转移成功');
    // Two steps back, from the salesperson choice to the customers and then to the centre. The
    // wait between them keeps the second tap off the page being left.
    await back();
    await at(LIST);
    await back();
    await at(CENTRE);
  });

  it('asks a lower price for an unpaid line and passes the request', async () => {
    await tapText(CENTRE, '.dist-center__tool-name', '订单');
    const ORDERS = 'pages/sharecenter/order';
    await at(ORDERS, '.dist-orders__change');
    // Reads the number of the first card that has a change button; the first such button, tapped
    // next, sits in that same card.
    const number = (await walk.page.locator(top(ORDERS, '.share-line'), { has: walk.page.locator('.dist-orders__change') }).first().locator('.share-line__number').textContent())!.replace('订单号：', '');
    await walk.page.locator(top(ORDERS, '.dist-orders__change')).first().click();
    const ASK = 'pages/sharecenter/askchange';
    await at(ASK, '.ask-change__money');
    const lowest = (await walk.page.locator(top(ASK, '.ask-change__lowest')).textContent())!.replace('可调整价格最低：', '');
    // 1 is entered to fall below the limit, and the field must then hold the lowest price itself:
    // with "可调整价格最低：80.00" it reads "80.00".
    await walk.page.fill(top(ASK, '.ask-change__money'), '1');
    expect(await walk.page.inputValue(top(ASK, '.ask-change__money'))).toBe(lowest);
    await walk.page.fill(top(ASK, '.ask-change__note'), '老客户');
    await tapText(ASK, 'button', '确定');
    await toast('提交成功');
    await at(ORDERS);
    await back();
    await tapText(CENTRE, '.dist-center__tool-name', '申请改价');
    const REVIEW = 'pages/sharecenter/changemoney';
    const card = walk.page.locator(top(REVIEW, '.share-line'), { hasText: number }).first();
    await card.waitFor();
    await card.locator('button', { hasText: '通过' }).click();
    await walk.page.locator('.rt-modal__confirm').click();
    // Looks for one card with both the number and "已通过", searching afresh on every try, so a list
    // redrawn after the approval does no harm.
    await walk.page.waitForFunction(([sel, n]) => [...document.querySelectorAll(sel)].some((c) => c.textContent!.includes(n) && c.textContent!.includes('已通过')), [top(REVIEW, '.share-line'), number] as const);
    await back();
    await at(CENTRE);
  });

  it('requests a withdrawal', async () => {
    await tapText(CENTRE, '.dist-center__tool-name', '提现申请');
    const RECORDS = 'pages/sharecenter/getmoney';
    await at(RECORDS, '.cash-records__row');
    await tapText(RECORDS, '.cash-records__bar', '前往提现');
    const FORM = 'pages/sharecenter/tixian';
    // The form is filled once its sum has come in, so late data cannot redraw it under the typing.
    await walk.page.waitForFunction((sel) => !!document.querySelector(sel)?.textContent?.includes('2680.00'), top(FORM));
    await walk.page.fill(top(FORM, '.cash-form__price'), '100');
    // Pairs of placeholder and value; the placeholder is how each input is found, so it must match
    // the form's wording exactly.
    for (const [ph, v] of [['请输入姓名', '张建国'], ['请输入银行支行全称', '工商银行余杭支行'], ['请输入提现账号', '6222020202020202'], ['请输入手机号', '13800000000']])
      await walk.page.fill(top(FORM, `input[placeholder="${ph}"]`), v);
    await tapText(FORM, 'button', '提现');
    await toast('申请成功');
    await at(RECORDS);
    await back();
    await at(CENTRE);
  });

  it('shows the promotion poster with the server\'s code', async () => {
    await tapText(CENTRE, 'button', '切换身份至业务员');
    await tapText(CENTRE, '.dist-center__tool-name', '推广二维码');
    const QR = 'pages/sharecenter/erweima';
    // Waits for four direct children of the surface; the checks below then look for three pictures
    // and the text.
    await walk.page.waitForFunction((sel) => document.querySelectorAll(sel).length === 4, top(QR, '.poster__surface > *'), { timeout: 10000 });
    const loaded = await walk.page.locator(top(QR, '.poster__surface img')).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0));
    // Checks the number of pictures together with their loading: a fourth picture or one of zero
    // width fails alike.
    expect(loaded).toEqual([true, true, true]);
    expect(await walk.page.locator(top(QR, '.poster__text')).textContent()).toBe('禾木集华东加盟商');
  });

  it('let no token, password or account number reach the console or another host', async () => {
    const token = await storedToken(walk.page);
    expect(token.length).toBeGreaterThan(4);
    // The last entry is the account number typed in the withdrawal test, so this check belongs
    // after it.
    expect(walk.watch.leaks([token, 'hemuji123', '6222020202020202'])).toEqual([]);
  });
});
