// The server paths behind the promise client's operation names, in one table. A call passes the
// constant as its path, on its own or with query text appended ("?id=" + id for a delete).
// The six operations the screens reach stand first in their tables: orderDelete, footPrintDel
// (memberApi), orderProductExpressDetails (productApi), configList (commonApi), verifyAccessToken
// and wechatH5Login (authApi). Every path has the server's form "shop/V1/" + resource + "/" + action.
const table = {
  memberApi: {
    orderDelete: 'shop/V1/order_goods/delete',
    footPrintDel: 'shop/V1/goods_history/delete',
    orderList: 'shop/V1/order_goods/search',
    orderDetail: 'shop/V1/order/detail',
    orderInvoiceCreate: 'shop/V1/order_invoice/create',
    orderProductSalesReturn: 'shop/V1/order_refund/shipping',
    orderCustomerSalesReturn: 'shop/V1/order_refund/customer_shipping',
    closeOrderRefundApply: 'shop/V1/order_refund/close',
    orderCustomerRefundClose: 'shop/V1/order_refund/customer_close',
    orderProductIndex: 'shop/V1/order_goods/product',
    evaluateCreate: 'shop/V1/comment/create',
    uploadImage: 'shop/V1/img',
    couponReceive: 'shop/V1/coupon_log/receive',
    couponDetail: 'shop/V1/coupon/detail',
    myCouponList: 'shop/V1/coupon_log/wallet',
    couponClear: 'shop/V1/coupon_log/clear',
    creditsLogList: 'shop/V1/integral_log',
    memberInfo: 'shop/V1/member/info',
    rechargeConfigIndex: 'shop/V1/recharge_config',
    opinionList: 'shop/V1/message_opinion/list',
    opinionDetail: 'shop/V1/message_opinion/detail',
    thirdPartyAuthList: 'shop/V1/oauth/list',
    thirdPartyAuthDelete: 'shop/V1/oauth/delete',
  },
  productApi: {
    orderProductExpressDetails: 'shop/V1/order_goods/express',
    orderClose: 'shop/V1/order/close',
    productList: 'shop/V1/goods/list',
    productDetail: 'shop/V1/goods/detail',
    cartItemCreate: 'shop/V1/cart/create',
    cartItemCount: 'shop/V1/cart/count',
    cartItemUpdateSku: 'shop/V1/cart/update_sku',
    cartItemClear: 'shop/V1/cart/clear',
    guessYouLikeList: 'shop/V1/goods/guess_like',
  },
  commonApi: {
    configList: 'shop/V1/config/list',
    helperIndex: 'shop/V1/help/list',
    helperView: 'shop/V1/help/view',
    advList: 'shop/V1/adv/list',
  },
  authApi: {
    verifyAccessToken: 'shop/V1/login/verify_token',
    wechatH5Login: 'shop/V1/login/wechat_h5',
    thirdPartyWechatOpenPlatform: 'shop/V1/login/wechat_app',
    thirdPartyApple: 'shop/V1/login/apple',
    authLogin: 'shop/V1/login/oauth_bind',
  },
  merchantApi: {
    merchantView: 'shop/V1/store/view',
  },
} as const;

export const memberApi = table.memberApi;
export const productApi = table.productApi;
export const commonApi = table.commonApi;
export const authApi = table.authApi;
export const merchantApi = table.merchantApi;

/** Every path table by name. */
export const apiPaths = table;
