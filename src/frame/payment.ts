// `$mPayment`: WeChat Pay and Alipay through the device's payment providers.
import { rt } from '../runtime/api';
import { router } from './router';
import { safeJson } from './safeJson';

/**
 * A rejected payment comes back as false, not as an exception, so callers must look at the result.
 */
async function pay(provider: 'wxpay' | 'alipay', kind: string, data: string, backRoute: string, code?: string) {
  try {
    await rt.requestPayment(provider, { kind, data: safeJson(data, {}), code });
    rt.showToast({ title: '支付成功', icon: 'none' });
    // Reached only once the provider call has resolved; an empty `backRoute` leaves the page open.
    if (backRoute) await router.redirectTo({ route: backRoute });
    return true;
  } catch {
    rt.showToast({ title: '支付失败', icon: 'none' });
    return false;
  }
}

export const payment = {
  /** Whether the app runs inside the WeChat browser. */
  isWechat(): boolean {
    // Lowercasing first makes the match independent of the case the browser uses.
    return rt.userAgent().toLowerCase().includes('micromessenger');
  },
  weixinPay: (kind: string, data: string, backRoute: string, code?: string) => pay('wxpay', kind, data, backRoute, code),
  // Takes no `code`, so the provider receives it as undefined.
  aliPay: (kind: string, data: string, backRoute: string) => pay('alipay', kind, data, backRoute),
};
