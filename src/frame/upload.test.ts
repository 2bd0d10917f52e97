/*
 * Runs uploadPicture against a scripted server and checks the request it sends and the path or
 * null it gives back. A test scripts a reply, starts the upload, flushes the world and only then
 * awaits the result. Failures have to come back as null without a throw and without anything shown
 * to the member.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply, type ScriptedReply } from '../platform/memory';
import { kitWorld, type World } from '../newquill/testWorld';
import { serverConfig } from './serverConfig';
import { uploadPicture } from './upload';

let w: World;
const PATH = '20201103/0cc1c4a6abd1496741f7d9dc33735339.jpg';

beforeEach(async () => {
  w = await kitWorld({ token: 'tk-u' });
});
afterEach(() => vi.useRealTimers());

describe('uploadPicture', () => {
  it('sends one multipart file "img" to the upload address with the token and no other field', async () => {
    w.server.on('POST', 'shop/V1/img', reply.ok(PATH));
    const path = uploadPicture('blob:pic-1');
    await w.flush();
    expect(await path).toBe(PATH);
    const req = w.server.last();
    expect(req?.url).toBe(serverConfig.uploadImgUrl);
    expect(req?.url).toBe(`${serverConfig.siteRoot}index.php/shop/V1/img`);
    expect(req?.file).toEqual({ path: 'blob:pic-1', name: 'img' });
    // toEqual compares the whole record, so one additional header would fail the test as surely as
    // a missing token.
    expect(req?.headers).toEqual({ token: 'tk-u' });
    expect(req?.fields).toEqual({});
  });

  it.each<[string, ScriptedReply, string | null]>([
    ['1001 with a path', reply.ok(PATH), PATH],
    ['"1001" as text with a path', reply.http(200, { status: '1001', data: PATH }), PATH],
    ['HTTP 500 with 1001 and a path', reply.http(500, { status: 1001, data: PATH }), PATH],
    ['a refusal that still carries text data', reply.refuse(1002, '文件过大', PATH), null],
    ['an envelope without status', reply.http(200, { data: PATH }), null],
    ['1001 with an empty path', reply.ok(''), null],
    ['1001 with a number', reply.ok(5), null],
    ['1001 with a record', reply.ok({ url: PATH }), null],
    ['a body that is not JSON', reply.http(200, 'upload ok'), null],
    ['a transport failure', reply.fail('uploadFile:fail'), null],
  ])('%s gives %s', async (_n, r, out) => {
    w.server.on('POST', 'shop/V1/img', r);
    const path = uploadPicture('blob:1');
    await w.flush();
    expect(await path).toBe(out);
    // Holds for the failing rows as well: telling the member about a failed upload is left to the
    // caller.
    expect(w.ui).toEqual([]);
  });

  it('gives no path when no answer comes within 60000 ms', async () => {
    vi.useFakeTimers();
    // The world is built again after the fake clock is in place, so that the timers it uses run on
    // that clock.
    w = await kitWorld({ token: 'tk-u' });
    w.server.hold();
    // Starts as undefined, so a null at the end shows that the promise settled and is not just
    // still pending.
    let out: string | null | undefined;
    void uploadPicture('blob:1').then((p) => (out = p));
    await vi.advanceTimersByTimeAsync(60000);
    expect(out).toBeNull();
    expect(JSON.stringify(w.platform.logs)).not.toContain('tk-u');
  });
});
