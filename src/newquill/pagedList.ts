// One paged list of a page, on the request kit's single paging counter (`ajaxPage`).
//
//   data() {
//     return { productParams: {}, list: pagedList<Goods>({ url: 'shop/V1/goods' }) };
//   },
//   onLoad()            { this.list.reload({ data: () => this.productParams }); } // kept for later pages
//   onPullDownRefresh() { this.list.reload(); }                  // rows stay until page 1 replaces them
//   onReachBottom()     { this.list.more(); }                    // next page, unless running or ended
//   changeTab(t)        { this.state = t; this.list.reload({ clear: true }); }
//   view: v-for over `list.rows`, <kx-load-more :status="list.loadingType" v-if="list.rows.length" />,
//         the empty state while `!list.rows.length && list.loaded && !list.failed`.
//
// Options
//   url       path (text or a function read at every request); a filter may stand in its query text
//   data      query fields (a record or a function read at every request)
//   method    "get" unless given
//   pageSize  10: a page of exactly this many rows leaves the footer at "more", else "nomore"
//   onReply   (reply, { page, replaced, rows, status }) after the rows took the reply in
//   onEnd     ({ failed }) once a request of the current load has ended (answered, refused or
//             failed in transport): stop the pull-down animation, hide an indicator, ...
//   keepOnRefusal  a reply that is not a success leaves rows, page and footer as they were, so
//             the next request asks the same page again (otherwise it counts as a page of no rows)
//   fetch     (page) => promise of the payload's rows: a list on the promise client, which sends
//             its own page number; the list counts the pages itself instead of the kit's counter.
//             A rejection is a failure: the rows stay and the same page is asked again.
// State (reactive; read it in views): rows, loadingType "more" | "nomore", loading (a request of the
// current load is running), loaded (a reply of the current load arrived), page (last page taken in),
// failed (the last request got no answer, or one without an envelope: the list is not known to be
// empty, so a page shows no empty state while it is set).
// Methods: reload({ clear?, url?, data? }) restarts at page 1 and supersedes every earlier request
// of this list (their replies are dropped); more() asks the next page and returns whether it sent;
// clear() empties the list and drops the replies on their way without asking anything.
//
// What it guarantees: a reply for page 1 replaces the rows, later pages append; no row twice, no
// page skipped, no rows of another list: the list remembers its last page and sets the kit's
// counter to its own next page, so it resumes there after another list used the counter; one
// reach-bottom request at a time; a transport failure, or an answer without an envelope (an HTTP
// error page, a 431 for an over-long query), keeps the rows shown, says it failed with the kit's
// failure text, ends `loading` and leaves the next request at the same page. Reload through the list, not with `initPage`. Once a reply is drawn, the
// runtime asks the page's reach-bottom again: a page the rows do not fill asks on by itself.
import { reactive } from 'vue';
import type { TransportFailure } from '../platform/types';
import { ReplyStatus, readEnvelope, statusOf } from './envelope';
import { rt } from '../runtime/api';
import { initPage, REFUSED_TEXT, sendPaged, transportText } from './requestKit';
import type { HttpReply } from './wire';

type Source<T> = T | (() => T);

export interface PageInfo<Row> {
  /** The page number the request asked. */
  page: number;
  /** True when the reply replaced the rows (page 1). */
  replaced: boolean;
  /** Rows of this reply (none for a reply without a list). */
  rows: Row[];
  /** The envelope's status as a number (NaN for a body without an envelope). */
  status: number;
}

export interface PagedListOptions<Row> {
  url: Source<string>;
  data?: Source<Record<string, unknown> | null | undefined>;
  method?: string;
  pageSize?: number;
  onReply?: (reply: HttpReply, info: PageInfo<Row>) => void;
  onEnd?: (end: { failed: boolean; failure?: TransportFailure }) => void;
  keepOnRefusal?: boolean;
  fetch?: (page: number) => Promise<unknown>;
}

export interface ReloadOptions {
  /** Empty the rows at once instead of when page 1 arrives. */
  clear?: boolean;
  /** A new path or new query fields for this and every later request. */
  url?: Source<string>;
  data?: Source<Record<string, unknown> | null | undefined>;
}

function read<T>(s: Source<T>): T {
  return typeof s === 'function' ? (s as () => T)() : s;
}

export class PagedList<Row = Record<string, unknown>> {
  rows: Row[] = [];
  loadingType: 'more' | 'nomore' = 'more';
  loading = false;
  loaded = false;
  failed = false;
  page = 0;
  /** The page the list belongs to (it is made while that page opens). */
  readonly pageId = rt.currentPageId();
  /** Path of the last request. */
  private lastUrl = '';
  /** Raised by every reload: replies of an earlier load are dropped. */
  generation = 0;
  options: PagedListOptions<Row>;

