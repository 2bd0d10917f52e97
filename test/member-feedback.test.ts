// The feedback form, the list of earlier feedback and one feedback.
import { describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { RecordedRequest, ScriptedReply } from '../src/platform/memory';
import { feedbackFilter } from '../src/frame/feedbackTypes';

const FORM = '/pages/set/feedback/feedback';
const LIST = '/pages/set/feedback/list';

/**
 * The settings page is opened first so that the form has a page beneath it. The thank-you test
 * depends on this order, because going back must land on pages/set/set.
 */
async function form(answer: ScriptedReply = reply.ok(null)): Promise<TestApp> {
  const app = await bootApp({ storage: { token: 't1' }, server: (s) => s.on('POST', 'shop/V1/message_opinion', answer) });
  await app.open('/pages/set/set');
  await app.open(FORM);
  return app;
}

/**
 * Enters only the fields a case names, so a case leaves one empty by omitting it. `type` is the
 * one-based position of the radio row, as nth-child counts. Phone and company inputs share one
 * class, so company is addressed as the last of its type.
 */
async function fill(app: TestApp, f: { info?: string; type?: number; phone?: string; company?: string }) {
  if (f.info !== undefined) await app.type('.feedback-info', f.info);
  if (f.type !== undefined) await app.tap(`.feedback-type:nth-child(${f.type}) input`);
  if (f.phone !== undefined) await app.type('.feedback-input', f.phone);
  if (f.company !== undefined) await app.type('.feedback-input:last-of-type', f.company);
}

describe('feedback form', () => {
  // The rows fix the order of the checks: text, kind, phone, company. Each message names the first
  // gap only, so the second row, with phone and company filled in, still asks for the text.
  it.each([
    [{}, '请先填写反馈内容'],
    [{ phone: '123', company: '禾木' }, '请先填写反馈内容'],
    [{ info: '卡顿', phone: '123', company: '禾木' }, '请先选择反馈类型'],
    [{ info: '卡顿', type: 1, company: '禾木' }, '请先填写联系方式'],
    [{ info: '卡顿', type: 1, phone: '123' }, '请先填写公司名'],
  ])('%j shows only %s and sends nothing', async (fields, message) => {
    const app = await form();
    await fill(app, fields);
    await app.tap('.feedback-send');
    expect(app.toast()).toBe(message);
    expect(app.server.calls('shop/V1/message_opinion')).toHaveLength(0);
    // A failed check must leave the button usable, or the user could not complete the form and
    // send it.
    expect(app.find('.feedback-send')?.hasAttribute('disabled')).toBe(false);
  });

  it('a quick text replaces what was typed', async () => {
    const app = await form();
    await app.type('.feedback-info', '我自己写的');
    await app.tap('.feedback-quick');
    await app.chooseSheet(1);
    // An exact comparison, so a quick text appended to the typed words would fail here.
    expect((app.find('.feedback-info') as HTMLTextAreaElement).value).toBe('启动缓慢，卡出翔了');
  });

  it('sends the form body in order, percent-encoded, thanks and goes back after a second', async () => {
    // The fake clock has to be in place before the app sets its delayed return, otherwise
    // `advance` could not move that timer.
    vi.useFakeTimers();
    try {
      const app = await form();
      await fill(app, { info: '发票 & 对账', type: 2, phone: 'a+b@c.cn', company: '禾木 五金' });
      await app.tap('.feedback-send');
      const req = app.server.last('shop/V1/message_opinion')!;
      expect(req.headers['content-type']).toContain('application/x-www-form-urlencoded');
      // The body is compared as one string, which pins the order info, phone, company, type.
      // encodeURIComponent turns & into %26, + into %2B and a space into %20, so an ampersand in
      // the text cannot start a new field.
      expect(req.body).toBe(`info=${encodeURIComponent('发票 & 对账')}&phone=${encodeURIComponent('a+b@c.cn')}&company=${encodeURIComponent('禾木 五金')}&type=2`);
      expect(app.toast()).toBe('提交成功，请耐心等待客服人员联系');
      // Two steps bracket the one-second delay: at 900 ms the form is still open, at 1100 ms it is
      // gone.
      await app.advance(900);
      expect(app.route()).toBe('pages/set/feedback/feedback');
      await app.advance(200);
      expect(app.route()).toBe('pages/set/set');
    } finally {
      // Runs even when an expectation throws, so that the following tests do not inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('a double tap files one feedback; the button is busy until the request ends', async () => {
    const app = await form();
    await fill(app, { info: '卡顿', type: 3, phone: '123', company: '禾木' });
    // Holding the answers keeps the submission unfinished, which is the only time the busy button
    // can be observed.
    app.server.hold();
    await app.tap('.feedback-send');
    expect(app.find('.feedback-send')?.hasAttribute('disabled')).toBe(true);
    // With the attribute removed the second tap is no longer stopped by the disabled button. One
    // pending request then shows that the page itself also refuses a second submission while one
    // is running.
    app.find('.feedback-send')!.removeAttribute('disabled');
    await app.tap('.feedback-send');
    expect(app.server.pending).toHaveLength(1);
    app.server.releaseAll();
    await app.settle();
    expect(app.find('.feedback-send')?.hasAttribute('disabled')).toBe(false);
  });

  it('a refused or lost submission keeps every field and can be sent again', async () => {
    // A refusal by the server and a loss in transport go through the same steps, each on a freshly
    // booted app. The refusal shows the server's own message, the loss a general one.
    for (const answer of [reply.refuse(1002, '提交太频繁'), reply.fail('timeout')]) {
      const app = await form(answer);
      await fill(app, { info: '卡顿', type: 1, phone: '123', company: '禾木' });
      await app.tap('.feedback-send');
      expect(app.toast()).toContain(answer.kind === 'fail' ? '服务器开小差了，请稍后重试！' : '提交太频繁');
      expect((app.find('.feedback-info') as HTMLTextAreaElement).value).toBe('卡顿');
      expect(app.route()).toBe('pages/set/feedback/feedback');
      await app.tap('.feedback-send');
      // The second request proves that the busy state ended with the failure; had it stayed set,
      // the count would be 1.
      expect(app.server.calls('shop/V1/message_opinion')).toHaveLength(2);
    }
  });
});

describe('earlier feedback', () => {
  // `extra` is spread last, so a test can override any default, as the detail answer does with
  // `type` and `reply`.
  const op = (n: number, extra: Record<string, unknown> = {}) => ({ id: n, info: `反馈${n}`, type: '1', phone: '1', company: 'c', create_time: 1767052800, reply: '', ...extra });

  it('pages by its own page number; exactly 10 leaves "more", an empty page 2 ends it; a row opens its detail', async () => {
    const app = await bootApp({
      storage: { token: 't1' },
      // Page 1 holds ids 1 to 10 and any other page is empty. The detail answer echoes the id it
      // was asked for.
      server: (s) =>
        s
          .on('GET', 'shop/V1/message_opinion/list', (r: RecordedRequest) => (r.query.page === '1' ? reply.ok(Array.from({ length: 10 }, (_, i) => op(i + 1))) : reply.ok([])))
          .on('GET', 'shop/V1/message_opinion/detail', (r: RecordedRequest) => reply.ok(op(Number(r.query.id), { type: '2', reply: '已修复' }))),
    });
    await app.open(LIST);
    // Ten rows are a full page, which cannot tell whether more follow, so the footer stays open
    // until the empty page 2 arrives.
    expect(app.find('.kx-load-more')?.textContent).not.toContain('没有更多');
    expect(app.find('.feedback-row__kind')?.textContent).toBe('功能建议');
    await app.reachBottom();
    expect(app.server.calls('shop/V1/message_opinion/list').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(app.find('.kx-load-more')?.textContent).toContain('没有更多');
    await app.tap('.feedback-row');
    expect(app.route()).toBe('pages/set/feedback/detail');
    // The tap hits the first row, id 1, and the id travels in the query as text.
    expect(app.server.last('shop/V1/message_opinion/detail')?.query).toEqual({ id: '1' });
    expect(app.text()).toContain('BUG反馈');
    expect(app.text()).toContain('已修复');
    // every show starts again at page 1
    await app.back();
    expect(app.server.last('shop/V1/message_opinion/list')?.query.page).toBe('1');
  });

  it('a failed detail leaves it empty', async () => {
    const app = await bootApp({ storage: { token: 't1' }, server: (s) => s.on('GET', 'shop/V1/message_opinion/detail', reply.refuse(1002, '反馈不存在')) });
    await app.open('/pages/set/feedback/detail?id=5');
    expect(app.text()).toContain('暂无反馈详情');
  });

  // Kinds 1 to 3 have names, whether they come as text or as a number. Anything else, null
  // included, gives an empty text instead of an error.
  it.each([
    ['1', '功能建议'],
    [2, 'BUG反馈'],
    ['3', '业务咨询'],
    ['0', ''],
    ['4', ''],
    ['x', ''],
    [null, ''],
  ])('kind %j is named %j', (type, name) => {
    expect(feedbackFilter(type)).toBe(name);
  });
});
