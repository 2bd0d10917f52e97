// The reach-bottom rule: alone over scroller states, then with a page whose paged list sits on it.
import { createApp, defineComponent, h, nextTick } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPlatform, reply, type RecordedRequest } from '../platform/memory';
import { pagedList, type PagedList } from '../newquill/pagedList';
import { Runtime, type PageEntry } from './runtime';
import { setRuntime } from './api';
import Shell from './Shell.vue';
import { BottomRule, type BottomMetrics } from './reachBottom';

/**
 * 'drawn' stands for `rearm()`, which gives no result, so the expected list has one entry per
 * metrics step only.
 */
type Step = BottomMetrics | 'drawn';
const at = (scrollTop: number, contentHeight: number, viewHeight = 600): BottomMetrics => ({ scrollTop, viewHeight, contentHeight });

describe('the rule', () => {
  it.each<[string, Step[], boolean[]]>([
    ['a scroll into the zone fires once; scrolls inside it stay quiet', [at(0, 2000), at(1360, 2000), at(1400, 2000), at(1380, 2000)], [false, true, false, false]],
    ['content grew: landing on its new bottom in one jump fires again', [at(1400, 2000), at(1400, 3000), at(2400, 3000)], [true, false, true]],
    ['content grew while the page stays in the zone (no scroll between) fires again', [at(1400, 2000), at(1400, 1990)], [true, true]],
    ['content shrank (rows emptied for a new query) fires again', [at(1400, 2000), at(0, 300)], [true, true]],
    ['short content fires at once, and again after each drawn reply, never on a repeat alone', [at(0, 300), at(0, 300), 'drawn', at(0, 300), 'drawn', at(0, 500)], [true, false, true, true]],
    ['leaving the zone and coming back fires again at the same height', [at(1400, 2000), at(200, 2000), at(1400, 2000)], [true, false, true]],
    ['the distance counts: 50 px above the end fires, 51 does not', [at(1349, 2000), at(1350, 2000)], [false, true]],
    ['a page that is not laid out (hidden, no layout) never fires', [at(0, 0, 0), 'drawn', at(0, 0, 0)], [false, false]],
  ])('%s', (_name, steps, fired) => {
    // With 600 px in view and 2000 px of content the zone starts at scrollTop 2000 - 50 - 600 =
    // 1350; the positions in the table are chosen against this distance of 50.
    const rule = new BottomRule(50);
    const out: boolean[] = [];
    for (const s of steps) {
      if (s === 'drawn') rule.rearm();
      else out.push(rule.check(s));
    }
    expect(out).toEqual(fired);
  });
});

// ------------------------------------------------------------------ with a paged page

const ROW = 100;
const FOOTER = 40;

/**
 * Serves ten rows for each page up to `pages` and an empty list beyond, after which the list asks
 * no further. Row names hold page and index, so a page taken in twice would show as duplicates.
 */
function goodsServer(platform: MemoryPlatform, pages: number) {
  platform.server.on('GET', 'shop/V1/goods', (req: RecordedRequest) => {
    const p = Number(req.query.p);
    return reply.page(p <= pages ? Array.from({ length: 10 }, (_, i) => `g${p}-${i + 1}`) : []);
  });
}

let el: HTMLElement | null = null;
// The runtime behind `rt` is held by a module, so it is cleared before the next test.
afterEach(() => {
  el?.remove();
  el = null;
  setRuntime(null);
});

/**
 * A page whose reach-bottom asks its list's next page, in a window `viewHeight` high. The test
 * document has no layout: the scroller reads rows of 100 px and a 40 px footer.
 */
