// Every route the code builds, each written once. Pages and components take their routes from
// here instead of writing "/pages/..." text: a route that needs an id takes it through
// `digitId` (a product id is a request path id on the page it opens), other values travel
// encoded. Add the builder of a new page's route to this file, grouped with its domain.
//
// This module imports nothing but the digit-id check, so it costs the first screen nothing.
import { digitId } from './safeId';

/** Page path (no leading "/") of the entry page, the first tab. */
export const HOME_PATH = 'pages/index/index';

// ------------------------------------------------------------------ tabs

export const HOME_ROUTE = `/${HOME_PATH}`;
export const CATEGORY_ROUTE = '/pages/category/category';
export const NOTIFY_ROUTE = '/pages/notify/notify';
export const CART_ROUTE = '/pages/cart/cart';
export const PROFILE_ROUTE = '/pages/profile/profile';

// ------------------------------------------------------------------ signing in

/** The password / SMS sign-in page. */
export const LOGIN_ROUTE = '/pages/public/login';
/** The sign-in page opened on its SMS form. */
export const LOGIN_SMS_ROUTE = `${LOGIN_ROUTE}?type=1`;
/** The first sign-in screen with the agreement gate and the outside-account sign-ins. */
export const LOGIN_TYPE_ROUTE = '/pages/public/logintype';
export const REGISTER_ROUTE = '/pages/public/register';
export const PASSWORD_ROUTE = '/pages/public/password';
/** The choice between sign-in ways. */
export const LOGIN_CHOICE_ROUTE = '/pages/public/choice';

// ------------------------------------------------------------------ agreements and texts

/** A configuration text (agreement, policy) shown by the about page: `field` names the text. */
export function configTextRoute(field: string, title: string): string {
  return `/pages/set/about/detail?field=${encodeURIComponent(field)}&title=${encodeURIComponent(title)}`;
}

export const REGISTER_AGREEMENT_ROUTE = configTextRoute('protocol_register', '注册协议');
export const PRIVACY_AGREEMENT_ROUTE = configTextRoute('protocol_privacy', '隐私协议');
/** The privacy page of the sign-in form. */
export const PRIVACY_PAGE_ROUTE = '/pages/public/protocol2';

// ------------------------------------------------------------------ catalogue

/** The product page of a goods id; "" when the id is not digit text (no page to open). */
export function productRoute(goodsId: unknown): string {
  const id = digitId(goodsId);
  return id === null ? '' : `/pages/product/product?id=${id}`;
}

/** A shop's page; "" when the id is not digit text. */
export function shopRoute(storeId: unknown): string {
  const id = digitId(storeId);
  return id === null ? '' : `/pages/product/shop?id=${id}`;
}

/** A shop's class tree page; "" when the id is not digit text. */
export function shopCategoryRoute(storeId: unknown): string {
  const id = digitId(storeId);
  return id === null ? '' : `/pages/product/shopcategory?id=${id}`;
}

/** The goods matching the attribute drawer's choices (`filter` is their record as JSON text). */
export function attributeSearchRoute(filter: string): string {
  return `/pages/product/searchlist?filter=${encodeURIComponent(filter)}`;
}

/** A product's reviews; "" when the id is not digit text. */
export function reviewsRoute(goodsId: unknown): string {
  const id = digitId(goodsId);
  return id === null ? '' : `/pages/order/evaluation/list?id=${id}`;
}

/** The goods list narrowed by one field (`class_id_two`, `class_id_three`, `keyword`, `param`, ...). */
export function goodsListRoute(key: string, value: unknown): string {
  return `/pages/product/list?${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`;
}

/** The goods list of a keyword typed in the search page. */
export function keywordGoodsRoute(keyword: string): string {
  return goodsListRoute('keyword', keyword);
}

/** The order search of a keyword typed in the search page. */
export function keywordOrdersRoute(keyword: string): string {
  return `/pages/order/search?keyword=${encodeURIComponent(keyword)}`;
}

