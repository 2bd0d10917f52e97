// The speed baselines: a bare Vue 3 page with five tabs, a list of goods and a detail view.
// Plain, it draws from local data. With `?fetch=<elements>` it first asks the stand-in shop for
// the home layout, as the client must, and draws about that many elements from the reply; with
// `?list=1` it is a list that appends a page of goods from the stand-in each time the member
// scrolls to its end. The benchmark times all of them the same way as the client.
import { createApp, defineComponent, h, ref, type VNode } from 'vue';

const query = new URLSearchParams(location.search);
const tabs = ['home', 'category', 'notify', 'cart', 'profile'];
const goods = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `商品 ${i + 1}`, price: (i + 1) * 3.5 }));

/** Texts of a designer layout: every string leaf, in order. */
function leaves(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) leaves(v, out);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) leaves(v, out);
  return out;
}

async function homeLayout(): Promise<string[]> {
  const res = await fetch('index.php/shop/V1/diy');
  const body = (await res.json()) as { data?: { comment?: string } };
  return leaves(JSON.parse(body.data?.comment ?? '[]'));
}

const App = defineComponent({
  props: { layout: { type: Array as () => string[], default: () => [] }, size: { type: Number, default: 0 } },
  setup(props) {
    const route = ref('home');
    const open = ref<number | null>(null);
    /** The home's body: the layout's texts repeated to the asked number of elements. */
    const body = (): VNode[] => {
      if (!props.size || !props.layout.length) return [];
      return Array.from({ length: props.size }, (_, i) => h('span', { class: 'cell' }, props.layout[i % props.layout.length]));
    };
    return () =>
      h('div', { class: 'app' }, [
        open.value !== null
          ? h('section', { class: 'page page--top', 'data-route': 'product' }, [
              h('button', { class: 'back', onClick: () => (open.value = null) }, '‹'),
              h('h1', goods[open.value - 1].name),
              h('p', { class: 'price' }, `￥${goods[open.value - 1].price}`),
            ])
          : h('section', { class: 'page page--top', 'data-route': route.value }, [
              h('h1', route.value),
              route.value === 'home'
                ? h('div', [
                    h('div', { class: 'layout' }, body()),
                    h(
                      'ul',
                      goods.map((g) => h('li', { class: 'goods', onClick: () => (open.value = g.id) }, `${g.name} ￥${g.price}`)),
                    ),
                  ])
                : h('p', route.value),
            ]),
        h(
          'nav',
          { class: 'tabbar' },
          tabs.map((t) => h('button', { class: 'tab', onClick: () => ((open.value = null), (route.value = t)) }, t)),
        ),
      ]);
  },
});

const ListApp = defineComponent({
  setup() {
    const rows = ref<Array<{ id: number; name: string; price: string }>>([]);
    let page = 0;
    let busy = false;
    const more = async (): Promise<void> => {
      if (busy) return;
      busy = true;
      page += 1;
      const res = await fetch(`index.php/shop/V1/goods?p=${page}`);
      const body = (await res.json()) as { data?: Array<{ id: number; name: string; price: string }> };
      rows.value.push(...(Array.isArray(body.data) ? body.data : []));
      busy = false;
    };
    void more();
    window.addEventListener('scroll', () => {
      if (window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - 50) void more();
    });
    return () =>
      h(
        'ul',
        { class: 'list' },
        rows.value.map((r) => h('li', { class: 'row', key: r.id }, [h('img', { width: 80, height: 80 }), h('p', r.name), h('span', r.price)])),
      );
  },
});

// started in a microtask, as the client starts: see src/main.ts
queueMicrotask(() => {
  if (query.get('list')) createApp(ListApp).mount('#app');
  else if (query.get('fetch')) {
    const size = Number(query.get('fetch')) || 0;
    void homeLayout().then((layout) => createApp(App, { layout, size }).mount('#app'));
  } else createApp(App).mount('#app');
});
