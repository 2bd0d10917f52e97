// The cart as the pages outside it see it: adding chosen SKUs, the cart count kept under the
// device key `cartNum` and the badge of the cart tab drawn from it. The product page, the home
// page, the shop category page, the cart and the launch all go through these functions, so the
// count is read by one rule everywhere.
import { rt } from '../runtime/api';
import { FORM_TYPE } from '../newquill/wire';
import { awaitAjax } from '../newquill/awaitAjax';
import { constData } from './constData';
import { store } from './store';
import { cartNumberRequest } from './firstRequests';

/**
 * A cart count as stored or sent (a number or digit text): its whole part in base 10 when that
 * is above 0, else 0. "5", 5 and "5 件" give 5; "", "x", -2, null and a missing key give 0.
 */
export function readCartCount(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const n = Number.parseInt(String(value), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The cart tab's badge: the count while the member is signed in and it is above 0, else none. */
export function drawCartBadge(signedIn: boolean, count: number): void {
  if (signedIn && count > 0) rt.setTabBarBadge({ index: constData.cartIndex, text: String(count) });
  else rt.removeTabBarBadge({ index: constData.cartIndex });
}

/** The count kept under `cartNum`, 0 when the key holds none. */
export function storedCartCount(): number {
  return readCartCount(rt.getStorageSync('cartNum'));
}

/**
 * The badge routine of the home page and the shop category page, from device storage only:
 * signed in with a stored count above 0, the tab shows it; otherwise the key and the badge go.
 */
export function initCartItemCount(): void {
  const count = storedCartCount();
  const signedIn = store.getters.hasLogin;
  if (!signedIn || count === 0) rt.removeStorageSync('cartNum');
  drawCartBadge(signedIn, count);
}

/** Asks the server for the number of cart rows and keeps it (`setCartNum`); nothing changes on a refusal. */
export async function refreshCartCount(): Promise<void> {
  const count = await awaitAjax(cartNumberRequest);
  if (count.ok) store.commit('setCartNum', count.data);
}

/** One SKU to add: the fields a cart row carries and the cart sends when it changes a row. */
export interface CartAddition {
  goods_id: unknown;
  sku_id: unknown;
  number: unknown;
  store_id: unknown;
}

/**
 * Adds the SKUs one after another (POST "shop/V1/cart", one form each). A refusal, which the
 * request kit reports, ends the loop: the SKUs after it are not sent. When at least one was
 * added the cart count is asked for again. Resolves with how many were added.
 */
export async function addToCart(items: CartAddition[]): Promise<number> {
  let added = 0;
  for (const item of items) {
    const out = await awaitAjax({
      url: 'shop/V1/cart',
      method: 'POST',
      content: FORM_TYPE,
      data: { goods_id: item.goods_id, sku_id: item.sku_id, number: item.number, store_id: item.store_id },
    });
    if (!out.ok) break;
    added++;
  }
  if (added > 0) await refreshCartCount();
  return added;
}
