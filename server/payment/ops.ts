// Payment operations of the stand-in shop: the payment settings, monthly settlement within the
// enterprise's credit (kept by the members slice), a bank transfer with its voucher picture, the
// provider orders for WeChat Pay and Alipay (the stand-in only makes the order data; a provider
// never calls back, so nothing is paid through them), the paid-order summary, customisation
// requests and the electronic fence of the web-view page. Orders change only through the order
// store's functions (../orders/store.ts).
import { createHash } from 'node:crypto';
import type { Api } from '../api.ts';
import { id, num, text } from '../form.ts';
import { ok, refuse } from '../envelope.ts';
import { monthSettlement } from '../members/data.ts';
import { monthCreditLeft, spendMonthCredit } from '../members/centre.ts';
import { goodsById, storeById } from '../catalogue/ops.ts';
import { STORED_PATH, storedPicture } from '../pictures/ops.ts';
import { addDiyRequest, findOrder, linesOf, payOrder, payableOrder, submitTransfer, type MainOrder } from '../orders/store.ts';
import { payConfig } from './data.ts';
import { toCents } from './state.ts';

/** What each pay code is called on the order summary. */
const payExplain: Record<number, string> = { 1: '微信支付', 2: '支付宝支付', 3: '月结支付', 4: '线下支付' };

/** Order data a provider's app SDK would take: made here, signed with nothing secret. */
function providerOrder(o: MainOrder, provider: 'wxpay' | 'alipay'): Record<string, string> {
  const nonce = createHash('sha256').update(`${provider}:${o.id}:${o.main_order_number}`).digest('hex').slice(0, 32);
  return provider === 'wxpay'
    ? { appid: 'wx-stand-in', partnerid: 'stand-in', prepayid: `wx${nonce.slice(0, 20)}`, package: 'Sign=WXPay', noncestr: nonce, timestamp: '0', sign: 'stand-in' }
    : { orderInfo: `app_id=stand-in&out_trade_no=${o.main_order_number}&total_amount=${o.total_price}&sign=stand-in` };
}

export function registerPayment(api: Api): void {
  const { state } = api;

  api.on('GET', 'shop/V1/config/base_info', () => ok({ ...payConfig }));

  api.member(
    'POST',
    'shop/V1/pay/monthly_statement',
    ({ fields, member: m }) => {
      const order = payableOrder(state, m.id, id(fields.order_id));
      if (typeof order === 'string') return refuse(order);
      if (!monthSettlement[m.company_id] || monthSettlement[m.company_id].month !== 1) return refuse('月结支付未开通，请联系客服开通月结');
      const money = num(fields.money);
      const due = Number(order.total_price);
      if (!Number.isFinite(money) || toCents(money) !== toCents(due)) return refuse('支付金额与订单金额不符');
      if (toCents(monthCreditLeft(state, m.company_id)) < toCents(due)) return refuse('月结额度不足');
      const paid = payOrder(state, m.id, order.id, 3);
      if (typeof paid === 'string') return refuse(paid);
      // the credit left may carry float noise below the cent the check above compared
      spendMonthCredit(state, m.company_id, Math.min(due, monthCreditLeft(state, m.company_id)));
      return ok(null, '支付成功');
    },
  );

  api.member(
    'POST',
    'shop/V1/pay/offline',
    ({ fields, member: m }) => {
      const img = text(fields.img);
      if (img && (!STORED_PATH.test(img) || !storedPicture(state, img))) return refuse('转账凭证图片不存在，请重新上传');
      const order = submitTransfer(state, m.id, id(fields.order_id), img);
      return typeof order === 'string' ? refuse(order) : ok(null, '提交成功');
    },
  );

  api.member(
    'POST',
    'shop/V1/pay/wechat/app',
    ({ fields, member: m }) => {
      const order = payableOrder(state, m.id, id(fields.order_id));
      if (typeof order === 'string') return refuse(order);
      if (!text(fields.openid)) return refuse('缺少微信用户标识');
      return ok(providerOrder(order, 'wxpay'));
    },
  );

  api.member(
    'POST',
    'shop/V1/pay/ali/app',
    ({ fields, member: m }) => {
      const order = payableOrder(state, m.id, id(fields.order_id));
      if (typeof order === 'string') return refuse(order);
      return ok(providerOrder(order, 'alipay'));
    },
  );

  // the summary of the payment result page
  api.member(
    'GET',
    'shop/V1/order/detail',
    ({ fields, member: m }) => {
      const o = findOrder(state, m.id, id(fields.id));
      if (!o) return refuse('订单不存在');
      const first = linesOf(state, o)[0];
      const underReview = !o.paid && !!o.pay_img && o.offline_pass === 0;
      return ok({
        final_payment_money: o.paid ? o.total_price : '',
        pay_money: o.total_price,
        order_sn: o.main_order_number,
        pay_time: first?.pay_date || o.create_time,
        payment_explain: o.paid ? (payExplain[first?.pay_type ?? 0] ?? '') : underReview ? '线下支付' : '待支付',
        shipping_explain: '商家配送',
        // line states of the status table; a transfer under review is "审核中"; unpaid has none
        order_status: o.paid ? (first?.status ?? 1) : underReview ? -1 : o.cancelled ? 0 : null,
      });
    },
  );

  api.member(
    'POST',
    'shop/V1/goods/diy',
    ({ fields, member: m }) => {
      const g = goodsById(id(fields.goods_id));
      if (!g) return refuse('商品不存在或已下架');
      if (g.is_diy !== 1) return refuse('该商品不支持定制');
      const storeId = id(fields.store_id);
      if (storeId !== g.store_id) return refuse('商品不属于该店铺');
      const number = text(fields.number).trim();
      if (!number) return refuse('请输入定制数量');
      const content = text(fields.content);
      if (!content.trim()) return refuse('请填写定制需求');
      if (content.length > 2000) return refuse('定制需求不能超过2000个字');
      const s = storeById(g.store_id)!;
      const row = addDiyRequest(state, m.id, {
        goods_id: g.id,
        store_id: g.store_id,
        number,
        content,
        goods: { img: g.img.split(',')[0], name: g.name },
        store: { id: s.id, logo: s.logo, name: s.name },
      });
      return ok({ id: row.id }, '提交申请成功');
    },
  );
  api.member(
    'POST',
    'v1/device/electronicFences',
    ({ fields, member: m }) => {
      const center = text(fields.center);
      const [lng, lat] = center.split(',').map(Number);
      if (!(Math.abs(lng) <= 180 && Math.abs(lat) <= 90)) return refuse('位置不正确');
      const radius = num(fields.radius);
      if (!(radius > 0 && radius <= 100000)) return refuse('围栏半径不正确');
      state.payment.fences.push({ member_id: m.id, center, radius, studentName: text(fields.studentName), studentUid: text(fields.studentUid) });
      return ok(null, '设置成功');
    },
  );
}