  constructor(options: PagedListOptions<Row>) {
    this.options = { ...options };
  }

  /** Starts the list again at page 1 (load, pull-down, tab, filter or sort change). */
  reload(opts: ReloadOptions = {}): void {
    if (opts.url !== undefined) this.options.url = opts.url;
    if (opts.data !== undefined) this.options.data = opts.data;
    this.generation++;
    this.loaded = false;
    if (opts.clear) {
      this.rows = [];
      this.loadingType = 'more';
    }
    initPage();
    this.send();
  }

  /** Empties the list without asking anything; replies still on their way are dropped. */
  clear(): void {
    this.generation++;
    this.rows = [];
    this.loadingType = 'more';
    this.loading = false;
    this.loaded = false;
    this.page = 0;
  }

  /** Reach-bottom: asks the next page; nothing while a request runs or the list has ended. */
  more(): boolean {
    if (this.loading || this.loadingType === 'nomore') return false;
    this.send(true);
    return true;
  }

  /**
   * Page 1, or with `next` our own next page, whatever another list (maybe on the same path) did
   * to the counter; a path that changed since our last request starts at page 1, as the kit does.
   */
  private send(next = false): void {
    const generation = this.generation;
    this.failed = false;
    if (this.options.fetch) {
      this.fetchPage(generation, next && this.loaded ? this.page + 1 : 1, this.options.fetch);
      return;
    }
    const url = read(this.options.url);
    const page = next && this.loaded && url === this.lastUrl ? this.page + 1 : 1;
    this.lastUrl = url;
    this.loading = true;
    sendPaged(
      {
        url,
        data: this.options.data === undefined ? undefined : read(this.options.data),
        method: this.options.method ?? 'get',
      },
      {
        page,
        onReply: (reply, page) => this.take(generation, reply, page),
        onFail: (failure) => {
          if (generation !== this.generation) return;
          this.fail(transportText(failure));
          this.options.onEnd?.({ failed: true, failure });
        },
      },
    );
  }

  private fetchPage(generation: number, page: number, fetch: (page: number) => Promise<unknown>): void {
    this.loading = true;
    let asked: Promise<unknown>;
    try {
      asked = fetch(page);
    } catch (err) {
      asked = Promise.reject(err);
    }
    asked.then(
      (rows) => {
        const reply: HttpReply = { statusCode: 200, headers: {}, data: { status: ReplyStatus.ok, msg: '', data: rows } };
        this.take(generation, reply, page);
      },
      (err: unknown) => {
        if (generation !== this.generation) return;
        // the promise client has said why already
        this.loading = false;
        this.failed = broughtNoList(err);
        this.options.onEnd?.({ failed: true });
      },
    );
  }

  /** A request that brought no list: the rows stay as they are shown, the member reads why. */
  private fail(text: string): void {
    this.loading = false;
    this.failed = true;
    rt.showToast({ title: text, icon: 'none' });
  }

  private take(generation: number, reply: HttpReply, page: number): void {
    if (generation !== this.generation) return;
    const status = statusOf(reply.data);
    if (Number.isNaN(status)) {
      this.fail(REFUSED_TEXT);
      this.options.onEnd?.({ failed: true });
      return;
    }
    const env = readEnvelope(reply.data);
    if (this.options.keepOnRefusal && status !== ReplyStatus.ok) {
      this.loading = false;
      try {
        this.options.onReply?.(reply, { page, replaced: false, rows: [], status });
      } finally {
        this.options.onEnd?.({ failed: false });
      }
      return;
    }
    const rows = (env && Array.isArray(env.data) ? env.data : []) as Row[];
    const replaced = page <= 1;
    this.rows = replaced ? [...rows] : [...this.rows, ...rows];
    this.loadingType = rows.length === (this.options.pageSize ?? 10) ? 'more' : 'nomore';
    this.page = page;
    this.loading = false;
    this.loaded = true;
    try {
      this.options.onReply?.(reply, { page, replaced, rows, status });
    } finally {
      this.options.onEnd?.({ failed: false });
      rt.contentDrawn(this.pageId);
    }
  }
}

/**
 * Whether a rejection of the promise client brought no list: one that carries the envelope's
 * status is the shop's answer (a refusal, 9012); a transport failure, a body without an envelope
 * or any other throw is not.
 */
export function broughtNoList(err: unknown): boolean {
  const status = typeof err === 'object' && err !== null ? (err as { status?: unknown }).status : undefined;
  return typeof status !== 'number' || Number.isNaN(status);
}

/** A reactive paged list for a page's data. */
export function pagedList<Row = Record<string, unknown>>(options: PagedListOptions<Row>): PagedList<Row> {
  return reactive(new PagedList<Row>(options)) as unknown as PagedList<Row>;
}
