// Applying for enterprise certification in Chromium against the stand-in shop: the hub opens
// the form, the member fills it with a licence picture and submits it, and the hub then opens
// the application read-only with its withdraw button.
import { describe, expect, it } from 'vitest';
import { SAMPLE_PICTURE, signInByPassword, top } from './walk';
import { storedToken, useWalk } from './session';

/**
 * The three steps share one page and build on each other: the first leaves the form open, the
 * second fills and submits it, and the third needs that application to exist. The hub's add button
 * serves twice, opening an empty form before the submission and the application afterwards.
 */
const walk = useWalk();

const HUB = 'pages/sharecenter/comanycheck';
const FORM = 'pages/sharecenter/addcompany';

describe.sequential('enterprise certification', () => {
  it('opens the editable certification form from the hub', async () => {
    await signInByPassword(walk.page, walk.shop.url);
    await walk.page.goto(`${walk.shop.url}#/${HUB}`);
    await walk.page.waitForSelector(top(HUB, '.company-hub__button--add'));
    await walk.page.click(top(HUB, '.company-hub__button--add'));
    await walk.page.waitForSelector(top(FORM, 'input[placeholder="请输入企业名称"]'));
    expect(await walk.page.locator('.rt-titlebar__title').last().textContent()).toContain('企业认证');
  });

  it('fills the form with a licence picture, submits it and returns to the hub', async () => {
    // Each key is the placeholder of an input and doubles as its selector, so a reworded
    // placeholder makes `fill` time out.
    const fields: Record<string, string> = {
      请输入企业名称: '禾木新材料有限公司',
      请输入所在地址: '浙江省杭州市',
      请输入企业地址: '余杭区文一西路 1 号',
      请输入联系人: '林一',
      请输入验证手机: '13811112222',
      请输入联系邮箱: 'lin@example.com',
    };
    for (const [ph, value] of Object.entries(fields)) await walk.page.fill(top(FORM, `input[placeholder="${ph}"]`), value);
    // Listening starts before the click that opens the chooser, so the event is not missed.
    const chooser = walk.page.waitForEvent('filechooser');
    await walk.page.click(top(FORM, '.upload-img__add'));
    await (await chooser).setFiles(SAMPLE_PICTURE);
    await walk.page.waitForSelector(top(FORM, '.upload-img__pic'));
    await walk.page.click(top(FORM, '.company-form__tick'));
    await walk.page.click(top(FORM, '.company-form__button'));
    // The form must leave by itself after the submission; the hub's button on the top page proves
    // the return.
    await walk.page.waitForSelector(top(HUB, '.company-hub__button--add'), { timeout: 5000 });
  });

  it('now opens the application read-only with its withdraw button, and joining is blocked', async () => {
    await walk.page.click(top(HUB, '.company-hub__button--add'));
    await walk.page.waitForSelector(top(FORM, '.company-form__button'));
    // The button that submitted the form before now carries the withdraw label.
    expect(await walk.page.locator(top(FORM, '.company-form__button')).textContent()).toBe('撤回申请');
    expect(await walk.page.locator(top(FORM)).textContent()).toContain('禾木新材料有限公司');
    // The name was just found as plain text; with no input left for it, it cannot be edited.
    expect(await walk.page.locator(top(FORM, 'input[placeholder="请输入企业名称"]')).count()).toBe(0);
    await walk.page.locator('.rt-titlebar__back').last().click();
    await walk.page.waitForSelector(top(HUB, '.company-hub__button--join'));
    await walk.page.click(top(HUB, '.company-hub__button--join'));
    // The refusal comes as a toast, which is read as soon as it appears because it may vanish soon
    // after.
    await walk.page.waitForSelector('.rt-toast');
    expect(await walk.page.locator('.rt-toast').textContent()).toContain('您已申请企业入驻，请先等待审核');
  });

  it('let no token or password reach the console or another host', async () => {
    const token = await storedToken(walk.page);
    // Makes sure a real token is searched for.
    expect(token.length).toBeGreaterThan(4);
    expect(walk.watch.leaks([token, 'hemuji123'])).toEqual([]);
  });
});