async function listPage(viewHeight: number, pages: number, holdFrames = false) {
  const platform = new MemoryPlatform();
  goodsServer(platform, pages);
  // with held frames a frame is painted only when the test paints it
  if (holdFrames) platform.holdFrames();
  const page = defineComponent({
    data: () => ({ list: pagedList<string>({ url: 'shop/V1/goods' }) }),
    onLoad(this: { list: PagedList<string> }) {
      this.list.reload();
    },
    onReachBottom(this: { list: PagedList<string> }) {
      this.list.more();
    },
    render() {
      return h('div', this.list.rows.join(','));
    },
  });
  const runtime = new Runtime(platform, {
    entry: 'pages/list',
    pages: [{ path: 'pages/list', title: 'L', load: async () => page }],
    window: { title: '', titleTextColor: 'black', titleBackground: '#fff', background: '#fff', pullColor: '#000' },
    tabBar: { color: '', selectedColor: '', borderStyle: '', backgroundColor: '', list: [] },
  });
  setRuntime(runtime);
  el = document.createElement('div');
  document.body.appendChild(el);
  createApp(Shell, { runtime }).mount(el);
  const view = { scrollTop: 0 };
  // The height comes from the rows in the data, not from the DOM: 10 rows give 1040 px, 20 give
  // 2040.
  const content = () => (((runtime.current?.vm as unknown as { list: PagedList<string> }).list).rows.length * ROW) + FOOTER;
  // the scroller of a laid-out page, before the first reply arrives
  const laidOut = (entry: PageEntry) => {
    // Content height is never below the view height, as with a browser's scrollHeight: 1040 px in
    // a 1600 px window reads 1600, and 0 + 1600 >= 1600 - 50 makes the hook due with nothing
    // scrolled.
    entry.measure = () => ({ scrollTop: view.scrollTop, viewHeight, contentHeight: Math.max(content(), viewHeight) });
  };
  // Replies, list updates and drawing follow one another through promises, so microtasks and Vue's
  // flush run in turns until the chain, with any page a drawn reply asks for, has come to rest.
  // Held frames stay unpainted here.
  const settle = async () => {
    for (let i = 0; i < 10; i++) {
      for (let j = 0; j < 20; j++) await Promise.resolve();
      await nextTick();
    }
  };
  // The first reply is held until `measure` is in place; released sooner, it would be measured in
  // a document without layout and the rule would not fire.
  platform.server.hold();
  await runtime.start();
  await runtime.settled();
  laidOut(runtime.current as PageEntry);
  platform.server.releaseAll();
  await settle();
  return {
    platform,
    runtime,
    settle,
    asked: () => platform.server.calls('shop/V1/goods').map((r) => Number(r.query.p)),
    rows: () => ((runtime.current?.vm as unknown as { list: PagedList<string> }).list).rows,
    /** One scroll event: to the bottom of the content, or to a given position. */
    async scroll(to: number | 'end') {
      view.scrollTop = to === 'end' ? Math.max(0, content() - viewHeight) : to;
      runtime.pageScrolled(runtime.current as PageEntry, view.scrollTop);
      await settle();
    },
  };
}

describe('a paged page on the rule', () => {
  it('reaches page 30 by one jump to the bottom each time, never asking a page twice', async () => {
    const p = await listPage(600, 30);
    // Page 1 comes from the load, 29 jumps bring pages 2 to 30, the next one gets the empty page
    // 31, and the last ten ask nothing.
    for (let i = 0; i < 40; i++) await p.scroll('end');
    expect(p.asked()).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(p.rows()).toHaveLength(300);
    expect(new Set(p.rows()).size).toBe(300);
  });

  it('content that does not fill a tall window asks on by itself until it does', async () => {
    const p = await listPage(1600, 30);
    // 10 rows and the footer (1040 px) do not fill 1600 px; 20 rows do
    expect(p.asked()).toEqual([1, 2]);
    expect(p.rows()).toHaveLength(20);
  });

  it('a drawn reply is measured once its frame is painted, not in the task that drew it', async () => {
    const p = await listPage(1600, 30, true);
    expect(p.asked()).toEqual([1]);
    expect(p.platform.framesWaiting).toBeGreaterThan(0);
    p.platform.paint();
    await p.settle();
    expect(p.asked()).toEqual([1, 2]);
    p.platform.paint();
    await p.settle();
    // 20 rows fill the window: nothing more
    expect(p.asked()).toEqual([1, 2]);
    expect(p.platform.framesWaiting).toBe(0);
  });

  it('a short list asks on until its last page, then nothing more', async () => {
    const p = await listPage(1600, 1);
    // Page 2 is asked because ten rows leave the window unfilled; its empty reply ends the list,
    // though the content still does not fill the window.
    expect(p.asked()).toEqual([1, 2]);
    await p.scroll('end');
    await p.scroll(0);
    await p.scroll('end');
    expect(p.asked()).toEqual([1, 2]);
  });

  it('while a request runs another jump asks nothing; after its rows are drawn the next jump does', async () => {
    const p = await listPage(600, 30);
    p.platform.server.hold();
    await p.scroll('end');
    // Leaving the zone (100 + 600 < 1040 - 50) makes the rule due again, so the next jump does
    // reach the hook; it is the list that sends nothing while its request runs.
    await p.scroll(100);
    await p.scroll('end');
    expect(p.asked()).toEqual([1, 2]);
    p.platform.server.releaseAll();
    await p.settle();
    // The view still stands at scrollTop 440 while the content has grown to 2040 px, so the drawn
    // reply finds the page out of the zone.
    expect(p.asked()).toEqual([1, 2]);
    await p.scroll('end');
    expect(p.asked()).toEqual([1, 2, 3]);
  });

  it('after "nomore" no scroll and no drawn reply asks again', async () => {
    const p = await listPage(600, 2);
    await p.scroll('end');
    await p.scroll('end');
    // Page 3 is the empty one that ends the list.
    expect(p.asked()).toEqual([1, 2, 3]);
    for (const to of [0, 'end', 10, 'end'] as const) await p.scroll(to);
    expect(p.asked()).toEqual([1, 2, 3]);
  });
});
