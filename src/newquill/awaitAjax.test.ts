/*
 * Checks that awaitAjax turns the callbacks of the request kit into one promise that resolves for
 * accepted, refused and failed requests alike. The outcomes are compared together with the toasts,
 * since the kit shows the message itself and the caller only learns ok or not ok. A second test
 * covers awaiting two requests in a row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reply, type ScriptedReply } from '../platform/memory';
import { awaitAjax } from './awaitAjax';
import { kitWorld, type World } from './testWorld';

let w: World;
beforeEach(async () => {
  w = await kitWorld({ token: 'tk-1' });
});

describe('awaitAjax', () => {
  it.each<[string, ScriptedReply, { ok: boolean; data: unknown }, string[]]>([
    ['an accepted reply settles with its payload', reply.ok({ id: 3 }), { ok: true, data: { id: 3 } }, []],
    ['an accepted reply without payload', reply.http(200, { status: 1001, msg: '' }), { ok: true, data: undefined }, []],
    ['a refusal settles not ok after the refusal toast', reply.refuse(1002, '库存不足'), { ok: false, data: undefined }, ['库存不足']],
    ['a failed request settles not ok after the failure toast', reply.fail('request:fail'), { ok: false, data: undefined }, ['服务器开小差了，请稍后重试！{"errMsg":"request:fail"}']],
  ])('%s', async (_name, answer, want, toasts) => {
    w.server.on('POST', 'shop/V1/cart', answer);
    const settled = awaitAjax({ url: 'shop/V1/cart', method: 'POST', data: { goods_id: 1 } });
    await w.flush();
    expect(await settled).toEqual(want);
    expect(w.toasts()).toEqual(toasts);
    expect(w.server.last('shop/V1/cart')?.headers.token).toBe('tk-1');
  });

  it('a chain sends its second request only after the first has settled', async () => {
    w.server.on('GET', 'shop/V1/a', reply.ok(1)).on('GET', 'shop/V1/b', reply.ok(2));
    const chain = (async () => {
      const a = await awaitAjax({ url: 'shop/V1/a' });
      // Counted after the first request has settled and before the second is sent, so 1 is the
      // only right value; 2 would mean that the requests overlapped.
      const calls = w.server.calls(/shop\/V1\//).length;
      const b = await awaitAjax({ url: `shop/V1/b?after=${String(a.data)}` });
      return { calls, b };
    })();
    await w.flush();
    // The second request goes out only once the chain has resumed from the first, so its reply
    // gets a flush of its own.
    await w.flush();
    const { calls, b } = await chain;
    expect(calls).toBe(1);
    expect(b).toEqual({ ok: true, data: 2 });
  });
});
