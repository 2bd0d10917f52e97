// Distribution operations ("joins/..."): figures, order lines, salespeople and customers, price
// changes, withdrawals and the QR pictures a franchisee and a salesperson hand out.
//
// A member counts as a salesperson of the franchisee in `join_id` (members slice); the member
// named in that franchisee's `sales_id` holds it and alone sees the franchisee's figures, lists,
// requests and money.
import QRCode from 'qrcode';
import type { Api } from '../api.ts';
import { id, list, num, text, type Fields } from '../form.ts';
import { ok, paged, refuse, type Envelope } from '../envelope.ts';
import { goodsById } from '../catalogue/ops.ts';
import { Canvas, hex, mix } from '../png.ts';
import type { Member } from '../members/state.ts';
import type { JoinRecord } from '../members/data.ts';
import { DistributionState, type Line } from './state.ts';

/** States whose lines count as sold: paid and not cancelled or refunded. */
const SOLD = new Set([1, 2, 3, 4]);
/**
 * Takes "117" and "117.5" but no sign, exponent, grouping or third decimal, so the amount converts
 * to whole cents.
 */
const MONEY = /^\d+(\.\d{1,2})?$/;

/**
 * Sorts a copy, because the callers may pass arrays that belong to the state. Rows of the same
 * second keep their stored order.
 */
const newestFirst = <T extends { create_time: number }>(rows: T[]) => [...rows].sort((a, b) => b.create_time - a.create_time);

/** Seconds of a "YYYY-MM-DD HH:MM:SS" bound; null without one. */
function bound(v: unknown): number | null {
  const t = text(v).trim();
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(t);
  // Text in another form counts as no bound, so the list is then open on that side instead of
  // being refused.
  if (!m) return null;
  // Date counts months from 0, hence mo - 1. The parts are read in the server's own time zone.
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return Math.floor(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000);
}

/**
 * Parses the bounds once and returns a test to use on many lines. Both ends are inclusive, and a
 * null bound lets everything through on its side.
 */
function inRange(fields: Fields): (l: Line) => boolean {
  const from = bound(fields.start_time);
  const to = bound(fields.end_time);
  return (l) => (from === null || l.create_time >= from) && (to === null || l.create_time <= to);
}

/**
 * Registers all routes at once. The helpers below close over the same live state, so a change made
 * by one handler is seen by the next request.
 */
