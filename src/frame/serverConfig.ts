// Server addresses of this installation. The site root is a build setting (VITE_SITE_ROOT);
// without it the client talks to the origin it is served from, which is how the local stand-in
// shop server serves it (client, API and pictures from one address, on any port).
import { constData } from './constData';

const DEFAULT_SITE_ROOT = '/';

function normaliseRoot(root: string | undefined): string {
  const r = (root ?? '').trim() || DEFAULT_SITE_ROOT;
  return r.endsWith('/') ? r : `${r}/`;
}

export const siteRoot = normaliseRoot(import.meta.env.VITE_SITE_ROOT);

/** Milliseconds before a request, socket, upload or download counts as failed. */
export const networkTimeout = 60000;

export const serverConfig = {
  /** Site root, ending in "/". */
  siteRoot,
  /** API base: the site root followed by "index.php/". */
  ajaxUrl: `${siteRoot}index.php/`,
  /** Picture upload address. */
  uploadImgUrl: `${siteRoot}index.php/shop/V1/img`,
  /** Site root under which the server keeps pictures it draws (QR pictures and the like). */
  uploadImgFirstUrl: siteRoot,
  /** Uploads root: stored picture paths are shown under it. */
  imgUrl: `${siteRoot}uploads/img/`,
  /** Host of the fixed banner pictures ("new_houtai/..."); defaults to the site root. */
  bannerHost: normaliseRoot(import.meta.env.VITE_BANNER_HOST || siteRoot),
  /** The first background picture of the QR poster; by default on the banner host. */
  posterBackground: import.meta.env.VITE_POSTER_BACKGROUND || `${normaliseRoot(import.meta.env.VITE_BANNER_HOST || siteRoot)}new_houtai/poster.png`,
  app_version: '1.0.28',
  app_lang: 'ch',
  app_name: '禾木集',
  cartTabIndex: constData.cartIndex,
  payUrl: 'home/Order/orderPay',
  pay_success: '/pages/login/success',
  version: '1.3.5',
  versionCode: 105,
};

export type ServerConfig = typeof serverConfig;
