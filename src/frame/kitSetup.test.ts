/*
 * Sends one request through the configured kit and compares its address, and a picture's, with the
 * installation's `siteRoot`.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '../platform/memory';
import { ajax, getImgs } from '../newquill/requestKit';
import { kitWorld } from '../newquill/testWorld';
import { serverConfig } from './serverConfig';

describe('the request kit as the frame sets it up', () => {
  it('sends to, and shows pictures under, the addresses of this installation', async () => {
    const w = await kitWorld({ token: 'tk-1' });
    // Answers every request, whatever its path; the flush lets the request go out before its
    // address is read.
    w.server.on('*', /.*/, reply.ok(null));
    ajax({ url: 'shop/V1/x' });
    await w.flush();
    expect(w.server.last()?.url).toBe(`${serverConfig.siteRoot}index.php/shop/V1/x`);
    expect(getImgs('a.png')).toEqual([`${serverConfig.siteRoot}uploads/img/a.png`]);
  });
});