/** The search page, carrying the search box settings of the page that opens it. */
export function searchRoute(search: unknown): string {
  return `/pages/index/search/search?data=${encodeURIComponent(JSON.stringify(search ?? null))}`;
}

/** The customer service page. */
export const SERVICE_ROUTE = '/pages/product/service/index';

// ------------------------------------------------------------------ content

/** The article list. */
export const ARTICLES_ROUTE = '/pages/index/notice/notice';

/** An article or notice; "" when the id is not digit text. */
export function articleRoute(articleId: unknown): string {
  const id = digitId(articleId);
  return id === null ? '' : `/pages/index/notice/detail?id=${id}`;
}

// ------------------------------------------------------------------ member

export const FOOTPRINT_ROUTE = '/pages/user/footprint/footprint';
export const SETTINGS_ROUTE = '/pages/set/set';
export const USERINFO_ROUTE = '/pages/user/userinfo/userinfo';
/** The enterprise certification hub. */
export const COMPANY_CHECK_ROUTE = '/pages/sharecenter/comanycheck';
export const GOODS_LIST_ROUTE = '/pages/product/list';

/** Where a message leads by its target code (compared as text); null for a code without a page. */
export function messageTargetRoute(code: unknown): { route: string; tab: boolean } | null {
  const c = typeof code === 'string' || typeof code === 'number' ? String(code) : '';
  if (c === '2') return { route: orderListRoute(-1), tab: false };
  if (c === '8') return { route: '/pages/sharecenter/getmoney', tab: false };
  if (['4', '7', '24', '25'].includes(c)) return { route: PROFILE_ROUTE, tab: true };
  return null;
}
/** The custom-made goods request form. */
export const CUSTOM_ORDER_ROUTE = '/pages/user/userinfo/dingzhi';

// ------------------------------------------------------------------ orders

/** The ordinary order list on the tab of `state` (-1 all orders, 0 to 3 its tabs). */
export function orderListRoute(state: -1 | 0 | 1 | 2 | 3): string {
  return `/pages/order/order?state=${state}`;
}

/** The trial order list on the tab of `state`. */
export function trialOrderListRoute(state: -1 | 0): string {
  return `/pages/order/try?state=${state}`;
}

/** The customised order list on the tab of `state`. */
export function customOrderListRoute(state: -1 | 0): string {
  return `/pages/order/only?state=${state}`;
}

/** Order creation: "buynow" and "test" from the product page, "" (one order) and "buygroup" (a combined order) from the cart. */
export function orderCreateRoute(type: 'buynow' | 'test' | '' | 'buygroup'): string {
  return `/pages/order/create/order?type=${type}`;
}

const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));
/** A page whose route carries one record id; "" when the id is not digit text. */
const withId = (path: string, key: string) => (recordId: unknown) => {
  const id = digitId(recordId);
  return id === null ? '' : `${path}?${key}=${id}`;
};

/** The order detail of a main order or a line (the record travels under `order_goods`). */
export const orderDetailRoute = withId('/pages/order/detail', 'id');
/** The partial shipments of an order line. */
export const partShipmentRoute = withId('/pages/order/partlist', 'id');
/** The review form of an order line. */
export const evaluationRoute = withId('/pages/order/evaluation/evaluation', 'order_id');
/** Invoicing of a main order (a line's `order_id`). */
export const invoicingRoute = withId('/pages/order/kaipiaodetail', 'id');
/** The address list picking the delivery address of one customised order line. */
export const customAddressRoute = (lineId: unknown) => {
  const route = withId('/pages/user/address/address', 'id')(lineId);
  return route && `${route}&type=ding`;
};

/** The after-sales application for an order line, the line as JSON text. */
export function refundRoute(line: unknown): string {
  return `/pages/order/refund/refund?data=${enc(JSON.stringify(line ?? null))}&refundType=back`;
}

