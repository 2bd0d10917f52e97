/*
 * Checks how the text of a scanned code becomes either a bind request or a refusal toast. Each
 * table feeds whole scan texts to parseScan and compares the complete outcome, so an extra or
 * missing field fails too. The last block tests bindPathOf alone, the step that cuts out the path
 * on which parseScan bases its choice.
 */
import { describe, expect, it } from 'vitest';
import { bindPathOf, parseScan } from './scanBind';

/**
 * The confirm texts are written out here instead of imported, so a changed wording in the parser
 * fails these tests.
 */
const SALES = '确认加入此经销商？';
const USER = '确认绑定此业务员？';
const JOIN_ADMIN = '确认成为此加盟商管理员？';

describe('codes that bind', () => {
  // The two sales and user operations must match the path part exactly, and their query is decoded
  // into fields. The "Admin" and "backend/join" rows match by containment, and their id is cut
  // from the raw text between the first "=" and the next. So "/joins/Admin?id=7&uid=8" leaves
  // "7&uid=8" after the first "=", and the cut at the second gives "7&uid".
  it.each([
    ['franchisee code', 'https://shop.example.com/index.php/joins/bind/bindSales?join_id=5', SALES, 'joins/bind/bindSales', { join_id: '5' }],
    ['salesperson code', 'https://shop.example.com/index.php/joins/bind/bindUser?sales_id=12&join_id=3', USER, 'joins/bind/bindUser', { sales_id: '12', join_id: '3' }],
    ['no leading slash', 'index.phpjoins/bind/bindUser?sales_id=1', USER, 'joins/bind/bindUser', { sales_id: '1' }],
    ['no query at all', 'http://x/index.php/joins/bind/bindSales', SALES, 'joins/bind/bindSales', {}],
    ['query values are decoded once, to be sent encoded', 'http://x/index.php/joins/bind/bindUser?name=%E5%BC%A0%26x&a=1%2F2', USER, 'joins/bind/bindUser', { name: '张&x', a: '1/2' }],
    ['another host: the path still goes to our own server', 'https://evil.example.net/index.php/joins/bind/bindSales?join_id=9', SALES, 'joins/bind/bindSales', { join_id: '9' }],
    ['a second "index.php" ends the bind path', 'http://x/index.php/joins/bind/bindSales?join_id=2index.php/shop/V1/me', SALES, 'joins/bind/bindSales', { join_id: '2' }],
    ['surrounding white space of the scan', '  http://x/index.php/joins/bind/bindSales?join_id=4\n', SALES, 'joins/bind/bindSales', { join_id: '4' }],
    ['the fragment never reaches a server', 'http://x/index.php/joins/bind/bindUser?sales_id=8#top', USER, 'joins/bind/bindUser', { sales_id: '8' }],
    ['"Admin" takes the first value', 'http://x/index.php/joins/bindAdmin?id=77', USER, 'joins/Bind/bindAdmin', { id: '77' }],
    ['"Admin" with two pairs keeps "&" and the second key', 'http://x/index.php/joins/Admin?id=7&uid=8', USER, 'joins/Bind/bindAdmin', { id: '7&uid' }],
    ['"Admin" before "backend/join"', 'http://x/index.php/backend/join/Admin?id=3', USER, 'joins/Bind/bindAdmin', { id: '3' }],
    ['"Admin" without "=" sends an empty id', 'http://x/index.php/joins/Admin', USER, 'joins/Bind/bindAdmin', { id: '' }],
    ['"backend/join"', 'http://x/index.php/backend/join/index?id=15', JOIN_ADMIN, 'joins/Bind/bindJoinAdmin', { id: '15' }],
    ['"Admin" with a crafted id: the value only travels as a field', 'http://x/index.php/Admin?id=../../shop/V1/me', USER, 'joins/Bind/bindAdmin', { id: '../../shop/V1/me' }],
  ])('%s', (_name, code, confirm, url, data) => {
    // The url is one of the parser's fixed constants, not text copied from the scan, which is why
    // "joins/bindAdmin" still expects "joins/Bind/bindAdmin".
    expect(parseScan(code)).toEqual({ kind: 'bind', confirm, url, data });
  });
});

describe('codes refused with "扫码无效" and the path', () => {
  // Rows that contain a bind operation reach the exact comparison and fail there, since only one
  // leading "/" is removed and nothing is decoded first. The others, such as the one differing in
  // letter case, match no branch and fall through to the same refusal.
  it.each([
    ['another API path carrying the bind text in its query', 'http://x/index.php/shop/V1/order?next=joins/bind/bindSales', '/shop/V1/order?next=joins/bind/bindSales'],
    ['another API path carrying the salesperson text', 'http://x/index.php/shop/V1/me/delete?x=joins/bind/bindUser', '/shop/V1/me/delete?x=joins/bind/bindUser'],
    ['".." after the bind path', 'http://x/index.php/joins/bind/bindSales/../../shop/V1/me', '/joins/bind/bindSales/../../shop/V1/me'],
    ['".." before the bind path', 'http://x/index.php/shop/../joins/bind/bindUser?sales_id=1', '/shop/../joins/bind/bindUser?sales_id=1'],
    ['a second path behind the bind path', 'http://x/index.php/joins/bind/bindSales/extra?join_id=1', '/joins/bind/bindSales/extra?join_id=1'],
    ['a path in front of the bind path', 'http://x/index.php/shop/V1/joins/bind/bindUser', '/shop/V1/joins/bind/bindUser'],
    ['an encoded slash behind the bind path', 'http://x/index.php/joins/bind/bindSales%2F..%2Fshop?x=1', '/joins/bind/bindSales%2F..%2Fshop?x=1'],
    ['encoded slashes in place of the bind path', 'http://x/index.php/joins%2Fbind%2FbindSales?id=1', '/joins%2Fbind%2FbindSales?id=1'],
    ['two leading slashes', 'http://x/index.php//joins/bind/bindUser', '//joins/bind/bindUser'],
    ['letter case differs', 'http://x/index.php/joins/Bind/bindsales?id=1', '/joins/Bind/bindsales?id=1'],
    ['a back slash', 'http://x/index.php/joins/bind/bindSales\\..\\me', '/joins/bind/bindSales\\..\\me'],
    ['an unknown operation', 'http://x/index.php/shop/V1/cart', '/shop/V1/cart'],
    ['"index.php" alone', 'http://x/index.php', ''],
  ])('%s', (_name, code, path) => {
    // The toast repeats the path uncut, query included; with "index.php" alone the path is empty
    // and the bare text remains.
    expect(parseScan(code)).toEqual({ kind: 'invalid', toast: '扫码无效' + path });
  });

  // Without the marker bindPathOf returns null, so there is no path to append. A scan that is not
  // a string is treated as empty text and ends the same way.
  it.each([['plain text', 'hello'], ['an empty scan', ''], ['no text at all', null], ['a web address without "index.php"', 'https://x/joins/bind/bindSales']])(
    '%s shows "扫码无效" alone',
    (_name, code) => {
      expect(parseScan(code)).toEqual({ kind: 'invalid', toast: '扫码无效' });
    },
  );
});

describe('bindPathOf', () => {
  it.each([
    ['a/index.php/b', '/b'],
    ['a/index.php/b/index.php/c', '/b/'],
    ['nothing here', null],
  ])('%s', (text, path) => {
    // The slash before a second marker belongs to the result, hence "/b/" and not "/b".
    expect(bindPathOf(text)).toBe(path);
  });
});
