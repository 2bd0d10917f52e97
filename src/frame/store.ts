// App-state store: sign-in state, the two counters and the theme.
//
// `hasLogin` follows the stored session token, with two marks kept in device storage under
// `loginState`: `committed` (a `login` commit, for outside-account sign-ins that store no token)
// and `signedOut` (set by `logout`, so that signing out holds even while the old token is still
// stored). The next sign-in that stores a token ends `signedOut`, also when the server hands out
// the same token as before. The mark holds no copy of the token.
import { reactive } from 'vue';
import { onStorageChange, rt } from '../runtime/api';
import { constData, type ThemeRow } from './constData';
import { safeRecord } from './safeJson';
import { drawCartBadge, readCartCount, storedCartCount } from './cart';
import { getToken } from '../newquill/token';

interface LoginState {
  committed: boolean;
  signedOut: boolean;
}

export type UserRecord = Record<string, unknown>;

function readLoginState(): LoginState {
  const v = rt.getStorageSync('loginState');
  if (v && typeof v === 'object') {
    const s = v as Partial<LoginState>;
    return { committed: s.committed === true, signedOut: s.signedOut === true };
  }
  return { committed: false, signedOut: false };
}


function storedCount(key: string): number {
  const n = Number(rt.getStorageSync(key));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function createStore() {
  const state = reactive({
    themeColor: constData.themeList[0] as ThemeRow,
    cartNum: 0,
    notifyNum: 0,
    /** Bumped on every sign-in change, so views that read `hasLogin` re-render. */
    loginVersion: 0,
  });

  // Sign-ins write `token` themselves and commit nothing: a stored token ends the signed-out
  // mark, and views that read `hasLogin` are told of every change of the session keys.
  onStorageChange((key) => {
    if (key === 'token' && getToken()) {
      const s = readLoginState();
      if (s.signedOut) rt.setStorageSync('loginState', { ...s, signedOut: false } satisfies LoginState);
    }
    if (key === null || key === 'token' || key === 'loginState' || key === 'user' || key === 'userInfo') state.loginVersion++;
  });

  const getters = {
    get hasLogin(): boolean {
      void state.loginVersion;
      const s = readLoginState();
      if (s.committed) return true;
      return !s.signedOut && getToken() !== '';
    },
    get getChild(): { userName: string; uuid: string } {
      void state.loginVersion;
      const u = rt.getStorageSync('user');
      const rec = u && typeof u === 'object' ? (u as UserRecord) : {};
      return {
        userName: String(rec.userName ?? rec.name ?? rec.nickname ?? ''),
        uuid: String(rec.uuid ?? rec.id ?? ''),
      };
    },
    /** The member record kept under `userInfo`; null while none is stored. */
    get userInfo(): UserRecord | null {
      void state.loginVersion;
      return safeRecord(rt.getStorageSync('userInfo'));
    },
    get themeColor(): ThemeRow {
      return state.themeColor;
    },
  };

  const mutations = {
    login(record?: unknown): void {
      if (record && typeof record === 'object') rt.setStorageSync('user', record);
      rt.setStorageSync('loginState', { committed: true, signedOut: false } satisfies LoginState);
      state.loginVersion++;
    },
    logout(): void {
      rt.setStorageSync('loginState', { committed: false, signedOut: true } satisfies LoginState);
      state.loginVersion++;
    },
    /** Keeps the count under `cartNum` and draws the cart badge by the same rule as the home page. */
    setCartNum(num: unknown): void {
      const count = readCartCount(num);
      rt.setStorageSync('cartNum', count);
      state.cartNum = count;
      drawCartBadge(getters.hasLogin, count);
    },
    setNotifyNum(num: unknown): void {
      const n = Number(num);
      const count = Number.isFinite(n) ? n : 0;
      rt.setStorageSync('notifyNum', count);
      state.notifyNum = count;
    },
    setThemeColor(row: ThemeRow): void {
      state.themeColor = row;
    },
  };

  type MutationName = keyof typeof mutations;

  return {
    state,
    getters,
    commit(name: MutationName, payload?: unknown): void {
      (mutations[name] as (p?: unknown) => void)(payload);
    },
    /** The stored counters, 0 when a key holds nothing. */
    storedCartNum: storedCartCount,
    storedNotifyNum: () => storedCount('notifyNum'),
    /** Back to the launch state (a new app start in tests). */
    reset(): void {
      state.themeColor = constData.themeList[0] as ThemeRow;
      state.cartNum = 0;
      state.notifyNum = 0;
      state.loginVersion++;
    },
  };
}

export type Store = ReturnType<typeof createStore>;

/** The one store of the app (`$mStore`). */
export const store = createStore();
