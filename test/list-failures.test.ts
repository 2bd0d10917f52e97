// Lists whose request brings no list (lost in transport, or answered without an envelope, such as
// the HTTP 431 an over-long query brings): the member reads that it failed, never the empty state
// that says there is nothing; an answer with no rows still shows it.
import { describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { ScriptedReply } from '../src/platform/memory';

const lists: Array<[route: string, path: string, empty: string]> = [
  ['/pages/user/account/bill', 'shop/V1/integral_log', '暂无账单记录'],
  ['/pages/user/coupon/coupon', 'shop/V1/coupon_log/wallet', '暂无优惠券'],
  ['/pages/user/coupon/list', 'shop/V1/coupon_log/me', '暂无优惠券'],
  ['/pages/user/month/list', 'shop/V1/company_moth_log', '暂无优惠券'],
  ['/pages/user/help/list', 'shop/V1/help_type', '暂无更多文章了'],
  ['/pages/set/feedback/list', 'shop/V1/message_opinion/list', '暂无反馈记录'],
  ['/pages/set/authorization/list', 'shop/V1/oauth/list', '暂无授权账号'],
  ['/pages/user/collection/collection', 'shop/V1/goods_love', '快去收藏一些商品吧~'],
  ['/pages/user/collection/collectionshop', 'shop/V1/store_love', '快去收藏一些店铺吧~'],
];

async function open(route: string, path: string, answer: ScriptedReply): Promise<TestApp> {
  const app = await bootApp({ storage: { token: 't1' }, server: (s) => s.on('GET', path, answer) });
  await app.open(route);
  return app;
}

describe('a list that failed is not an empty list', () => {
  it.each(lists)('%s shows its empty state for an answer with no rows', async (route, path, empty) => {
    const app = await open(route, path, reply.page([]));
    expect(app.server.calls(path).length).toBeGreaterThan(0);
    expect(app.text()).toContain(empty);
  });

  it.each(lists.flatMap(([route, path, empty]) => [
    [route, 'lost in transport', path, empty, reply.fail('request:fail timeout')],
    [route, 'answered without an envelope (HTTP 431)', path, empty, reply.http(431, '')],
  ] as Array<[string, string, string, string, ScriptedReply]>))('%s %s: says it failed, no empty state', async (route, _how, path, empty, answer) => {
    const app = await open(route, path, answer);
    expect(app.server.calls(path).length).toBeGreaterThan(0);
    expect(app.toast()).toMatch(/^服务器开小差了/);
    expect(app.text()).not.toContain(empty);
  });
});