export function registerDistribution(api: Api): void {
  const { state } = api;
  const dist = state.distribution;
  const members = state.members;

  const joinOf = (m: Member): JoinRecord | undefined => members.joins.find((j) => j.id === m.join_id);
  // Needs both directions to agree: the member's join_id points to the franchisee, and the
  // franchisee's sales_id points back to the member.
  const holds = (m: Member): JoinRecord | undefined => {
    const j = joinOf(m);
    return j && j.sales_id === m.id ? j : undefined;
  };
  /** A salesperson operation: the handler gets the member's franchisee. */
  const asSales = (method: 'GET' | 'POST', path: string, handler: (m: Member, join: JoinRecord, fields: Fields) => Envelope) =>
    api.member(method, path, ({ member, fields }) => {
      const join = joinOf(member);
      return join ? handler(member, join, fields) : refuse('您还不是业务员');
    });
  /** A franchisee operation: only the member who holds it. */
  const asHolder = (method: 'GET' | 'POST', path: string, handler: (m: Member, join: JoinRecord, fields: Fields) => Envelope) =>
    api.member(method, path, ({ member, fields }) => {
      const join = holds(member);
      return join ? handler(member, join, fields) : refuse('您不是加盟商，无权操作');
    });

  const salesName = (salesId: number) => {
    // Sample salespeople are looked up before real members, so a sample entry wins when both have
    // the id.
    const s = dist.salesmen.find((x) => x.id === salesId) ?? members.byId(salesId);
    return s ? { name: s.name, img: s.img } : null;
  };
  const buyer = (buyerId: number) => {
    const c = dist.customers.find((x) => x.id === buyerId) ?? members.byId(buyerId);
    // An unknown buyer yields empty strings, not null, so each line row has a user object.
    return c ? { name: c.name, img: c.img } : { name: '', img: '' };
  };
  const lineRow = (l: Line) => {
    // Id 0 skips the lookup. With no product found the row omits `goods` entirely, and clients
    // must test for the key. Of a comma-separated picture list only the first path is sent.
    const g = l.goods_id ? goodsById(l.goods_id) : undefined;
    return {
      id: l.id,
      order_number: l.order_number,
      create_time: l.create_time,
      status: l.status,
      ...(g ? { goods: { id: g.id, img: g.img.split(',')[0], name: g.name, info: g.info, original_price: g.original_price, show_price: g.show_price } } : {}),
      number: l.number,
      mail_price: l.mail_price,
      total_price: l.total_price,
      share_profit: l.share_profit,
      user: buyer(l.buyer_id),
      pcd: l.pcd,
      address: l.address,
    };
  };
  // Filters, then sorts, then pages; paging earlier would search and order within one page only.
  // The number matches on any part, so "1212" finds every line containing it.
  const listOf = (rows: Line[], fields: Fields) => {
    const wanted = text(fields.order_number).trim();
    const shown = wanted ? rows.filter((l) => l.order_number.includes(wanted)) : rows;
    return paged(newestFirst(shown).map(lineRow), fields);
  };
  const ofJoin = (join: JoinRecord) => dist.lines.filter((l) => l.join_id === join.id);
  // Looks at the salesperson alone and not at the franchisee, so a caller passes either the
  // member's own id or one already checked.
  const ofSales = (salesId: number) => dist.lines.filter((l) => l.sales_id === salesId);
  /** The salesperson a figure or list names: `sales_id` for the holder, else the member. */
  const named = (m: Member, join: JoinRecord, fields: Fields): number | Envelope => {
    // An absent or empty field means the member themselves, which lets a plain salesperson use the
    // same path.
    if (fields.sales_id === undefined || fields.sales_id === '') return m.id;
    const sid = id(fields.sales_id);
    if (sid === m.id) return sid;
    // Comes before the existence check, so a plain salesperson gets the same refusal for any other
    // id. For the holder of franchisee 1, id 14 gets past here and is refused below, being of
    // franchisee 2.
    if (join.sales_id !== m.id) return refuse('您不是加盟商，无权操作');
    if (sid === null || !dist.salespeople(join.id, members.list).some((s) => s.id === sid)) return refuse('业务员不存在');
    return sid;
  };
  const sold = (rows: Line[]) => rows.filter((l) => SOLD.has(l.status));
  // Only sold lines bring a rebate: for the sample holder that is 8 + 9 + 10 + 11 + 16 = 54 out of
  // twelve lines.
  const rebate = (rows: Line[]) => DistributionState.sum(sold(rows).map((l) => l.share_profit));
  const sales = (rows: Line[]) => DistributionState.sum(sold(rows).map((l) => l.total_price));

  // figures
  asSales('GET', 'joins/order_rebate/getCount', (m, join, fields) => {
    const sid = named(m, join, fields);
    // A number is the checked salesperson id; anything else is the refusal and is passed on
    // unchanged.
    return typeof sid === 'number' ? ok(ofSales(sid).length) : sid;
  });
  asSales('GET', 'joins/order_rebate/getSum', (m, join, fields) => {
    const sid = named(m, join, fields);
    return typeof sid === 'number' ? ok(rebate(ofSales(sid))) : sid;
  });
  // Takes no notice of sales_id: this figure is the member's own.
  asSales('GET', 'joins/order_goods/getSumSales', (m) => ok(sales(ofSales(m.id))));
  asHolder('GET', 'joins/order_rebate/getCountJoin', (_m, join) => ok(ofJoin(join).length));
  asHolder('GET', 'joins/order_rebate/getSumJoin', (_m, join) => ok(rebate(ofJoin(join))));
  asHolder('GET', 'joins/order_goods/getSumJoin', (_m, join) => ok(sales(ofJoin(join))));

  // order lines
  asSales('GET', 'joins/order_goods/getMyList', (m, _join, fields) => listOf(ofSales(m.id), fields));
  asHolder('GET', 'joins/order_goods/getJoinOrderList', (_m, join, fields) => listOf(ofJoin(join), fields));
  asHolder('GET', 'joins/order_goods/getList', (m, join, fields) => {
    // A named salesperson may be the holder, which gives the holder's own lines; without a name
    // those are exactly the ones left out below.
    if (fields.sales_id !== undefined && fields.sales_id !== '') {
      const sid = named(m, join, fields);
      return typeof sid === 'number' ? listOf(ofSales(sid), fields) : sid;
    }
    return listOf(ofJoin(join).filter((l) => l.sales_id !== m.id), fields);
  });

  // salespeople and customers
  asHolder('GET', 'joins/salesman/getList', (m, join, fields) => {
    // The period limits only the total. A salesperson with no sold line in it stays in the list
    // with 0.00.
    const within = inRange(fields);
    const rows = dist
      .salespeople(join.id, members.list)
      .filter((s) => s.id !== m.id)
      .map((s) => ({ id: s.id, name: s.name, img: s.img, user: { name: s.name, img: s.img }, all_money: sales(ofSales(s.id).filter(within)) }));
    return paged(rows, fields);
  });
  const customerRows = (rows: ReturnType<DistributionState['customersOf']>, fields: Fields) => {
    const within = inRange(fields);
    return paged(
      rows.map((c) => {
        // Unpaid, cancelled and refunded lines do not count as bought. With a period set, a
        // customer whose purchases all lie outside it also gets the empty total.
        const bought = sold(dist.lines.filter((l) => l.buyer_id === c.id).filter(within));
        // sales_id 0 means bound to nobody; the row then has no `sales` key.
        const by = c.sales_id ? salesName(c.sales_id) : null;
        return {
          id: c.id,
          img: c.img,
          name: c.name,
          phone: c.phone,
          ...(by ? { sales: { name: by.name } } : {}),
          // a customer who bought nothing has no total yet
          all_money: bought.length ? DistributionState.sum(bought.map((l) => l.total_price)) : '',
        };
      }),
      fields,
    );
  };
  asSales('GET', 'joins/user/getList', (m, join, fields) =>
    customerRows(dist.customersOf(join.id, members.list).filter((c) => c.sales_id === m.id), fields),
  );
  asHolder('GET', 'joins/user/getJoinList', (_m, join, fields) => customerRows(dist.customersOf(join.id, members.list), fields));
  asHolder('POST', 'joins/user/moveUser', (m, join, fields) => {
    // An entry that is no id turns into null here and is refused with the unknown customers below.
    const ids = list(fields.ids).map(id);
    if (!ids.length) return refuse('请选择要转移的客户');
    let target = m.id;
    // Only an absent field stands for the holder. One that is present must name a salesperson of
    // this franchisee.
    if (fields.sales_id !== undefined) {
      const sid = id(fields.sales_id);
      if (sid === null || !dist.salespeople(join.id, members.list).some((s) => s.id === sid)) return refuse('业务员不存在');
      target = sid;
    }
    const mine = dist.customersOf(join.id, members.list);
    // Every id is checked before the first write, so a single wrong one leaves all customers where
    // they were.
    if (ids.some((cid) => cid === null || !mine.some((c) => c.id === cid))) return refuse('客户不存在');
    for (const cid of ids as number[]) {
      // The binding has to be written where the customer is kept, in the sample list or in the
      // members. The cast and the `!` rest on the check above.
      const seeded = dist.customers.find((c) => c.id === cid);
      if (seeded) seeded.sales_id = target;
      else members.byId(cid)!.sales_id = target;
    }
    return ok(null, '转移成功');
  });

  // price changes
  asSales('POST', 'joins/order_change_log/add', (m, join, fields) => {
    const line = dist.lineByNumber(join.id, text(fields.order_number).trim());
    // The line's salesperson and the holder may ask. Anyone else gets the same answer as for an
    // unknown number and does not learn that the order exists.
    if (!line || (line.sales_id !== m.id && join.sales_id !== m.id)) return refuse('订单不存在');
    if (line.status !== 0) return refuse('订单已支付，不能改价');
    const total = num(line.total_price);
    const profit = num(line.share_profit);
    // Written as a negation so that NaN is refused too.
    if (!(profit > 0)) return refuse('该订单没有分润，不能改价');
    const money = text(fields.money).trim();
    if (!MONEY.test(money)) return refuse('请输入正确的改价金额');
    // Compared in whole cents, because sums of decimal fractions are inexact. A total of 120.00
    // with a rebate of 5.00 gives 11500, so 114.99 (11499) is refused. This bound also keeps the
    // rebate from going below zero when the request is passed.
    const lowest = Math.round((total - profit) * 100);
    const asked = Math.round(Number(money) * 100);
    if (asked < lowest) return refuse(`改价金额不能低于${(lowest / 100).toFixed(2)}元`);
    if (asked > Math.round(total * 100)) return refuse('改价金额不能高于原价');
    // One pending request per line. Once it is reviewed, either way, a new one can be made.
    if (dist.changes.some((c) => c.line_id === line.id && c.status === 0)) return refuse('该订单已有待审核的改价申请');
    const msg = text(fields.msg);
    if (msg.length > 140) return refuse('备注不能超过140个字');
    // The price is stored with two decimals ("117.5" as "117.50") and later copied into the line
    // as it is. The line itself stays untouched until the holder passes the request.
    dist.changes.push({ id: dist.nextId(), line_id: line.id, join_id: join.id, money: (asked / 100).toFixed(2), msg, status: 0, create_time: state.now() });
    return ok(null, '提交成功');
  });
  // `order_goods` is built from the line as it is now, so after a pass it shows the new total.
  // Each request relies on its line still being in the state.
  asHolder('GET', 'joins/order_change_log/getList', (_m, join, fields) =>
    paged(
      newestFirst(dist.changes.filter((c) => c.join_id === join.id)).map((c) => ({
        id: c.id,
        order_number: dist.line(c.line_id)?.order_number ?? '',
        create_time: c.create_time,
        status: c.status,
        money: c.money,
        msg: c.msg,
        order_goods: lineRow(dist.line(c.line_id)!),
      })),
      fields,
    ),
  );
  /** A review of a pending request: `decide` gives the new state, or the refusal of the line. */
  const review = (path: string, decide: (line: Line, money: string) => number | Envelope) =>
    asHolder('GET', path, (_m, join, fields) => {
      // The franchisee is part of the search, so another franchisee's request id counts as not
      // found.
      const change = dist.changes.find((c) => c.id === id(fields.id) && c.join_id === join.id);
      if (!change) return refuse('改价申请不存在');
      // A request is reviewed once; passing it again would take the cut from the rebate a second
      // time.
      if (change.status !== 0) return refuse('该申请已审核');
      const line = dist.line(change.line_id)!;
      const decided = decide(line, change.money);
      // A refusal from `decide` returns before the state is written, and the request stays
      // pending.
      if (typeof decided !== 'number') return decided;
      change.status = decided;
      return ok(null, '操作成功');
    });
  review('joins/order_change_log/pass', (line, money) => {
    // The order may have been paid after the request was made. The holder can still refuse such a
    // request, since refusing does not look at the line.
    if (line.status !== 0) return refuse('订单已支付，不能改价');
    // the rebate pays for the lower price
    const cut = Math.round(num(line.total_price) * 100) - Math.round(num(money) * 100);
    // The cut was taken from the old total, so it has to be worked out before the next line
    // overwrites that. From 120.00 to 117.50 the cut is 250 cents, and a rebate of 5.00 becomes
    // 2.50.
    line.share_profit = ((Math.round(num(line.share_profit) * 100) - cut) / 100).toFixed(2);
    line.total_price = money;
    return 1;
  });
  review('joins/order_change_log/refuse', () => 2);

  // withdrawals
  asHolder('GET', 'joins/join/getDetail', (_m, join) => ok({ id: join.id, name: join.name, money: ((dist.balance.get(join.id) ?? 0) / 100).toFixed(2) }));
  asHolder('GET', 'joins/join_cash/add', (_m, join, fields) => {
    const price = text(fields.price).trim();
    // Whole yuan only. At most nine digits keep the amount in cents well within exact integers,
    // and the second test turns away "0" and "000".
    if (!/^\d{1,9}$/.test(price) || Number(price) <= 0) return refuse('请输入正确的提现金额');
    const name = text(fields.name).trim();
    const bankName = text(fields.bank_name).trim();
    // Spaces go first, so a number typed in groups of four passes the digit check.
    const number = text(fields.number).replace(/\s/g, '');
    const mobile = text(fields.mobile).trim();
    if (!name) return refuse('请输入姓名');
    if (!bankName) return refuse('请输入银行支行全称');
    if (!/^\d{12,30}$/.test(number)) return refuse('请输入正确的提现账号');
    if (!/^1\d{10}$/.test(mobile)) return refuse('请输入正确的手机号');
    const fen = Number(price) * 100;
    const balance = dist.balance.get(join.id) ?? 0;
    if (fen > balance) return refuse('可提现金额不足');
    // The amount is taken off at the request, not at a later review. Nothing is awaited between
    // reading and writing the balance, so two requests cannot both spend the same money.
    dist.balance.set(join.id, balance - fen);
    dist.cashes.push({ id: dist.nextId(), join_id: join.id, price, name, bank_name: bankName, number, mobile, status: 0, create_time: state.now() });
    return ok(null, '申请成功');
  });
  // Fields are picked by name, so one added to the record stays out of the answer until it is
  // listed here.
  asHolder('GET', 'joins/join_cash/getList', (_m, join, fields) =>
    // the account details stay on the server: the records show amount, state and time
    paged(newestFirst(dist.cashes.filter((c) => c.join_id === join.id)).map(({ id: cid, price, status, create_time }) => ({ id: cid, price, status, create_time })), fields),
  );

  // QR pictures: the server draws them under the site root; the client only shows them
  asHolder('GET', 'joins/join/qrcode', (_m, join) => ok(`uploads/qrcode/join_${join.id}.png`));
  // Returns only a path; the picture is drawn when that path is requested. The holder is a
  // salesperson too and has this code besides the franchisee's.
  asSales('GET', 'joins/join/qrcodeman', (m) => ok(`uploads/qrcode/sales_${m.id}.png`));
  // A plain route without the member check, so the picture loads without a token.
  api.app.get('/uploads/qrcode/:file', (c) => {
    const m = /^(join|sales)_(\d{1,9})\.png$/.exec(c.req.param('file'));
    if (!m) return c.text('not found', 404);
    // The code carries the host this request came in on, so a picture fetched through another host
    // leads back to that one.
    const origin = new URL(c.req.url).origin;
    // The franchisee's code makes the person who scans it a salesperson; a salesperson's code
    // binds them as a customer.
    const path = m[1] === 'join' ? `joins/bind/bindSales?join_id=${m[2]}` : `joins/bind/bindUser?sales_id=${m[2]}`;
    return c.body(new Uint8Array(qrPicture(`${origin}/index.php/${path}`)), 200, { 'content-type': 'image/png', 'x-content-type-options': 'nosniff', 'cache-control': 'no-cache' });
  });
  api.app.get('/lumago/img/erwei.png', (c) =>
    c.body(new Uint8Array(posterFrame()), 200, { 'content-type': 'image/png', 'x-content-type-options': 'nosniff', 'cache-control': 'public, max-age=3600' }),
  );
}

