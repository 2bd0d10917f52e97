// Every way the app talks to the server sends the stored session token in the `token` header,
// and the empty text when no token is stored (or what is stored is none).
import { beforeEach, describe, expect, it } from 'vitest';
import { reply } from '../src/platform/memory';
import { kitWorld, type World } from '../src/newquill/testWorld';
import { ajax, ajaxPage } from '../src/newquill/requestKit';
import { awaitAjax } from '../src/newquill/awaitAjax';
import { http, commonApi } from '../src/frame/http';
import { uploadPicture } from '../src/frame/upload';

let w: World;
beforeEach(async () => {
  w = await kitWorld();
  w.server.on('*', /.*/, reply.ok(null));
});

const senders: Array<[string, () => unknown]> = [
  ['ajax', () => ajax({ url: 'shop/V1/x' })],
  ['ajaxPage', () => ajaxPage({ url: 'shop/V1/list' })],
  ['awaitAjax', () => awaitAjax({ url: 'shop/V1/x' })],
  ['the promise client', () => http.get(commonApi.configList, {}).catch(() => undefined)],
  ['the picture upload', () => uploadPicture('blob:1')],
];

describe('the token header', () => {
  it.each(senders.flatMap(([name, send]) => ([['tk-7', 'tk-7'], [undefined, ''], [true, ''], [{ t: 1 }, '']] as const).map(([stored, header]) => [name, stored, header, send] as const)))(
    '%s with %j stored sends %j',
    async (_name, stored, header, send) => {
      if (stored !== undefined) w.platform.storage.set('token', stored);
      send();
      await w.flush();
      expect(w.server.last()?.headers.token).toBe(header);
    },
  );
});
