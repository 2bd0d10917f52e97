// The paged goods list shared by the product list, the attribute search list and the shop page,
// on the one paged-list helper. A page mixes it in, names its path and fields once with
// `startPaging`, and asks pages with `getProductList`; its chips, keyword and last control
// record are the page's `attrArr`, `keyword` and `productParams`.
//
// How a request is shown:
// - `indicatorPerPage`: the platform's loading indicator runs from every request to its end;
// - `overlayUntilReply`: `loading` (the full-screen overlay) stays on until the goods reply;
//   otherwise `loading` turns false as the request goes out.
// Whatever the outcome (an answer of any status, a refusal, a transport failure) the indicator
// and the overlay end, and a pull-down ends as its request starts.
import { defineComponent } from 'vue';
import { pagedList } from '../newquill/pagedList';
import { rt } from '../runtime/api';
import { chipControl, toggleChip, type Chip, type Fields } from './goodsQuery';

export type GoodsRow = Record<string, unknown>;
export type PageAsk = 'first' | 'refresh' | 'more' | 'control';

export const goodsPaging = defineComponent({
  data() {
    return {
      list: pagedList<GoodsRow>({ url: '' }),
      /** The full-screen overlay. */
      loading: true,
      /** A request of the current load has ended: the empty state may show. */
      ended: false,
      indicatorPerPage: false,
      overlayUntilReply: false,
    };
  },
  methods: {
    startPaging(url: string | (() => string), data: () => Fields, how: { indicatorPerPage?: boolean; overlayUntilReply?: boolean } = {}): void {
      this.indicatorPerPage = how.indicatorPerPage === true;
      this.overlayUntilReply = how.overlayUntilReply === true;
      this.list.options.url = url;
      this.list.options.data = data;
      this.list.options.onEnd = () => this.pageEnded();
    },
    /** One goods page: page 1 for a first load, a pull-down or a control; the next page otherwise. */
    getProductList(ask: PageAsk): boolean {
      if (ask === 'control') {
        this.loading = true;
        this.ended = false;
      }
      if (!this.overlayUntilReply) this.loading = false;
      if (ask === 'refresh') rt.stopPullDownRefresh();
      let sent = true;
      if (ask === 'more') sent = this.list.more();
      else this.list.reload({ clear: ask === 'control' });
      if (sent && this.indicatorPerPage) rt.showLoading({ title: '' });
      return sent;
    },
    pageEnded(): void {
      this.ended = true;
      if (this.overlayUntilReply) this.loading = false;
      rt.hideLoading();
      rt.stopPullDownRefresh();
    },
    /**
     * Enter in a keyword field: searches, unless it only ends a composition of Chinese input,
     * where it picks the characters and the field does not yet hold them.
     */
    fieldEnter(this: { search(): void }, e: KeyboardEvent): void {
      if (e.isComposing) return;
      e.preventDefault();
      this.search();
    },
    /** A control that changes the list: new last-control record, rows emptied, page 1 again. */
    control(this: { productParams: Fields; getProductList(ask: PageAsk): boolean }, params: Fields): void {
      this.productParams = params;
      this.getProductList('control');
    },
    /** A chip tap: the chip rule on the page's `attrArr`, then the list by the chips and the keyword. */
    btnDropChange(this: { attrArr: Chip[]; keyword: string; control(params: Fields): void }, index: number): void {
      toggleChip(this.attrArr, index);
      this.control(chipControl(this.attrArr, this.keyword));
    },
  },
});
