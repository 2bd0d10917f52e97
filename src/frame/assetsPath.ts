// `$mAssetsPath`: the pictures shipped with the app, by name.
export const assetsPath = {
  loginBg: '/static/login-bg.png',
  loginPic: '/static/login-pic.png',
  headImg: '/static/head.png',
  errorImage: '/static/error.png',
  vipPrice: '/static/vip-price.png',
  userBg: '/static/user-bg.png',
  arc: '/static/arc.png',
  moneyBg: '/static/money-bg.png',
  bargainTag: '/static/tag-bargain.png',
  discountTag: '/static/tag-discount.png',
  groupTag: '/static/tag-group.png',
  wholesaleTag: '/static/tag-wholesale.png',
  distribution: '/static/label-distribution.png',
  presale: '/static/label-presale.png',
  virtual: '/static/label-virtual.png',
  pinkage: '/static/label-pinkage.png',
};

export type AssetsPath = typeof assetsPath;

const MARKETING_TAGS: Record<string, 'discountTag' | 'bargainTag' | 'groupTag' | 'wholesaleTag'> = {
  discount: 'discountTag',
  bargain: 'bargainTag',
  group_buy: 'groupTag',
  wholesale: 'wholesaleTag',
};

/** The tag picture of a promotion kind (`marketing_type`); "" for none or an unknown kind. */
export function marketingTag(kind: unknown): string {
  const key = typeof kind === 'string' && Object.hasOwn(MARKETING_TAGS, kind) ? MARKETING_TAGS[kind] : undefined;
  return key ? assetsPath[key] : '';
}
