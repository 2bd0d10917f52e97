// The page record of the three order lists: the same hooks and handlers over the shared list
// controller, each list with its own tabs, requests and operations.
import { defineComponent, h } from 'vue';
import kxOrderList from '../../components/kx-order-list/kx-order-list.vue';
import { constData } from '../../frame/constData';
import { customisedSetup, orderList, ordinarySetup, trialSetup } from '../../frame/orderList';
import type { ListVariant, OrderAction, OrderRow } from '../../frame/orderRecords';

const LISTS = {
  order: { name: 'OrderListPage', tabs: constData.orderNavList, setup: ordinarySetup },
  try: { name: 'TrialOrderListPage', tabs: constData.orderNavList, setup: trialSetup },
  only: { name: 'CustomisedOrderListPage', tabs: constData.onlyorderNavList, setup: customisedSetup },
} as const;

export function orderListPage(variant: ListVariant) {
  const list = LISTS[variant];
  return defineComponent({
    name: list.name,
    data() {
      return { navList: list.tabs, ctl: orderList(list.setup(list.tabs)) };
    },
    onLoad(query: Record<string, string>) {
      this.ctl.open(query?.state);
    },
    onShow() {
      void this.ctl.show();
    },
    onUnload() {
      this.ctl.stop();
    },
    onPullDownRefresh() {
      this.ctl.pullDown();
    },
    onReachBottom() {
      this.getMoreOrderList();
    },
    methods: {
      tabClick(index: number): void {
        this.ctl.selectTab(index);
      },
      changeTab(e: { detail?: { current?: unknown } }): void {
        this.ctl.changeTab(e);
      },
      getMoreOrderList(): void {
        this.ctl.more();
      },
      /** The payment window ran out: nothing changes on the page. */
      timeUp(): void {},
      handleOrderOperation(row: OrderRow, kind: OrderAction): void {
        this.ctl.operate(row, kind);
      },
      navTo(route: string, record?: OrderRow): void {
        this.ctl.navTo(route, record);
      },
    },
    render() {
      return h(kxOrderList, {
        variant,
        tabs: this.navList,
        current: this.ctl.tab,
        badges: variant === 'order' ? this.ctl.number : [],
        rows: this.ctl.rows,
        loadingType: this.ctl.loadingType,
        loading: this.ctl.loading,
        failed: this.ctl.failed,
        onTabClick: this.tabClick,
        onChangeTab: this.changeTab,
        onTimeUp: this.timeUp,
        onOperate: this.handleOrderOperation,
      });
    },
  });
}
