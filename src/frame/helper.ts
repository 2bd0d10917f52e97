// `$mHelper`: page helpers.
import type { OpenPage } from '../runtime/types';
import { rt } from '../runtime/api';
import { resolveRoute } from '../runtime/route';
import { router } from './router';
import { digitId } from './safeId';
import { LOGIN_ROUTE, productRoute } from './appRoutes';
import { serverConfig } from './serverConfig';
import { store } from './store';

/** Whether a route (absolute or relative to the current page) names a page of the table. */
export function isKnownRoute(route: unknown): boolean {
  if (typeof route !== 'string' || !route.trim()) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(route.trim()) || route.trim().startsWith('//')) return false;
  const cur = rt.getCurrentPages();
  const from = cur.length ? cur[cur.length - 1].route : null;
  return rt.hasPage(resolveRoute(route.trim(), from).path);
}

/**
 * Opens a route that server data names (an advert, a rich-text link): a tab page by switching
 * tabs, any other page of the table on top of the stack; false (nothing opened) for a route the
 * page table does not know.
 */
export function openKnownRoute(route: string): boolean {
  if (!isKnownRoute(route)) return false;
  if (rt.isTabPath(resolveRoute(route, null).path)) void router.switchTab({ route });
  else void router.push({ route });
  return true;
}

/** Share card of the web client (title, description, link, cover), kept for the share button. */
export const shareCard = { title: '', desc: '', link: '', imgUrl: '' };

export const helper = {
  /** A short message without icon. */
  toast(title: unknown, duration = 1500): void {
    rt.showToast({ title: String(title ?? ''), icon: 'none', duration });
  },

  /** The live page below the current one (for hand-back fields); undefined when none. */
  prePage(): (OpenPage['$vm'] & Record<string, any>) | undefined {
    const pages = rt.getCurrentPages();
    const prev = pages[pages.length - 2];
    return prev?.$vm ?? undefined;
  },

  /**
   * Opens an advert's target: a product ("1" / "product" with a digit id in `jump_link` or `id`)
   * or a route of the page table. Anything else does nothing.
   */
  handleBannerNavTo(jumpType: unknown, jumpLink: unknown, id?: unknown): void {
    const type = String(jumpType ?? '');
    const link = typeof jumpLink === 'string' ? jumpLink.trim() : jumpLink === null || jumpLink === undefined ? '' : String(jumpLink);
    if (type === '1' || type === 'product') {
      const route = productRoute(digitId(link) ?? id);
      if (route) void router.push({ route });
      return;
    }
    if (!link) return;
    openKnownRoute(link.startsWith('/') ? link : `/${link}`);
  },

  /** Offers a link to the platform's share service. */
  async handleAppShare(href: string, title: string, summary: string, imageUrl: string): Promise<void> {
    try {
      await rt.share({ href, title, summary, imageUrl });
    } catch {
      helper.toast('分享失败');
    }
  },

  /** Sets the share card of the web client. */
  handleWxH5Share(title: string, desc: string, link: string, imgUrl: string): void {
    Object.assign(shareCard, { title, desc, link, imgUrl });
  },

  /** Sends a member who is not signed in to sign-in. */
  backToLogin(): void {
    if (store.getters.hasLogin) return;
    void router.push({ route: LOGIN_ROUTE });
  },

  log(...args: unknown[]): void {
    rt.log(...args);
  },
};

export type Helper = typeof helper;
