// A page that is one paged list of the request kit (held coupons, the monthly-settlement log,
// the help centre): the list from page 1 on load and pull-down, the next page at the bottom, the
// overlay off once the first request is out, the pull-down and an indicator ended with every
// request, whatever its outcome.
//
//   mixins: [kitListPage],
//   onLoad() { this.openList('shop/V1/coupon_log/me'); }
//   view: rows in `list.rows`, then <kx-list-foot :count="list.rows.length" :loading-type="list.loadingType" :loading="loading" empty-text="..." />
import { defineComponent } from 'vue';
import { pagedList } from '../newquill/pagedList';
import type { Rec } from '../newquill/values';
import { rt } from '../runtime/api';

export const kitListPage = defineComponent({
  data() {
    return {
      loading: true,
      list: pagedList<Rec>({ url: '' }),
      /** Show the platform's loading indicator while a page is asked. */
      withIndicator: false,
    };
  },
  onPullDownRefresh() {
    this.loadList(true);
  },
  onReachBottom() {
    if (this.list.more()) this.listAsked();
  },
  methods: {
    openList(url: string, withIndicator = false): void {
      this.withIndicator = withIndicator;
      this.list.options.url = url;
      this.list.options.onEnd = () => {
        if (this.withIndicator) rt.hideLoading();
        rt.stopPullDownRefresh();
      };
      this.loadList(true);
    },
    /** Page 1 again, the rows emptied at once. */
    loadList(clear: boolean): void {
      this.list.reload({ clear });
      this.listAsked();
    },
    listAsked(): void {
      if (this.withIndicator) rt.showLoading({ title: '' });
      this.loading = false;
    },
  },
});