/** Courier tracking of a waybill. */
export function trackingRoute(mailName: unknown, mailNumber: unknown): string {
  return `/pages/order/wuliu/index?mail_name=${enc(mailName)}&mail_number=${enc(mailNumber)}`;
}

/**
 * The pay page for a main order; `paytype` names the list it returns to after payment ("test",
 * "dingzhi"; none: the ordinary order list). "" when the order id is not digit text.
 */
export function payRoute(mainOrderNumber: unknown, orderId: unknown, money: unknown, paytype?: 'buynow' | 'test' | 'dingzhi'): string {
  const id = digitId(orderId);
  if (id === null) return '';
  return `/pages/user/money/pay?main_order_number=${enc(mainOrderNumber)}&order_id=${id}&money=${enc(money)}${paytype ? `&paytype=${paytype}` : ''}`;
}

// ------------------------------------------------------------------ enterprise

/** The application hub of enterprise certification and joining. */
export const COMPANY_HUB_ROUTE = '/pages/sharecenter/comanycheck';

/** The certification (`isCompany`) or join form, opened at the step of the member's record. */
export function companyFormRoute(isCompany: boolean, step: number): string {
  const s = Number.isInteger(step) && step >= 0 && step <= 3 ? step : 0;
  return `/pages/sharecenter/addcompany?is_company=${isCompany ? 'true' : 'false'}&step=${s}`;
}

/** The certification application form's agreement text. */
export const CERT_AGREEMENT_ROUTE = '/pages/set/about/about2?id=2';
export const MY_COMPANY_ROUTE = '/pages/sharecenter/mycompany';
export const ADMIN_APPLY_ROUTE = '/pages/sharecenter/addadmin';
/** The data page behind the enterprise card. */
export const MONEY_MORE_ROUTE = '/pages/sharecenter/moneymore';
/** The review of one staff request, handed over under `loginfo`. */
export const STAFF_REVIEW_ROUTE = '/pages/marketing/live/more';

/** The ordinary order list on its first tab (all orders). */
export const ORDER_LIST_ROUTE = '/pages/order/order?state=-1';

// ------------------------------------------------------------------ addresses

/** The member's shipping addresses (the member centre's "地址管理"): a pick waits in storage. */
export const ADDRESS_LIST_ROUTE = '/pages/user/address/address';
/** The address list as the create-order picker: the pick comes back as `check_adress` and `addressData`. */
export const ADDRESS_PICK_ROUTE = `${ADDRESS_LIST_ROUTE}?source=1`;

/** The address form for a new address. */
export const ADDRESS_ADD_ROUTE = '/pages/user/address/manage?type=add';

/** The address form editing the address stored under `adress`; "" when its id is not digit text. */
export function addressEditRoute(addressId: unknown): string {
  const id = digitId(addressId);
  return id === null ? '' : `/pages/user/address/manage?type=edit&id=${id}`;
}

// ------------------------------------------------------------------ member lists

/** A help article of the help centre. */
export const helpArticleRoute = withId('/pages/user/help/detail', 'id');
/** A site-help article. */
export const siteHelpArticleRoute = withId('/pages/set/helper/detail', 'id');
/** One earlier feedback. */
export const feedbackDetailRoute = withId('/pages/set/feedback/detail', 'id');
/** The recharge agreement. */
export const RECHARGE_AGREEMENT_ROUTE = configTextRoute('protocol_recharge', '充值协议');
/** Where a recharge payment returns to. */
export const ACCOUNT_ROUTE = '/pages/user/account/account';
/** The member's account pages. */
export const BILL_ROUTE = '/pages/user/account/bill';
export const INTEGRAL_ROUTE = '/pages/user/account/integral';
export const RECHARGE_ROUTE = '/pages/user/account/recharge';

// ------------------------------------------------------------------ invoices

