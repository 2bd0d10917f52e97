// What of device storage belongs to the signed-in member: signing out removes it, so the next
// member on the device inherits nothing; clearing the cache removes everything else.
import { TOKEN_KEY } from '../newquill/token';
import { rt } from '../runtime/api';
import { store } from './store';

/** The keys that make the session: clearing the cache keeps them. */
export const SESSION_KEYS: readonly string[] = [TOKEN_KEY, 'accessToken', 'loginState'];

/** Keys that hold the member's session, records, counters and hand-overs. */
export const MEMBER_KEYS: readonly string[] = [
  TOKEN_KEY,
  'accessToken',
  'user',
  'userInfo',
  // counters of the tab badges
  'cartNum',
  'notifyNum',
  // hand-overs between pages
  'order_goods',
  'ding_order_goods',
  'check_adress',
  'adress',
  'userlist',
  'addcompanylog',
  'joincompanylog',
  'loginfo',
  'backToPage',
  // the outside account's profile kept by its sign-in
  'wechatUserInfo',
  'oauthClient',
  'nickName',
  'avatarUrl',
];

/** The product page's footprint timers ("history" + product id). */
const FOOTPRINT_TIMER = /^history\d+$/;

export function isMemberKey(key: string): boolean {
  return MEMBER_KEYS.includes(key) || FOOTPRINT_TIMER.test(key);
}

/**
 * Ends the session: the store signs out, the tab badges go, and every member-bound key is
 * removed. Device settings (search history, the agreement flag, an invite code) stay.
 */
export function signOutMember(): void {
  store.commit('logout');
  store.commit('setCartNum', 0);
  store.commit('setNotifyNum', 0);
  for (const key of rt.storageKeys()) if (isMemberKey(key)) rt.removeStorageSync(key);
}

/** Removes every stored key but the session's, so the member stays signed in. */
export function clearCachedData(): void {
  for (const key of rt.storageKeys()) if (!SESSION_KEYS.includes(key)) rt.removeStorageSync(key);
}
