// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileOf, startServer, type RunningServer } from './serve.ts';
import { formText, SMS_CODE } from './testing.ts';

/**
 * Starts a real server on a small temporary build and checks over HTTP that the page, its assets,
 * the API and the pictures share one origin. The tests share that server and folder, which are
 * created once before them and removed afterwards. Path resolution is also checked by calling
 * fileOf directly, and the last test starts further servers of its own on the same folder.
 */
let dist: string;
let running: RunningServer;

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'shop-dist-'));
  await mkdir(join(dist, 'assets'));
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>禾木集</title><script type="module" src="./assets/app.js"></script>');
  await writeFile(join(dist, 'assets', 'app.js'), 'console.log("app")');
  // This file sits in the direct parent of the build folder, so a single ".." step from the root
  // would reach it.
  await writeFile(join(tmpdir(), 'outside-dist.txt'), 'secret');
  running = await startServer({ port: 0, distDir: dist, smsCode: SMS_CODE });
});

afterAll(async () => {
  // The optional call matters when setup fails before the server is assigned; the folder clean-up
  // can then still run.
  await running?.close();
  await rm(dist, { recursive: true, force: true });
  await rm(join(tmpdir(), 'outside-dist.txt'), { force: true });
});

describe('one origin for the client, the API and the pictures', () => {
  it('serves index.html and the assets of the build', async () => {
    const page = await fetch(running.url);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('<title>禾木集</title>');
    const js = await fetch(new URL('assets/app.js', running.url));
    expect(js.headers.get('content-type')).toContain('javascript');
  });

  it('answers the API and the pictures under the same address', async () => {
    const origin = new URL(running.url).origin;
    const signIn = await fetch(`${origin}/index.php/shop/V1/login/web`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: '' },
      body: formText({ phone: '13800000000', password: 'hemuji123' }),
    });
    // The login answer carries the token itself as its data, and the cart request sends it back in
    // the token header.
    const token = ((await signIn.json()) as { data: string }).data;
    const count = await fetch(`${origin}/index.php/shop/V1/cart/number`, { headers: { token } });
    // the sample member starts with a few cart rows
    expect(await count.json()).toMatchObject({ status: 1001, data: 5 });
    const layout = (await (await fetch(`${origin}/index.php/shop/V1/diy`)).json()) as { data: { comment: string } };
    // The comment field is a string, so the first quoted picture address is cut out by pattern.
    // The capture starts with a slash and the origin ends without one, so they can be joined
    // directly.
    const picture = /"(\/uploads\/img\/[^"]+)"/.exec(layout.data.comment)![1];
    const pic = await fetch(origin + picture);
    expect(pic.status).toBe(200);
    expect(pic.headers.get('content-type')).toBe('image/png');
  });

  // The URL parser resolves "%2e%2e" as a parent step before sending, so both such paths arrive as
  // "/outside-dist.txt", which the build lacks. "/assets" exists but is a folder, and only regular
  // files are served.
  it.each(['/missing.js', '/%2e%2e/outside-dist.txt', '/assets/%2e%2e/%2e%2e/outside-dist.txt', '/assets'])('answers 404 for %s', async (path) => {
    const res = await fetch(new URL(running.url).origin + path);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toBe('secret');
  });

  it('keeps files inside the build folder', () => {
    expect(fileOf('/srv/dist', '/')).toBe('/srv/dist/index.html');
    expect(fileOf('/srv/dist', '/assets/a.js')).toBe('/srv/dist/assets/a.js');
    // Here the encoded dots reach fileOf intact: they decode to "/../x", which resolves to
    // "/srv/x", outside the root. The next two cases are a NUL character and a malformed escape
    // that makes decoding throw.
    expect(fileOf('/srv/dist', '/%2e%2e/x')).toBeNull();
    expect(fileOf('/srv/dist', '/a%00b')).toBeNull();
    expect(fileOf('/srv/dist', '/%E0%A4%A')).toBeNull();
  });

  it('two servers run side by side, and a closed one lets go of its port', async () => {
    const other = await startServer({ port: 0, distDir: dist });
    expect(other.port).not.toBe(running.port);
    await other.close();
    // Reusing the number just released shows that close waited for the listener to end; a port
    // still in use would make startServer reject.
    const again = await startServer({ port: other.port, distDir: dist });
    expect(again.port).toBe(other.port);
    await again.close();
  });
});
