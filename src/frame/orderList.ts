// The controller shared by the three order lists (ordinary, trial, customised): the tabs, the
// lines of the selected tab through the paged-list helper, the second list of the first two
// tabs (unpaid main orders, or customisation requests) in one reply, the counters of the
// ordinary list, and every operation of a row with its confirmation, request, toast and reload.
//
//   data()            { return { ctl: orderList(ordinarySetup) }; }
//   onLoad(query)     { this.ctl.open(query.state); }
//   onShow()          { this.ctl.show(); }
//   onPullDownRefresh { this.ctl.pullDown(); }   onReachBottom { this.ctl.more(); }
//
// A fresh load (show, tab change, pull-down, reload after an operation) raises the load
// generation: a reply of an earlier load, of either list, is dropped when it arrives.
import { reactive, toRaw } from 'vue';
import { rt } from '../runtime/api';
import { ajax } from '../newquill/requestKit';
import { requestLock } from '../newquill/requestLock';
import { awaitAjax } from '../newquill/awaitAjax';
import { later } from './later';
import { pagedList, type PagedList } from '../newquill/pagedList';
import { http, memberApi } from './http';
import { router } from './router';
import {
  customAddressRoute,
  evaluationRoute,
  invoicingRoute,
  orderDetailRoute,
  partShipmentRoute,
  payRoute,
  refundRoute,
  trackingRoute,
} from './appRoutes';
import { digitId } from './safeId';
import { isMainOrder, lastRefund, type ListVariant, type OrderAction, type OrderRow } from './orderRecords';

/** What one list asks for, and how its operations differ. */
export interface OrderListSetup {
  variant: ListVariant;
  /** Tab texts (only `text` is read). */
  tabs: Array<{ text: string }>;
  /** The lines request of a tab (-1: no tab selected); null: the tab sends none. */
  lines(tab: number): { url: string; data?: Record<string, unknown> } | null;
  /** The second list, loaded once by every fresh load of tab 0 or 1. */
  extra: { url: string; data?: Record<string, unknown> };
  /** The six tab badges from the two counters, before every load on show. */
  counters?: boolean;
  /** The indicator without text while a load on show runs. */
  showIndicator?: boolean;
  /** "取消订单" asks first. */
  closeConfirm?: boolean;
  /** Toast after an order was closed. */
  closeToast?: string;
  /** Which field of a row names the order that "取消订单" and "删除订单" address. */
  orderField: 'id' | 'order_id';
  /** The pay page returns to this list after payment ("test", "dingzhi"; none: the ordinary list). */
  paytype?: 'test' | 'dingzhi';
}

export const HANDOVER_KEY = 'order_goods';

/** The tab a list opens on: `state` + 1 when that is a tab, else none (-1). */
export function tabOfState(state: unknown, tabCount = 6): number {
  const t = typeof state === 'number' ? String(state) : typeof state === 'string' ? state.trim() : '';
  if (!/^-?\d+$/.test(t)) return -1;
  const tab = Number(t) + 1;
  return tab >= 0 && tab < tabCount ? tab : -1;
}

/** Writes the tapped record under `order_goods` for the page about to open (a plain copy). */
export function handOver(record: OrderRow): void {
  rt.setStorageSync(HANDOVER_KEY, JSON.parse(JSON.stringify(toRaw(record))));
}

export class OrderListController {
  tab = -1;
  /** Badge entries of the six tabs: entry 0 empty, then the counters. */
  number: Array<string | number> = ['', 0, 0, 0, 0, 0];
  extras: OrderRow[] = [];
  extraArrived = false;
  /** The second list's request of this load ended without its rows (refused or lost). */
  extraFailed = false;
  /** The full-screen overlay: at start and after a tab change, until a list request ends. */
  loading = true;
  /** Raised by every fresh load; replies of an older one are dropped. */
  generation = 0;
  /** One operation request at a time: a tap while one runs does nothing. */
  readonly lock = requestLock();
  /** A reload waiting after an operation; dropped when the page unloads. */
  readonly timer = later();
  private refreshing = false;
  private indicator = false;
  private swipeIndex = 0;
  readonly lines: PagedList<OrderRow>;

  constructor(readonly setup: OrderListSetup) {
    // every end of a lines request (answered or failed) ends the overlay and the pull-down
    this.lines = pagedList<OrderRow>({ url: '', onEnd: () => this.replied() });
  }

  get rows(): OrderRow[] {
    return [...this.extras, ...this.lines.rows];
  }

  /** Main orders first, then lines, each in the order they arrived. */
  get mainOrders(): OrderRow[] {
    return this.rows.filter(isMainOrder);
  }
  get orderLines(): OrderRow[] {
    return this.rows.filter((r) => !isMainOrder(r));
  }

