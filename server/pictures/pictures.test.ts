// @vitest-environment node
// Picture uploads, the uploads root, and the pictures the sample data names.
import { describe, expect, it } from 'vitest';
import { signIn, testServer } from '../testing.ts';
import { Canvas, pngSize } from '../png.ts';
import { attributes, comments, goods, goodsClasses, storeClasses, stores } from '../catalogue/data.ts';
import { articles, homeSections } from '../content/data.ts';
import { members } from '../members/data.ts';
import { samplePicture } from './data.ts';

// The first group posts pictures to the upload route and fetches them back through in-process
// requests, while the second calls samplePicture directly. Each upload test builds its own server
// and signs in on it, so stored pictures and tokens belong to that one app. The second group
// gathers picture paths from the sample data when the tests are collected, then checks that each
// can be drawn.
describe('pictures', () => {
  const png = new Canvas(4, 3, [200, 10, 10]).toPng();
  // Returns the parsed JSON envelope, not the HTTP response, so the status callers check is the
  // envelope's: 1001 for success, 1002 for a refusal.
  const upload = async (app: ReturnType<typeof testServer>, token: string, bytes: Uint8Array, name = 'shot.png', field = 'img') => {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(bytes)]), name);
    const res = await app.request('/index.php/shop/V1/img', { method: 'POST', body: form, headers: { token } });
    return (await res.json()) as any;
  };

  it('an uploaded picture is stored under a date folder and served under "uploads/img/"', async () => {
    // The instant is midnight UTC, and dateFolder reads UTC fields, so the folder is 20260101 in
    // whatever zone the test runs. Local fields would give 20251231 west of Greenwich.
    const app = testServer({ now: () => 1_767_225_600 }); // 2026-01-01
    const res = await upload(app, await signIn(app), png);
    expect(res.status).toBe(1001);
    expect(res.data).toMatch(/^20260101\/[0-9a-f]{32}\.png$/);
    const served = await app.request(`/uploads/img/${res.data}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  it('the kind comes from the bytes, not the name the client gives', async () => {
    const app = testServer();
    const token = await signIn(app);
    const named = await upload(app, token, png, '../../evil.html');
    expect(named.data).toMatch(/^\d{8}\/[0-9a-f]{32}\.png$/);
    // Both texts are longer than 12 bytes, so they pass the length condition in pictureKind and
    // are refused because no signature matches, despite the .png name.
    for (const bytes of [new TextEncoder().encode('<svg onload="alert(1)"></svg>'), new TextEncoder().encode('<html><script>x</script></html>')]) {
      expect(await upload(app, token, bytes, 'a.png')).toMatchObject({ status: 1002, msg: '只能上传png、jpg、gif、webp格式的图片' });
    }
    // A valid PNG under another field name leaves files.img unset, so the refusal comes before any
    // bytes are read.
    expect(await upload(app, token, png, 'a.png', 'file')).toMatchObject({ status: 1002, msg: '请选择要上传的图片' });
  });

  it('refuses a picture above the limit', async () => {
    const app = testServer({ uploadLimit: 64 });
    const big = new Canvas(64, 64, [1, 2, 3]);
    // Varied colours keep deflate from shrinking the pixels much. Signature, header and chunk
    // framing already take 57 bytes, so the file is well above the limit of 64.
    for (let y = 0; y < 64; y++) for (let x = 0; x < 64; x++) big.set(x, y, [x * 4, y * 4, (x * y) % 256]);
    expect((await upload(app, await signIn(app), big.toPng())).status).not.toBe(1001);
  });

  it('serves the sample pictures the data names and nothing outside the uploads', async () => {
    const app = testServer();
    const ok = await app.request(`/uploads/img/${goods[0].img.split(',')[0]}`);
    expect(ok.status).toBe(200);
    // The first path has a valid form but no painter matches its name. The others fail STORED_PATH
    // once decoded: %2F becomes a slash only after the URL is parsed, and the last two do not end
    // in a picture extension.
    for (const path of ['20251201/none.png', '..%2F..%2Fpackage.json', '20251201/goods-1-1.png%00.html', 'x']) {
      expect((await app.request(`/uploads/img/${path}`)).status, path).toBe(404);
    }
  });
});

describe('pictures the data names', () => {
  // These fields hold bare stored paths. Some are comma-separated lists, and splitting an empty
  // string still yields one empty entry, hence the filter.
  const stored = [
    ...goods.flatMap((g) => [...g.img.split(','), ...g.body.split(','), g.size_draw].filter(Boolean)),
    ...goodsClasses.map((c) => c.img),
    ...storeClasses.map((c) => c.img),
    ...stores.map((s) => s.logo),
    ...articles.map((a) => a.img).filter(Boolean),
    ...members.map((m) => m.img),
  ];
  // These fields hold full addresses instead. Searching the serialised sections finds addresses at
  // any depth without knowing their structure.
  const addresses = [
    ...JSON.stringify(homeSections).match(/\/uploads\/img\/[^"]+/g)!,
    ...comments.map((c) => c.member_head_portrait),
    ...attributes.flatMap((a) => a.values.map((v) => v.data)).filter((d) => d.startsWith('/')),
    ...articles.flatMap((a) => a.content.match(/\/uploads\/img\/[^"]+/g) ?? []),
  ];

  it('are all drawn as PNG pictures', () => {
    const paths = [...stored, ...addresses.map((a) => a.replace('/uploads/img/', ''))];
    // Without a minimum count, the loop below would pass even if the data yielded no paths at all.
    expect(paths.length).toBeGreaterThan(100);
    for (const path of new Set(paths)) {
      const png = samplePicture(path);
      expect(png, path).not.toBeNull();
      expect(pngSize(png!)!.width, path).toBeGreaterThan(0);
    }
  });

  it('an unknown name is no picture', () => {
    // The two cases reach different exits: an unknown name in the right folder falls through the
    // painters, while a drawable name in another date folder is rejected before they are tried.
    expect(samplePicture('20251201/unknown-thing.png')).toBeNull();
    expect(samplePicture('19990101/goods-1-1.png')).toBeNull();
  });
});
