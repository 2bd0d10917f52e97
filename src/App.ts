// The launch handler: title-bar heights, the saved access token, the two counters.
import { rt } from './runtime/api';
import { bars } from './frame/globals';
import { store } from './frame/store';
import { replyToken } from './newquill/token';
import { recordOf } from './newquill/values';

/** Asks the server about a saved access token; resolves with the promise client's result. */
export type VerifyAccessToken = (record: { token: unknown }) => Promise<unknown>;

export async function launch(verifyAccessToken: VerifyAccessToken): Promise<void> {
  const accessToken = rt.getStorageSync('accessToken');

  void rt.getSystemInfo().then(
    (info) => {
      bars.StatusBar = info.statusBarHeight;
      bars.CustomBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 43);
    },
    () => undefined,
  );

  if (accessToken !== '' && accessToken !== null && accessToken !== undefined) {
    try {
      const res = await verifyAccessToken({ token: accessToken });
      // a session the server no longer knows comes back without its token
      if (!replyToken(recordOf(res).data, 'token')) store.commit('logout');
    } catch {
      return;
    }
  }

  if (store.getters.hasLogin) {
    store.commit('setCartNum', store.storedCartNum());
    store.commit('setNotifyNum', store.storedNotifyNum());
  }
}