/** The member's invoice titles (the member centre's "发票抬头管理"). */
export const INVOICE_TITLES_ROUTE = '/pages/set/invoice/invoice';
/** The invoice titles as a picker: the chosen title comes back as `invoiceItem`. */
export const INVOICE_TITLE_PICK_ROUTE = `${INVOICE_TITLES_ROUTE}?source=1`;
/** The title form for a new title. */
export const INVOICE_TITLE_ADD_ROUTE = '/pages/set/invoice/manage?type=add';
/** The invoice history (the member centre's "我的发票"). */
export const INVOICE_HISTORY_ROUTE = '/pages/set/invoice/list';

/** The title form editing one title; "" when its id is not digit text. */
export function invoiceTitleEditRoute(titleId: unknown): string {
  const id = digitId(titleId);
  return id === null ? '' : `/pages/set/invoice/manage?type=edit&id=${id}`;
}

/** The title picker applying for one main order's invoice of `money`; "" when the order id is not digit text. */
export function invoiceChoiceRoute(orderId: unknown, money: unknown): string {
  const route = withId('/pages/set/invoice/choiceInvoice', 'order_id')(orderId);
  return route && `${route}&money=${enc(money)}`;
}

// ------------------------------------------------------------ order detail and after-sales

/** The after-sales application from the order detail (the line travels under `order_goods`). */
export const DETAIL_REFUND_ROUTE = '/pages/order/refund/refund?refundType=1';
/** The parcels and traces of an order line. */
export const shippingRoute = withId('/pages/order/shipping/shipping', 'id');
/** The after-sales list. */
export const REFUND_LIST_ROUTE = '/pages/order/refund';
/** The return shipment of an after-sales line, the record as JSON text. */
export function returnShipmentRoute(record: unknown): string {
  return `/pages/order/shipping/return?data=${enc(JSON.stringify(record ?? null))}`;
}

// ------------------------------------------------------------------ distribution

export const DIST_CENTER_ROUTE = '/pages/sharecenter/center';
/** The distribution order lines: the salesperson's own (`single`) or the franchisee's tabs. */
export const distOrdersRoute = (single: boolean) => `/pages/sharecenter/order${single ? '?type=single' : ''}`;
/** The franchisee's salespeople; `name` (the franchisee's) goes on to its recruiting code. */
export const salespeopleRoute = (joinName: unknown) => `/pages/sharecenter/user?type=single&name=${enc(joinName)}`;
/** The customers: the salesperson's own (`single`) or all of the franchisee, with transfers. */
export const customersRoute = (single: boolean) => `/pages/sharecenter/userson${single ? '?type=single' : ''}`;
export const CHOOSE_SALESPERSON_ROUTE = '/pages/sharecenter/choiceuser';
/** The QR poster: the franchisee's recruiting code (`company`) or a salesperson's (`single`). */
export const qrPosterRoute = (type: 'company' | 'single', joinName: unknown) => `/pages/sharecenter/erweima?type=${type}&name=${enc(joinName)}`;
export const UNBIND_ROUTE = '/pages/sharecenter/unlockshop';
export const BIND_CUSTOMER_ROUTE = '/pages/sharecenter/bangding';
export const CHANGE_REVIEW_ROUTE = '/pages/sharecenter/changemoney';
export const WITHDRAW_RECORDS_ROUTE = '/pages/sharecenter/getmoney';
export const WITHDRAW_FORM_ROUTE = '/pages/sharecenter/tixian';
export const VIP_CENTER_ROUTE = '/pages/sharecenter/vipcenter';

/** One salesperson's figures and lines; "" when the id is not digit text. */
export function salesFiguresRoute(salesId: unknown, name: unknown, img: unknown): string {
  const id = digitId(salesId);
  return id === null ? '' : `/pages/sharecenter/moneyresults?id=${id}&name=${enc(name)}&img=${enc(img)}`;
}

/** The price-change request of a distribution line. */
export function askChangeRoute(orderNumber: unknown, profit: unknown, totalPrice: unknown): string {
  return `/pages/sharecenter/askchange?order_number=${enc(orderNumber)}&profit=${enc(profit)}&total_price=${enc(totalPrice)}`;
}
