/*
 * Follows goods on their way through three pages: the courier's events for a waybill, the parcels
 * of an order line and the list of its part shipments. The first two ask the server, so each has a
 * helper that scripts one answer and opens the route. The third works from the line stored under
 * `order_goods` and leads on to the first with a chosen waybill. Much of the checking concerns
 * order and fallbacks: which event comes first, and what shows when there is none.
 */
import { describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { RecordedRequest } from '../src/platform/memory';

// Where a line's goods are: courier tracking, shipping details and part shipments.
describe('courier tracking', () => {
  // `body` is registered as the answer before the page opens, because the page asks on opening.
  // The courier's name is percent-encoded in the default route and has to arrive decoded in the
  // request.
  async function tracking(body: unknown, route = '/pages/order/wuliu/index?mail_name=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90&mail_number=SF1400000012'): Promise<TestApp> {
    const app = await bootApp({ storage: { token: 't1' }, server: (s) => s.on('POST', 'shop/V1/logistics', body as never) });
    await app.open(route);
    return app;
  }
  // Builds a reply in the relay's own shape, without the shop's envelope. Events run from oldest
  // to newest, one day apart from 20 December; the index forms the last digit of the day, so ten
  // texts are the limit for valid dates.
  const trace = (...texts: string[]) => reply.http(200, { Success: true, Traces: texts.map((t, i) => ({ AcceptStation: t, AcceptTime: `2026-12-2${i} 10:00:00` })) });

  // The query is sent as a JSON string inside a single field, hence the `JSON.parse`.
  // `ShipperCode` carries the courier's name just as the route gave it, and `OrderCode` is present
  // but empty.
  it('asks the relay for the route\'s courier and waybill, every reply read unchecked', async () => {
    const app = await tracking(trace('揽收'));
    const [req] = app.server.calls('shop/V1/logistics');
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(JSON.parse(String(req.fields.requestData))).toEqual({ OrderCode: '', ShipperCode: '顺丰速运', LogisticCode: 'SF1400000012' });
  });

  // The relay lists the oldest event first and the page turns the list round. The phone number in
  // the last text is not part of the text element, so the expected text stops after the colon. The
  // connecting line leads down to the next event, so three nodes have two lines.
  it('newest event first: the newest a dark main node with the paid picture, the oldest without a line below', async () => {
    const app = await tracking(trace('已揽收', '到达【杭州转运中心】', '派件员：李师傅，电话：13912345678'));
    const nodes = app.findAll('.track-node');
    expect(nodes.map((n) => n.querySelector('.track-node__text')?.textContent)).toEqual(['派件员：李师傅，电话：', '到达【杭州转运中心】', '已揽收']);
    expect(nodes.map((n) => n.querySelector('.track-node__time')?.textContent)).toEqual(['2026-12-22 10:00:00', '2026-12-21 10:00:00', '2026-12-20 10:00:00']);
    expect(nodes.map((n) => n.classList.contains('track-node--newest'))).toEqual([true, false, false]);
    expect(nodes.map((n) => n.classList.contains('track-node--main'))).toEqual([true, false, false]);
    expect(nodes[0].querySelector('.track-node__icon')?.getAttribute('src')).toBe('/static/images/ic-paied.png');
    expect(nodes.map((n) => !!n.querySelector('.track-node__line'))).toEqual([true, true, false]);
  });

  // With one event the same node is both newest and oldest, so it needs the styling of the first
  // and the missing line of the last.
  it('one event: newest, main and without a line', async () => {
    const app = await tracking(trace('已揽收'));
    const [node] = app.findAll('.track-node');
    expect(node.className).toContain('track-node--newest');
    expect(node.className).toContain('track-node--main');
    expect(node.querySelector('.track-node__line')).toBeNull();
  });

  // These replies do arrive but bring no events. The sign-in refusal is the special one: it must
  // not open the usual login prompt, hence the check that no modal is up.
  it.each([
    ['an empty trace', reply.http(200, { Success: false, Traces: [] })],
    ['a sign-in refusal, with no prompt', reply.notLoggedIn()],
    ['an envelope with an error', reply.refuse(1002, '查询失败')],
  ])('%s shows "暂无物流信息"', async (_, body) => {
    const app = await tracking(body);
    expect(app.text()).toContain('暂无物流信息');
    expect(app.findAll('.track-node')).toHaveLength(0);
    expect(app.modal()).toBeNull();
  });

  // Unlike the replies above, a lost request also raises a toast, in addition to the empty text.
  it('a transport failure shows the kit\'s failure toast and "暂无物流信息"', async () => {
    const app = await tracking(reply.fail('request:fail timeout'));
    expect(app.toast()).toContain('服务器开小差了，请稍后重试！');
    expect(app.text()).toContain('暂无物流信息');
  });
});

describe('shipping details', () => {
  // Here the server already sends the newest event first, the reverse of the courier relay, and
  // the page keeps the order it is given.
  const parcel = (over: Record<string, unknown> = {}) => ({
    order_product: { product_picture: 'https://shop.example.com/uploads/img/p.png', product_name: '活动扳手' },
    buyer_name: '张建国',
    express_no: 'SF1400000012',
    express_company: '顺丰速运',
    shipping_type: '1',
    trace: [
      { datetime: '2026-12-22 10:00:00', remark: '派件中' },
      { datetime: '2026-12-21 10:00:00', remark: '到达转运中心' },
      { datetime: '2026-12-20 10:00:00', remark: '已揽收' },
    ],
    ...over,
  });
  async function shipping(answer: unknown): Promise<TestApp> {
    const app = await bootApp({ storage: { token: 't1' }, server: (s) => s.on('GET', 'shop/V1/order_goods/express', answer as never) });
    await app.open('/pages/order/shipping/shipping?id=7');
    return app;
  }

  it('asks the parcels of the line; a courier parcel shows its trace with the first step highlighted, another "该订单无需物流"', async () => {
    // The second parcel has type 0 and no waybill, so the page must say that no delivery is needed
    // and leave out the waybill label too. The request names the parameter `order_id` but fills it
    // with the line id 7 from the route.
    const app = await shipping(reply.ok({ data: [parcel(), parcel({ shipping_type: 0, express_no: '', express_company: '', trace: [] })], count: 2 }));
    expect(app.server.calls('shop/V1/order_goods/express').map((r) => r.query)).toEqual([{ order_id: '7' }]);
    const [first, second] = app.findAll('.shipping__parcel');
    expect(first.querySelector('.shipping__pic')?.getAttribute('src')).toBe('https://shop.example.com/uploads/img/p.png');
    expect(first.textContent).toContain('收货人张建国');
    expect(first.textContent).toContain('快递公司顺丰速运');
    const steps = [...first.querySelectorAll('.shipping__step')];
    expect(steps.map((s) => s.querySelector('.shipping__step-text')?.textContent)).toEqual(['派件中', '到达转运中心', '已揽收']);
    // The highlight is recognised by a class starting with `text-`, so the test does not depend on
    // the exact colour.
    expect(steps.map((s) => [...s.classList].some((c) => c.startsWith('text-')))).toEqual([true, false, false]);
    expect(second.textContent).toContain('该订单无需物流');
    expect(second.textContent).not.toContain('快递单号');
  });

  // The type counts as a courier parcel both as the string `1` and as the number 1. Without a type
  // neither the events nor a message may show, although the fixture still has three events. The
  // empty string in the last column covers an absent message element.
  it.each([
    ['shipping_type 1 as a number with an empty trace', { shipping_type: 1, trace: [] }, '暂无物流信息'],
    ['no trace at all', { trace: undefined }, '暂无物流信息'],
    ['no shipping_type', { shipping_type: undefined }, ''],
  ])('%s', async (_, over, shown) => {
    const app = await shipping(reply.ok({ data: [parcel(over)], count: 1 }));
    const box = app.find('.shipping__parcel')!;
    expect(box.querySelector('.shipping__none')?.textContent ?? '').toBe(shown);
    expect(box.querySelectorAll('.shipping__step')).toHaveLength(0);
  });

  // The page-wide empty text needs an answer that says the count is 0. A refusal says nothing
  // about parcels, so the page shows neither the text nor a parcel.
  it('a count of 0 shows the page-wide "暂无物流信息"; a refused request leaves the page empty', async () => {
    const none = await shipping(reply.ok({ data: [], count: 0 }));
    expect(none.find('.kx-empty')?.textContent).toContain('暂无物流信息');
    const refused = await shipping(reply.refuse(1002, '订单不存在'));
    expect(refused.find('.kx-empty')).toBeNull();
    expect(refused.findAll('.shipping__parcel')).toHaveLength(0);
  });

  it('"复制" puts the waybill on the clipboard', async () => {
    const app = await shipping(reply.ok({ data: [parcel()], count: 1 }));
    await app.tap({ text: '复制' });
    // The harness logs platform actions as events. Comparing the whole list proves that the
    // waybill was copied once and without its label.
    expect(app.platform.events.filter((e) => e.kind === 'clipboard').map((e) => e.detail)).toEqual(['SF1400000012']);
    expect(app.toast()).toBe('复制成功');
  });
});

describe('part shipments', () => {
  it('one entry per waybill with its time and quantity; "查看物流" tracks that waybill of the line\'s courier', async () => {
    // Local time again, so that the expected 14:30 does not depend on the time zone.
    const t = new Date(2026, 11, 29, 14, 30).getTime() / 1000;
    const app = await bootApp({
      storage: { token: 't1', order_goods: { id: 7, mail_name: '圆通速递', mail_number: 'YT1,YT2', portion_date: String(t), portion_number: '3,2' } },
      server: (s) => s.on('POST', 'shop/V1/logistics', (_req: RecordedRequest) => reply.http(200, { Traces: [] })),
    });
    await app.open('/pages/order/partlist?id=7');
    const rows = app.findAll('.partlist__row').map((r) => [...r.querySelectorAll('.partlist__line')].map((l) => l.textContent));
    expect(rows).toEqual([
      ['物流单号:YT1', '发货时间:2026-12-29 14:30', '发货数量3'],
      ['物流单号:YT2', '发货时间:', '发货数量2'],
    ]);
    expect(app.find('.kx-loading')).toBeNull();
    // The second row must pass on YT2 alone and not the joined list; the courier's name is shared
    // by the waybills of the line.
    await app.tap('.partlist__row:nth-child(2) .partlist__btn');
    expect(app.route()).toBe('pages/order/wuliu/index');
    expect(app.runtime.current?.options).toEqual({ mail_name: '圆通速递', mail_number: 'YT2' });
  });

  // With none of the lists stored there is nothing to split, and the page must come up empty
  // instead of failing or showing one blank row.
  it('a stored line without the lists shows no entry', async () => {
    const app = await bootApp({ storage: { token: 't1', order_goods: { id: 7 } } });
    await app.open('/pages/order/partlist?id=7');
    expect(app.findAll('.partlist__row')).toHaveLength(0);
  });
});
