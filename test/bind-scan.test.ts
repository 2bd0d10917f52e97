// The scan control of the home search bar: a binding code, once confirmed, sends its one bind
// request to our own server; anything else is refused and sends nothing.
import { describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import { serverConfig } from '../src/frame/serverConfig';
import { TRANSPORT_TEXT } from '../src/newquill/requestKit';

/**
 * The home page is built from sections sent by the server; this one section puts the search bar
 * with its scan control on the screen. It travels as JSON text in the comment field, hence the
 * stringify below.
 */
const searchSection = [{ type: 'search', data: { notice: '搜索' } }];
/**
 * Paths the home tab requests by itself; bindRequests leaves them out so that the counts see just
 * what a scan caused.
 */
const SHOW_PATHS = new Set(['shop/V1/diy', 'shop/V1/message/no_read/count', 'shop/V1/cart']);

/**
 * Boots on the home tab and scans one code. A string stands for the text read, an Error for a
 * scanner that failed.
 */
async function scanWith(result: string | Error, server?: (s: TestApp['server']) => void): Promise<TestApp> {
  const app = await bootApp({
    storage: { token: 't1' },
    // The result is queued before the tap, because the scanner is asked as soon as the control is
    // tapped.
    platform: (p) => p.script.scanResults.push(result),
    server: (s) => {
      s.on('GET', 'shop/V1/diy', reply.ok({ comment: JSON.stringify(searchSection) }));
      server?.(s);
    },
  });
  await app.tap('.kx-search-bar__scan');
  // the search bar loads its reading of the codes when the scan control is tapped
  await vi.dynamicImportSettled();
  // The import has finished at this point; the dialog or toast that follows from the code still
  // has to be drawn.
  await app.settle();
  return app;
}

/** Requests other than the three of the home tab's show. */
const bindRequests = (app: TestApp) => app.server.requests.filter((r) => !SHOW_PATHS.has(r.path));

describe('binding codes', () => {
  // The code gives the operation and its parameters, not the destination. The request path may
  // differ from the scanned one: joins/bindAdmin is sent as joins/Bind/bindAdmin, and
  // backend/join/admin as joins/Bind/bindJoinAdmin. In the last row %26 and %2F are decoded into
  // the value, so "&" does not begin a new field and "1/../2" stays plain data.
  it.each([
    ['franchisee', 'https://other-host.example.net/index.php/joins/bind/bindSales?join_id=5&from=qr', '确认加入此经销商？', 'joins/bind/bindSales', { join_id: '5', from: 'qr' }],
    ['salesperson', 'http://shop.example.com/index.php/joins/bind/bindUser?sales_id=12', '确认绑定此业务员？', 'joins/bind/bindUser', { sales_id: '12' }],
    ['administrator', 'http://shop.example.com/index.php/joins/bindAdmin?id=44', '确认绑定此业务员？', 'joins/Bind/bindAdmin', { id: '44' }],
    ['franchisee administrator', 'http://shop.example.com/index.php/backend/join/admin?id=9', '确认成为此加盟商管理员？', 'joins/Bind/bindJoinAdmin', { id: '9' }],
    ['a value with "&" and "/" encoded in the code', 'http://x/index.php/joins/bind/bindUser?name=%E5%BC%A0%26a&p=1%2F..%2F2', '确认绑定此业务员？', 'joins/bind/bindUser', { name: '张&a', p: '1/../2' }],
  ])('%s: confirm, one GET to our server, "提交成功"', async (_name, code, confirm, path, query) => {
    const app = await scanWith(code, (s) => s.on('GET', path, reply.ok({ ignored: true })));
    expect(app.modal()).toMatchObject({ title: '提示', content: confirm });
    // At this point the question is open and unanswered; scanning alone must not bind anybody.
    expect(bindRequests(app)).toHaveLength(0);
    await app.confirm();
    const sent = bindRequests(app);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'GET', path, query });
    // The request carries the member's token, so it has to go to the configured server whatever
    // host the code names. The first row, with its foreign host, is the one that puts this to the
    // test.
    expect(sent[0].url.startsWith(serverConfig.ajaxUrl)).toBe(true);
    expect(sent[0].url).not.toContain('other-host');
    expect(sent[0].headers.token).toBe('t1');
    expect(app.toast()).toBe('提交成功');
    // the token is not touched and the page stays
    expect(app.storage('token')).toBe('t1');
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  it('cancelling the confirm sends nothing', async () => {
    const app = await scanWith('http://x/index.php/joins/bind/bindSales?join_id=1');
    await app.cancel();
    expect(bindRequests(app)).toHaveLength(0);
    // No toast either: declining is an ordinary choice and not an error to report.
    expect(app.toast()).toBeNull();
  });

  it('a refused bind shows the server message, not "提交成功"', async () => {
    const app = await scanWith('http://x/index.php/joins/bind/bindUser?sales_id=3', (s) => s.on('GET', 'joins/bind/bindUser', reply.refuse(4005, '您已绑定业务员')));
    await app.confirm();
    expect(app.toast()).toBe('您已绑定业务员');
  });
});

describe('codes refused', () => {
  // The toast is the fixed text plus whatever follows index.php, so plain text without that marker
  // shows the fixed text alone. The bind path has to match as a whole path: finding it in the
  // query, or with "..", or with an encoded slash behind it, is not enough.
  it.each([
    ['plain text', 'hello world', '扫码无效'],
    ['another API path with the bind text in its query', 'http://x/index.php/shop/V1/me?x=joins/bind/bindSales', '扫码无效/shop/V1/me?x=joins/bind/bindSales'],
    ['".." behind the bind path', 'http://x/index.php/joins/bind/bindUser/../../shop/V1/order', '扫码无效/joins/bind/bindUser/../../shop/V1/order'],
    ['an encoded slash', 'http://x/index.php/joins/bind/bindSales%2F..%2Fme', '扫码无效/joins/bind/bindSales%2F..%2Fme'],
    ['an unknown operation', 'http://x/index.php/joins/cash/apply?money=100', '扫码无效/joins/cash/apply?money=100'],
  ])('%s: toast and nothing sent', async (_name, code, toast) => {
    const app = await scanWith(code);
    expect(app.toast()).toBe(toast);
    expect(app.modal()).toBeNull();
    expect(bindRequests(app)).toHaveLength(0);
  });

  it('a scanner failure shows "扫描失败：" and its message', async () => {
    const app = await scanWith(new Error('scanCode:fail cancel'));
    expect(app.toast()).toBe('扫描失败：scanCode:fail cancel');
    expect(bindRequests(app)).toHaveLength(0);
  });

  it('when the reading of codes cannot be loaded (no network), the member hears so and nothing is sent', async () => {
    // Unlike vi.mock, doMock is not hoisted, so it applies to the import made later by the scan
    // tap. The factory throws to imitate a chunk that could not be fetched.
    vi.doMock('../src/frame/scanBind', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      const app = await scanWith('http://x/index.php/joins/bind/bindSales?join_id=1');
      expect(app.toast()).toBe(TRANSPORT_TEXT);
      expect(app.modal()).toBeNull();
      expect(bindRequests(app)).toHaveLength(0);
    } finally {
      // In a finally block, so that a failed assertion does not leave the broken module in place
      // for the next test.
      vi.doUnmock('../src/frame/scanBind');
    }
  });

  // The control sits inside the search bar, where a tap elsewhere opens the search page; its own
  // tap must not be handled as both.
  it('the scan tap does not open the search page', async () => {
    const app = await scanWith('hello');
    expect(app.stack()).toEqual(['pages/index/index']);
  });
});
