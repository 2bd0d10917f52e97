// Where a member goes after an outside-account sign-in of the entry page, and the invite code
// that rides along in the stored return route.
//
// The return route lives under `backToPage` as the JSON text of a route record ({ route,
// query? }). A value that does not read as such a record, or whose route is not a page of the
// app, counts as no return route at all.
import { rt } from '../../runtime/api';
import { resolveRoute } from '../../runtime/route';
import { isKnownRoute } from '../../frame/helper';
import { router, type RouteRecord } from '../../frame/router';
import { safeRecord } from '../../frame/safeJson';
import { isRecord } from '../../newquill/values';
import { PROFILE_ROUTE } from '../../frame/appRoutes';

export const RETURN_KEY = 'backToPage';

/** The stored value read as a route record, or null when it is none. */
function parseReturnRoute(raw: unknown): RouteRecord | null {
  const rec = safeRecord(raw);
  if (!rec || typeof rec.route !== 'string' || !rec.route.trim()) return null;
  const text = rec.route.trim();
  // Stored routes are written from the app root; one without the leading "/" is read the same.
  const route = text.startsWith('/') ? text : `/${text}`;
  const query = isRecord(rec.query) ? rec.query : undefined;
  return query ? { route, query } : { route };
}

/** The stored return route, or null when there is none that can be opened. */
export function readReturnRoute(raw: unknown = rt.getStorageSync(RETURN_KEY)): RouteRecord | null {
  const back = parseReturnRoute(raw);
  return back && isKnownRoute(back.route) ? back : null;
}

/**
 * The invite code of the stored return route's query, or '' when it carries none. The code
 * rides along even when the route itself names no page that can be opened.
 */
export function returnPromoCode(raw: unknown = rt.getStorageSync(RETURN_KEY)): string {
  const code = parseReturnRoute(raw)?.query?.promo_code;
  if (typeof code === 'number') return String(code);
  return typeof code === 'string' ? code : '';
}

/** Whether the route opens one of the tab pages. */
export function isTabRoute(r: RouteRecord): boolean {
  return rt.isTabPath(resolveRoute(r.route, null).path);
}

/**
 * After a bound sign-in: a stored tab route closes everything and opens it, any other stored
 * route replaces the current page; both then forget the return route and the outside profile.
 * Without a stored route the member centre opens and nothing is removed.
 */
export async function applyReturnRule(): Promise<void> {
  const back = readReturnRoute();
  if (!back) {
    await router.reLaunch({ route: PROFILE_ROUTE });
    return;
  }
  const opening = isTabRoute(back) ? router.reLaunch(back) : router.redirectTo(back);
  rt.removeStorageSync(RETURN_KEY);
  rt.removeStorageSync('wechatUserInfo');
  await opening;
}

/** The WeChat web sign-in code of a query value: the part after the last comma. */
export function lastCodePart(code: unknown): string {
  if (code === null || code === undefined) return '';
  const parts = String(code).split(',');
  return parts[parts.length - 1] ?? '';
}