  /** A request of this load brought no list: the page says so, not that there are no orders. */
  get failed(): boolean {
    return this.lines.failed || this.extraFailed;
  }

  get loadingType(): 'more' | 'nomore' {
    if (this.tab === 1) return this.extraArrived ? 'nomore' : 'more';
    return this.lines.loadingType;
  }

  open(state: unknown): void {
    this.tab = tabOfState(state, this.setup.tabs.length);
  }

  /** Each time the page comes to the front: the counters (ordinary list), then the first load. */
  async show(): Promise<void> {
    if (this.setup.counters) await this.loadCounters();
    if (this.setup.showIndicator) {
      this.indicator = true;
      rt.showLoading({ title: '' });
    }
    this.fresh();
  }

  private async loadCounters(): Promise<void> {
    const unpaid = await awaitAjax({ url: 'shop/V1/order/no_pay_count', method: 'GET' });
    if (!unpaid.ok) return;
    const counts = await awaitAjax({ url: 'shop/V1/order_goods/count', method: 'GET' });
    if (!counts.ok) return;
    const c = (counts.data && typeof counts.data === 'object' ? counts.data : {}) as Record<string, unknown>;
    const n = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : 0);
    this.number = ['', n(unpaid.data), n(c.one), n(c.two), n(c.three), n(c.four)];
  }

  /** Empties the list and loads the selected tab from its first page. */
  fresh(): void {
    const generation = ++this.generation;
    this.extras = [];
    this.extraArrived = false;
    this.extraFailed = false;
    const req = this.setup.lines(this.tab);
    if (req) this.lines.reload({ clear: true, url: req.url, data: req.data ?? {} });
    else this.lines.clear();
    if (this.tab === 0 || this.tab === 1) {
      ajax({
        url: this.setup.extra.url,
        method: 'GET',
        data: this.setup.extra.data,
        success: (res) => {
          if (generation !== this.generation) return;
          const body = res.data as { data?: unknown } | null;
          const rows = body && Array.isArray(body.data) ? (body.data as OrderRow[]) : [];
          this.extras = [...this.extras, ...rows];
          this.extraArrived = true;
        },
        complete: () => {
          if (generation !== this.generation) return;
          if (!this.extraArrived) this.extraFailed = true;
          this.replied();
        },
      });
    }
  }

  private replied(): void {
    this.loading = false;
    if (this.indicator) {
      this.indicator = false;
      rt.hideLoading();
    }
    if (this.refreshing) {
      this.refreshing = false;
      rt.stopPullDownRefresh();
    }
  }

  selectTab(tab: number): void {
    this.tab = tab;
    this.loading = true;
    this.fresh();
  }

  /** The paged area was swiped to another page. */
  changeTab(e: { detail?: { current?: unknown } }): void {
    const current = Number(e?.detail?.current);
    if (Number.isInteger(current) && current >= 0 && current < this.setup.tabs.length) this.selectTab(current);
  }

  /** A horizontal swipe over the list: the pager moves one page and selects that tab. */
  swipe(direction: 1 | -1): void {
    const next = this.swipeIndex + direction;
    if (next < 0 || next >= this.setup.tabs.length) return;
    this.swipeIndex = next;
    this.changeTab({ detail: { current: next } });
  }

  /** The page unloads: a reload still waiting is dropped. */
  stop(): void {
    this.timer.cancel();
  }

  pullDown(): void {
    this.refreshing = true;
    this.fresh();
  }

  /** The end of the list: the next page of lines, while there is one. */
  more(): void {
    if (this.loadingType === 'nomore' || !this.rows.length || !this.setup.lines(this.tab)) return;
    this.lines.more();
  }

  // ------------------------------------------------------------------ operations

  /** Hands the record over (when given) and opens the route; a route that could not be built opens nothing. */
  navTo(route: string, record?: OrderRow): void {
    if (!route) return;
    if (record) handOver(record);
    void router.push({ route });
  }

  /** The pay page for a main order, or for a customised line's main order. */
  payRoute(row: OrderRow): string {
    const orderId = this.setup.variant === 'only' ? row.order_id : row.id;
    return payRoute(row.main_order_number, orderId, row.total_price, this.setup.paytype);
  }

  operate(row: OrderRow, action: OrderAction): void {
    switch (action) {
      case 'part':
        return this.navTo(partShipmentRoute(row.id), row);
      case 'detail':
        return this.navTo(orderDetailRoute(row.id), row);
      case 'evaluation':
        return this.navTo(evaluationRoute(row.id), row);
      case 'fapiao':
        return this.navTo(invoicingRoute(row.order_id), row);
      case 'back':
        return this.navTo(refundRoute(row), row);
      case 'shipping':
        // the courier relay finds a shipment by its courier and waybill, not by the order number
        return this.navTo(trackingRoute(row.mail_name, row.mail_number));
      case 'pay':
        return this.navTo(this.payRoute(row));
      case 'address':
        return this.navTo(customAddressRoute(row.id));
      case 'close':
        return void this.close(row[this.setup.orderField]);
      case 'delete':
        return void this.remove(row[this.setup.orderField]);
      case 'cancel':
        return void this.withdraw(lastRefund(row)?.id);
      case 'longtime':
        return void this.lineOp(row.id, 'postpone', '延长收货成功');
      case 'delivery':
        return void this.lineOp(row.id, 'affirm', '确认成功');
      default:
    }
  }

  /** Sends an operation under the lock; after success the toast, then the reload (later by `delay` ms). */
  private run(send: () => Promise<boolean>, toast?: string, delay = 0): void {
    this.lock.run(async () => {
      if (!(await send())) return;
      if (toast) rt.showToast({ title: toast, icon: 'none' });
      if (delay) this.timer.run(delay, () => this.fresh());
      else this.fresh();
    });
  }

  async close(orderId: unknown): Promise<void> {
    const id = digitId(orderId);
    if (id === null || this.lock.busy) return;
    if (this.setup.closeConfirm) {
      const answer = await rt.showModal({ title: '取消订单', content: '是否确认取消订单' });
      if (!answer.confirm) return;
    }
    this.run(async () => (await awaitAjax({ url: `shop/V1/order/${id}/cancel`, method: 'POST', data: {} })).ok, this.setup.closeToast);
  }

  async remove(id: unknown): Promise<void> {
    const safe = digitId(id);
    if (safe === null) return;
    this.run(
      () =>
        http.delete(memberApi.orderDelete + '?id=' + safe, {}).then(
          () => true,
          () => false,
        ),
      '订单删除成功',
      500,
    );
  }

  async withdraw(refundId: unknown): Promise<void> {
    const id = digitId(refundId);
    if (id === null || this.lock.busy) return;
    const answer = await rt.showModal({ title: '提示', content: '确认取消售后？取消后将不能再次提交' });
    if (!answer.confirm) return;
    this.run(async () => (await awaitAjax({ url: `shop/V1/order_refund/${id}/cancel`, method: 'GET' })).ok, '取消成功');
  }

  async lineOp(lineId: unknown, op: 'postpone' | 'affirm', toast: string): Promise<void> {
    const id = digitId(lineId);
    if (id === null) return;
    this.run(async () => (await awaitAjax({ url: `shop/V1/order_goods/${id}/${op}`, method: 'POST', data: {} })).ok, toast);
  }
}

