// The requests some pages send first, written once: the pages send them from here, and the page
// table sends them ahead when such a page is asked to open, so their replies are on the way
// while the page's code loads and mounts (the page's own request then takes the reply).
import { askAhead, type AheadOptions } from '../newquill/requestKit';
import { digitId } from './safeId';

/** The home tab's requests of every show: its layout, then its two counters (after its frame). */
export const homeRequests = {
  layout: { url: 'shop/V1/diy', method: 'GET', data: {} },
  unread: { url: 'shop/V1/message/no_read/count', method: 'GET', data: {} },
  cart: { url: 'shop/V1/cart', method: 'GET', data: {} },
} satisfies Record<string, AheadOptions>;

/** The class tree of the category tab. */
export const classTreeRequest = { url: 'shop/V1/goods_class', method: 'GET' } satisfies AheadOptions;

/** The number of cart rows. */
export const cartNumberRequest = { url: 'shop/V1/cart/number' } satisfies AheadOptions;

/** The product page's requests for one product (a digit id). */
export const productRequests = {
  comments: (id: string): AheadOptions => ({ url: `shop/V1/comment/${id}` }),
  goods: (id: string): AheadOptions => ({ url: `shop/V1/goods/${id}` }),
  coupons: (id: string): AheadOptions => ({ url: `shop/V1/coupon/${id}` }),
  me: { url: 'shop/V1/me' } satisfies AheadOptions,
};

/** By page path: what the page asks first for its route's query values. */
const FIRST: Record<string, (options: Record<string, string>) => AheadOptions[]> = {
  // the home's counters go once its first frame is painted: only its layout is asked ahead
  'pages/index/index': () => [homeRequests.layout],
  'pages/category/category': () => [classTreeRequest],
  'pages/product/product': (options) => {
    // an id that is no product id names nothing to ask
    const id = digitId(options.id);
    return id ? [productRequests.comments(id), productRequests.goods(id)] : [];
  },
};

/** The page table's `first` for a page that has first requests here. */
export function firstRequestsOf(path: string): ((options: Record<string, string>) => Promise<void>) | undefined {
  const list = FIRST[path];
  return list ? (options) => askAhead(list(options)) : undefined;
}