/** A scannable QR picture of the text, four modules of quiet zone around it. */
export function qrPicture(content: string, scale = 8): Buffer {
  const { modules } = QRCode.create(content, { errorCorrectionLevel: 'M' });
  // The 8 is four modules of margin on either side. A code of 21 modules at scale 8 comes to (21 +
  // 8) * 8 = 232 pixels.
  const size = (modules.size + 8) * scale;
  const cv = new Canvas(size, size);
  const ink = hex('#111111');
  // `get` takes the row first, then the column. Only dark modules are painted, shifted by the
  // margin: module 0, 0 starts at pixel 32, 32 at scale 8.
  for (let y = 0; y < modules.size; y++) for (let x = 0; x < modules.size; x++) if (modules.get(y, x)) cv.rect((x + 4) * scale, (y + 4) * scale, scale, scale, ink);
  return cv.toPng();
}

/** The poster's frame: a blue ground with a white card where the name and the code sit. */
function posterFrame(): Buffer {
  const blue = hex('#0d258a');
  const cv = new Canvas(330, 430).gradient(mix(blue, [255, 255, 255], 0.15), blue);
  // The card is centred across the 330 pixels, with 30 left on each side.
  cv.roundRect(30, 95, 270, 290, 16, [255, 255, 255]);
  return cv.toPng();
}
