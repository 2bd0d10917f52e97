// The speed baseline: a bare Vue 3 page with five tabs, a list of goods and a detail view,
// drawn from local data. The benchmark times it the same way as the client.
import { createApp, defineComponent, h, ref } from 'vue';

const tabs = ['home', 'category', 'notify', 'cart', 'profile'];
const goods = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `商品 ${i + 1}`, price: (i + 1) * 3.5 }));

const App = defineComponent({
  setup() {
    const route = ref('home');
    const open = ref<number | null>(null);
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
                ? h(
                    'ul',
                    goods.map((g) => h('li', { class: 'goods', onClick: () => (open.value = g.id) }, `${g.name} ￥${g.price}`)),
                  )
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

createApp(App).mount('#app');