/** A reactive controller for a page's data (made while the page opens). */
export function orderList(setup: OrderListSetup): OrderListController {
  return reactive(new OrderListController(setup)) as unknown as OrderListController;
}

const ORDINARY_KINDS = 'type[]=1&type[]=4';

/** The ordinary and combined orders ("pages/order/order"). */
export function ordinarySetup(tabs: Array<{ text: string }>): OrderListSetup {
  return {
    variant: 'order',
    tabs,
    lines: (tab) => {
      if (tab === 1) return null;
      const status = tab >= 2 ? `status[]=${tab - 1}&` : '';
      return { url: `shop/V1/order_goods?${status}${ORDINARY_KINDS}` };
    },
    extra: { url: `shop/V1/order/no_pay?${ORDINARY_KINDS}&page_size=999` },
    counters: true,
    showIndicator: true,
    closeConfirm: true,
    orderField: 'id',
  };
}

/** The trial orders ("pages/order/try"). */
export function trialSetup(tabs: Array<{ text: string }>): OrderListSetup {
  return {
    variant: 'try',
    tabs,
    lines: (tab) => {
      if (tab === 1) return null;
      if (tab === -1) return { url: 'shop/V1/order_goods' };
      return { url: 'shop/V1/order_goods', data: tab >= 2 ? { 'status[]': tab - 1, 'type[]': 2 } : { 'type[]': 2 } };
    },
    extra: { url: 'shop/V1/order/no_pay?type[]=2&page_size=999' },
    orderField: 'id',
    paytype: 'test',
  };
}

/** The customised orders and customisation requests ("pages/order/only"). */
export function customisedSetup(tabs: Array<{ text: string }>): OrderListSetup {
  return {
    variant: 'only',
    tabs,
    lines: (tab) => {
      if (tab === 1) return null;
      if (tab === -1) return { url: 'shop/V1/order_goods' };
      return { url: 'shop/V1/order_goods', data: tab >= 2 ? { 'status[]': tab - 2, type: 3 } : { type: 3 } };
    },
    extra: { url: 'shop/V1/goods/diy', data: { page_size: 999 } },
    closeToast: '取消成功',
    orderField: 'order_id',
    paytype: 'dingzhi',
  };
}
