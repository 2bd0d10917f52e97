// What the two favourites pages share: their list (reloaded on every show; the rows stay when a
// page is refused or lost, and that page is asked again; the request kit's failure texts), the
// swipe-to-delete cards, and the removal of an entry ("取关成功", then the list from page 1).
//
//   mixins: [favouritesPage],
//   created() { this.useFavourites('shop/V1/goods_love'); }
import { defineComponent } from 'vue';
import { ReplyStatus, refusalText } from '../newquill/envelope';
import { pagedList } from '../newquill/pagedList';
import { FORM_TYPE } from '../newquill/wire';
import { REFUSED_TEXT, ajax } from '../newquill/requestKit';
import { requestLock } from '../newquill/requestLock';
import type { Rec } from '../newquill/values';
import { rt } from '../runtime/api';
import { swipeRows } from './swipeRows';

export const favouritesPage = defineComponent({
  mixins: [swipeRows],
  data() {
    return {
      /** The full-screen overlay, until a request of the list has ended. */
      loading: true,
      list: pagedList<Rec>({ url: '', keepOnRefusal: true }),
      removeLock: requestLock(),
    };
  },
  onShow() {
    this.list.reload();
  },
  onPullDownRefresh() {
    this.loading = true;
    this.list.reload({ clear: true });
  },
  onReachBottom() {
    this.list.more();
  },
  methods: {
    useFavourites(url: string, data?: Record<string, unknown>): void {
      Object.assign(this.list.options, {
        url,
        data,
        onReply: (reply: { data: unknown }, info: { status: number }) => {
          if (info.status !== ReplyStatus.ok && info.status !== ReplyStatus.notLoggedIn) {
            rt.showToast({ title: refusalText(reply.data) || REFUSED_TEXT, icon: 'none' });
          }
        },
        // a page lost in transport is reported by the list itself
        onEnd: () => {
          this.loading = false;
          rt.stopPullDownRefresh();
        },
      });
    },
    /**
     * Removes an entry (form body `fields`); on success "取关成功", every card shut and the list
     * again from page 1 (`clear`: emptied at once). One removal at a time; a refused one changes
     * nothing.
     */
    removeFavourite(url: string, fields: Record<string, unknown>, clear = false): void {
      this.removeLock.run((release) =>
        ajax({
          url,
          method: 'POST',
          content: FORM_TYPE,
          data: fields,
          success: () => {
            rt.showToast({ title: '取关成功', icon: 'none' });
            this.closeRows();
            this.list.reload({ clear });
          },
          complete: release,
        }),
      );
    },
  },
});
