// What the coupon wallet and the coupon-type detail share: the texts of a coupon and of the
// products it applies to, and the product drawer.
import { defineComponent } from 'vue';
import { productRoute } from './appRoutes';
import { codeOf, isRecord, numberOf, recordsOf, strictText, type Rec } from '../newquill/values';

/** A product name "【label】text..." as the drawer's title (the label) and description (the text). */
export function productTexts(name: unknown): { title: string; description: string } {
  const full = strictText(name);
  const close = full.indexOf('】');
  if (close < 0) return { title: full.replace(/【/g, ''), description: '' };
  const rest = full.slice(close + 1);
  const next = rest.indexOf('】');
  return { title: full.slice(0, close).replace(/【/g, ''), description: next < 0 ? rest : rest.slice(0, next) };
}

/** "限" for a coupon limited to its products (`range_type` 2), "全" otherwise. */
export function rangeBadge(rangeType: unknown): string {
  return Math.trunc(numberOf(rangeType)) === 2 ? '限' : '全';
}

/** The usage line: "不限" or "每人限领<n>", then what was received and what is left. */
export function usageText(t: Rec, gotLabel: string, gap = ''): string {
  const max = Math.trunc(numberOf(t.max_fetch));
  const limit = max === 0 ? '不限' : `每人限领${gap}${strictText(t.max_fetch)}`;
  const left = strictText(t.percentage).trim() !== '' ? ` 剩余${strictText(t.percentage)}%` : '';
  return `${limit} ${gotLabel}${gap}${strictText(t.get_count)}${left}`;
}

/** Whether a coupon applies to listed products only. */
export function limitedToProducts(rangeType: unknown): boolean {
  return codeOf(rangeType) === 2;
}

/** The product drawer: `show(coupon)` opens it on the coupon's products, when it has any. */
export const productDrawer = defineComponent({
  data() {
    return {
      showRight: false,
      currentCoupon: {} as Rec,
    };
  },
  computed: {
    drawerProducts(): Array<{ id: unknown; title: string; description: string }> {
      return recordsOf(this.currentCoupon.usableProduct).map((p) => ({ id: p.id, ...productTexts(p.name) }));
    },
  },
  methods: {
    show(coupon: Rec): void {
      if (!isRecord(coupon) || !recordsOf(coupon.usableProduct).length) return;
      this.currentCoupon = coupon;
      this.showRight = true;
    },
    hide(): void {
      this.showRight = false;
    },
    closeDrawer(): void {
      this.showRight = false;
    },
    toProduct(id: unknown): void {
      const route = productRoute(id);
      if (route) void this.$mRouter.push({ route });
    },
  },
});
