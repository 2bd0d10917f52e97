// The cart badge routine of the home page and the shop category page: it reads device storage
// only, never the server.
import { rt } from '../runtime/api';
import { constData } from './constData';
import { store } from './store';

/**
 * Signed in with a stored `cartNum` above 0 (read as a base-10 integer): the cart tab shows the
 * stored value as its badge. Otherwise the key and the badge are removed.
 */
export function initCartItemCount(): void {
  const stored = rt.getStorageSync('cartNum');
  const count = Number.parseInt(String(stored ?? ''), 10);
  if (store.getters.hasLogin && count > 0) {
    rt.setTabBarBadge({ index: constData.cartIndex, text: String(stored) });
  } else {
    rt.removeStorageSync('cartNum');
    rt.removeTabBarBadge({ index: constData.cartIndex });
  }
}
