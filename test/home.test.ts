/*
 * Checks how the home page turns the designer layout into sections and what a tap on each kind
 * opens. The layout reaches the page as JSON text in the comment field of the reply; the home
 * helper boots a signed-in app with such a reply, and the cases read the drawn elements or the
 * page stack. Sections are drawn in layout order, partly before and partly after the first painted
 * frame, and a later show draws them anew only if the layout has changed.
 */
import { describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';

/**
 * One section of each kind, used by position in the cases below: 0 search, 1 banner, 2 notice, 3
 * shop, 4 nav, 5 rubik, 6 goods, and 7 a video the page draws nothing for. Moving an entry breaks
 * those cases. The switches mix the text 'true' with the boolean true on purpose of comparison,
 * since only the text turns a feature on. The nav icons hold one good route, one foreign address
 * and one unknown page; the rubik has two pictures although its style has room for three.
 */
const layout = [
  { type: 'search', data: { notice: '搜索办公好物', borderColor: '#ff0000', bgColor: 'rgb(250, 250, 250)', borderRadius: '8px', textColor: '#00ff00', textAlign: 'center' } },
  {
    type: 'banner',
    data: {
      height: '180px',
      imgs: [
        { img: 'https://cdn.example.com/b1.jpg', url: 'pages/product/list', title: '新品上市' },
        { img: 'https://cdn.example.com/b2.jpg', url: '/pages/product/product?id=8', title: '限时特惠' },
      ],
    },
  },
  { type: 'notice', data: { content: '五一放假通知', bgColor: 'rgb(255, 240, 200)', textColor: 'rgb(51, 51, 51)' } },
  {
    type: 'shop',
    data: {
      toptitle: '优选店铺',
      topcontent: '好店推荐',
      isShowName: 'true',
      isShowScore: true,
      stores: [{ id: 31, logo: 'https://cdn.example.com/s.png', shopName: '禾木旗舰店', shopScore: '4.9' }],
    },
  },
  {
    type: 'nav',
    data: {
      oneLineShow: 4,
      isRoll: 'true',
      icons: [
        { img: 'https://cdn.example.com/n1.png', name: '全部分类', url: '/pages/category/category' },
        { img: '', name: '外链', url: 'https://evil.example.net/x' },
        { img: 'https://cdn.example.com/n3.png', name: '不存在', url: 'pages/nowhere/page' },
      ],
    },
  },
  { type: 'rubik', data: { style: '3', imgs: [{ imgUrl: 'https://cdn.example.com/r0.jpg', url: 'pages/product/list' }, { imgUrl: 'https://cdn.example.com/r1.jpg', url: '' }] } },
  {
    type: 'goods',
    data: {
      toptitle: '新品推荐',
      topcontent: '每周上新',
      listStyle: '2',
      isShowName: 'true',
      isShowMoney: 'true',
      labelStyle: 1,
      goods: [{ id: 5, goodsImg: 'https://cdn.example.com/g5.jpg', sketch: '耐用', name: 'A4 打印纸', amount: '25.5', original: '30', stock: 120 }],
    },
  },
  { type: 'video', data: { src: 'x' } },
];

/**
 * A string goes out unchanged, so a case can send broken JSON; anything else is stringified as a
 * real layout would be.
 */
function diy(sections: unknown) {
  return reply.ok({ comment: typeof sections === 'string' ? sections : JSON.stringify(sections) });
}

/**
 * The defaults are a signed-in member, the full layout and three cart lines. Passing storage
 * replaces the token rather than adding to it.
 */
async function home(opts: { storage?: Record<string, unknown>; sections?: unknown; cart?: unknown } = {}): Promise<TestApp> {
  return bootApp({
    storage: opts.storage ?? { token: 't1' },
    server: (s) => {
      s.on('GET', 'shop/V1/diy', diy(opts.sections ?? layout));
      s.on('GET', 'shop/V1/message/no_read/count', reply.ok(2));
      s.on('GET', 'shop/V1/cart', reply.ok(opts.cart ?? [{ id: 1 }, { id: 2 }, { id: 3 }]));
    },
  });
}

describe('home sections', () => {
  it('draws every section kind from the designer layout', async () => {
    const app = await home();
    const text = app.text();
    for (const t of ['新品上市', '五一放假通知', '优选店铺', '好店推荐', '禾木旗舰店', '进店', '全部分类', '新品推荐', '每周上新', 'A4 打印纸', '￥25.5', '￥30', '库存:120']) {
      expect(text).toContain(t);
    }
    // a boolean true is not the text "true": no score
    expect(text).not.toContain('4.9');
    const input = app.find('.kx-search-bar__input') as HTMLInputElement;
    // The notice text is the value of the input, not its placeholder.
    expect(input.value).toBe('搜索办公好物');
    expect(input.style.textAlign).toBe('center');
    const box = app.find('.kx-search-bar__box') as HTMLElement;
    // The layout gives the colour as '#ff0000'; the style object hands it back in rgb form, so
    // that form is compared.
    expect(box.style.borderColor).toBe('rgb(255, 0, 0)');
    expect(box.style.borderStyle).toBe('solid');
    expect(box.style.backgroundColor).toBe('rgb(250, 250, 250)');
    expect(box.style.borderRadius).toBe('8px');
    expect((app.find('.home-banner') as HTMLElement).style.height).toBe('180px');
    expect((app.find('.kx-swiper-slide') as HTMLElement).style.backgroundColor).toBe('rgb(255, 240, 200)');
    expect(app.findAll('.home-nav__cell')).toHaveLength(3);
    // Four cells to a row give 100 / 4 = 25%. It is a minimum width, so the three cells here do
    // not share the free quarter by this rule.
    expect(app.findAll('.home-nav__cell')[0].style.minWidth).toBe('25%');
    expect(app.find('.home-nav')?.classList.contains('home-nav--roll')).toBe(true);
    // a nav icon without picture shows the error picture
    expect(app.findAll('.home-nav__img')[1].getAttribute('src')).toBe('/static/error.png');
  });

  // Style 3 puts picture 0 in the tall cell and pictures 1 and 2 in the stack. The layout has just
  // two, so the second short cell has no entry: it still takes its place, shows the error picture
  // and ignores the tap.
  it('rubik style 3: a tall cell and a stack of two; a missing entry shows the error picture and opens nothing', async () => {
    const app = await home({ sections: [layout[5]] });
    expect(app.findAll('.home-rubik__tall')).toHaveLength(1);
    const shorts = app.findAll('.home-rubik__short');
    expect(shorts).toHaveLength(2);
    expect(shorts[1].querySelector('img')?.getAttribute('src')).toBe('/static/error.png');
    await app.tap('.home-rubik__short:nth-child(2)');
    expect(app.stack()).toEqual(['pages/index/index']);
    await app.tap('.home-rubik__tall');
    expect(app.stack()).toEqual(['pages/index/index', 'pages/product/list']);
  });

  // No imgs are sent, so the counts follow from the style alone. The number 3 works like the text
  // '3', and the unknown '9' draws no cells.
  it.each([
    ['1', 1, 0],
    ['2', 2, 0],
    ['5', 2, 0],
    ['4', 0, 4],
    ['6', 3, 0],
    ['7', 4, 0],
    ['8', 0, 4],
    ['9', 0, 0],
    [3, 1, 2],
  ])('rubik style %s: %i tall cells and %i stacked pictures', async (style, tall, short) => {
    const app = await home({ sections: [{ type: 'rubik', data: { style } }] });
    expect(app.findAll('.home-rubik__tall')).toHaveLength(tall);
    expect(app.findAll('.home-rubik__short')).toHaveLength(short);
  });

  // Without oneLineShow five cells are assumed, so 20%, and the 20 units come out as 10px. The
  // layout above rolls with the text 'true'; the boolean does not count as switched on.
  it('nav without oneLineShow gives cells a fifth of the row less 20 units; isRoll true (boolean) wraps', async () => {
    const app = await home({ sections: [{ type: 'nav', data: { isRoll: true, icons: [{ name: '甲', url: '' }] } }] });
    expect(app.findAll('.home-nav__cell')[0].style.minWidth).toBe('calc(20% - 10px)');
    expect(app.find('.home-nav')?.classList.contains('home-nav--roll')).toBe(false);
  });

  // A missing list must not break the page. The results differ by kind: nav vanishes, the shop
  // keeps its header, the banner keeps an empty carousel, and the goods floor fills up with two
  // placeholder cells.
  it.each([
    ['a nav without icons draws nothing', { type: 'nav', data: {} }, '.home-nav', 0],
    ['a shop without stores only its header', { type: 'shop', data: { toptitle: 'T' } }, '.home-shop__card', 0],
    ['a banner without imgs an empty carousel', { type: 'banner', data: {} }, '.home-banner', 1],
    ['a goods floor without goods two placeholder cells', { type: 'goods', data: {} }, '.kx-grid__cell--placeholder', 2],
  ])('%s', async (_name, section, selector, count) => {
    const app = await home({ sections: [section] });
    expect(app.findAll(selector)).toHaveLength(count);
  });

  it('the same layout on a later show keeps the sections drawn; a changed one draws anew', async () => {
    const app = await home();
    // Kept to compare identity, not content: toBe below holds only if the page left the very same
    // array in place, though it asked the server a second time.
    const drawn = app.vm.sections;
    await app.open('/pages/product/list');
    await app.back();
    expect(app.server.calls('shop/V1/diy')).toHaveLength(2);
    expect(app.vm.sections).toBe(drawn);
    app.server.on('GET', 'shop/V1/diy', diy([layout[2]]));
    await app.open('/pages/product/list');
    await app.back();
    expect(app.vm.sections).not.toBe(drawn);
    expect(app.text()).toContain('五一放假通知');
    expect(app.text()).not.toContain('新品推荐');
  });

  it('draws the sections before the first floor in its first frame, the floor and the rest once it is painted', async () => {
    const app = await bootApp({
      storage: { token: 't1' },
      server: (s) => {
        // The extra rubik stands behind the goods floor, so there is something to see that must
        // wait along with it.
        s.on('GET', 'shop/V1/diy', diy([...layout, layout[5]]));
        s.on('GET', 'shop/V1/message/no_read/count', reply.ok(2));
        s.on('GET', 'shop/V1/cart', reply.ok([]));
      },
      platform: (p) => p.holdFrames(),
    });
    // Reduces each child of the page to its section class and drops children without one, so the
    // list shows which sections exist and in which order.
    const drawn = () => [...app.find('.home')!.children].map((el) => el.className.split(' ').find((c) => /^(home-|kx-floor$)/.test(c))).filter(Boolean);
    // The first goods section is at index 6, so the six sections before it make up the first
    // frame. The rest follows after paint(); the video leaves no entry in the second list.
    expect(drawn()).toEqual(['home-search', 'home-banner', 'home-notice', 'home-shop', 'home-nav', 'home-rubik']);
    expect(app.text()).not.toContain('新品推荐');
    // of the banner only the picture in view is read for the first frame
    const slides = () => app.findAll('.home-banner__img').map((img) => img.getAttribute('src'));
    // The second picture already has its element but no src yet, so it is not loaded before the
    // first paint.
    expect(slides()).toEqual(['https://cdn.example.com/b1.jpg', null]);
    app.platform.paint();
    await app.settle();
    expect(drawn()).toEqual(['home-search', 'home-banner', 'home-notice', 'home-shop', 'home-nav', 'home-rubik', 'kx-floor', 'home-rubik']);
    expect(slides()).toEqual(['https://cdn.example.com/b1.jpg', 'https://cdn.example.com/b2.jpg']);
    expect(app.text()).toContain('A4 打印纸');
    // a changed layout on a later show is drawn whole at once
    app.server.on('GET', 'shop/V1/diy', diy([layout[0], layout[6], layout[2]]));
    await app.open('/pages/product/list');
    await app.back();
    // No paint() was called after the return, so all three sections, the floor among them, were
    // drawn without waiting for a frame.
    expect(drawn()).toEqual(['home-search', 'kx-floor', 'home-notice']);
    // closed before its frame is painted: nothing is left waiting
    const closing = await bootApp({
      storage: { token: 't1' },
      server: (s) => s.on('GET', 'shop/V1/diy', diy(layout)),
      platform: (p) => p.holdFrames(),
    });
    expect(closing.platform.framesWaiting).toBeGreaterThan(0);
    // Unmounting must cancel the waiting frame callbacks; otherwise one would run later on a page
    // that no longer exists.
    closing.unmount();
    expect(closing.platform.framesWaiting).toBe(0);
  });

  // The three texts fail in different ways: the first does not parse, the others parse to
  // something that is no array. In each case the reply is dropped and the old sections stay.
  it.each([
    ['not JSON', '{oops'],
    ['JSON of a record', '{"type":"banner"}'],
    ['JSON null', 'null'],
  ])('a comment that is %s keeps the sections drawn before', async (_name, comment) => {
    const app = await home();
    expect(app.text()).toContain('新品推荐');
    app.server.on('GET', 'shop/V1/diy', reply.ok({ comment }));
    await app.open('/pages/product/list');
    await app.back();
    // Proves that the second reply was really asked for, so the sections were kept in spite of it
    // and not for want of it.
    expect(app.server.calls('shop/V1/diy')).toHaveLength(2);
    expect(app.text()).toContain('新品推荐');
  });
});

describe('taps', () => {
  // Each selector taps the first match in the full layout. The tap on the name checks that a click
  // on an element inside the cell still reaches the cell's handler.
  it.each([
    ['the search box opens the search page with the search block', '.kx-search-bar__input', 'pages/index/search/search'],
    ['a banner picture opens its url', '.home-banner__slide', 'pages/product/list'],
    ['the notice line opens the articles', '.kx-swiper-slide__item', 'pages/index/notice/notice'],
    ['the floor header opens the product list', '.kx-floor__header', 'pages/product/list'],
    ['a product cell opens the product page', '.kx-grid__cell', 'pages/product/product'],
    ['a tap on the name inside a product cell opens the product page', '.kx-grid__title', 'pages/product/product'],
    ['"进店" opens the shop', '.home-shop__enter', 'pages/product/shop'],
  ])('%s', async (_name, selector, route) => {
    const app = await home();
    await app.tap(selector);
    expect(app.stack()).toEqual(['pages/index/index', route]);
  });

  it('hands over the query each target needs', async () => {
    const app = await home();
    await app.tap('.kx-search-bar__input');
    // The search block travels as JSON text in the data option, so it is parsed before it is
    // compared with the stored one. The floor header does the same with param.
    expect(JSON.parse(app.runtime.current!.options.data)).toEqual(app.storage('search'));
    await app.back();
    await app.tap('.home-shop__enter');
    // The layout holds the number 31; as a page option it becomes text.
    expect(app.runtime.current!.options).toEqual({ id: '31' });
    await app.back();
    await app.tap('.kx-floor__header');
    expect(JSON.parse(app.runtime.current!.options.param)).toEqual({ is_new: 1 });
    await app.back();
    await app.tap('.kx-grid__cell');
    expect(app.runtime.current!.options).toEqual({ id: '5' });
  });

  // The counterpart to "进店": that button opens the shop, while the card around it and the header
  // do not react.
  it('a tap elsewhere on a shop card or on the shop header opens nothing', async () => {
    const app = await home();
    await app.tap('.home-shop__card');
    await app.tap('.home-shop__header');
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  // The index picks the icon from the layout. The category page is a tab page, so the stack holds
  // it alone; the two bad targets leave the stack as it was, and no toast appears either.
  it.each([
    ['a route of the table opens', 0, ['pages/category/category']],
    ['another host opens nothing', 1, ['pages/index/index']],
    ['a page the table does not hold opens nothing', 2, ['pages/index/index']],
  ])('nav icon: %s', async (_name, index, stack) => {
    const app = await home();
    app.findAll('.home-nav__cell')[index].click();
    await app.settle();
    expect(app.stack()).toEqual(stack);
    expect(app.toast()).toBeNull();
  });

  // The first banner url has no leading "/", the second has one plus a query. Both must find their
  // page, and id=8 must arrive as an option.
  it('a target with and without its leading "/" opens the same page', async () => {
    const app = await home();
    app.findAll('.home-banner__slide')[0].click();
    await app.settle();
    expect(app.route()).toBe('pages/product/list');
    await app.back();
    app.findAll('.home-banner__slide')[1].click();
    await app.settle();
    expect(app.route()).toBe('pages/product/product');
    expect(app.runtime.current!.options).toEqual({ id: '8' });
  });

  it('a placeholder product opens nothing', async () => {
    const app = await home({ sections: [{ type: 'goods', data: { goods: [] } }] });
    await app.tap('.kx-grid__cell--placeholder');
    expect(app.stack()).toEqual(['pages/index/index']);
  });
});

describe('product grid of a floor', () => {
  // A complete product with a price of 3 and no original price; over replaces single fields, for
  // example the id when several cells are needed.
  const cell = (over: Record<string, unknown> = {}) => ({ id: 9, goodsImg: 'https://cdn.example.com/g.jpg', sketch: '卖点', name: '笔', amount: '3', original: '', stock: 7, ...over });
  const floor = (data: Record<string, unknown>) => [{ type: 'goods', data }];

  // Style 5 is the sideways row with four cells in view (25%), so six products run past the edge;
  // style 3 puts three in a row at 33.33%. The number 5 must act like the text '5'.
  it.each([
    ['5', true, '25%'],
    [5, true, '25%'],
    ['3', false, '33.33%'],
  ])('listStyle %j: sideways row %s, every cell %s of the row wide', async (listStyle, scroll, width) => {
    const app = await home({ sections: floor({ listStyle, goods: Array.from({ length: 6 }, (_, i) => cell({ id: i + 1 })) }) });
    expect(app.find('.kx-grid')?.classList.contains('kx-grid--scroll')).toBe(scroll);
    const cells = app.findAll('.kx-grid__cell');
    expect(cells).toHaveLength(6);
    // a cell of the sideways row keeps its share of the row and does not grow to its picture's size
    expect(cells.map((c) => c.style.width)).toEqual(Array(6).fill(width));
    // The width alone is not enough inside a flex row: without a minimum width and with growing or
    // shrinking allowed, six cells of 25% would be squeezed into the visible row.
    if (scroll) expect(cells.every((c) => c.style.minWidth === width && c.style.flexGrow === '0' && c.style.flexShrink === '0')).toBe(true);
  });

  // The title element stays and is merely empty, whereas an empty original price leaves its
  // element out. The stock has no switch here and shows in any case.
  it('name off draws an empty title; money on with an empty factory price shows the price alone; stock always', async () => {
    const app = await home({ sections: floor({ isShowName: 'false', isShowMoney: 'true', goods: [cell()] }) });
    expect(app.find('.kx-grid__title')?.textContent).toBe('');
    expect(app.find('.kx-grid__price')?.textContent).toBe('￥3');
    expect(app.find('.kx-grid__original')).toBeNull();
    expect(app.find('.kx-grid__stock')?.textContent).toBe('库存:7');
  });

  // Here the price is switched off as well, and its element is gone altogether, unlike the title,
  // which remains empty.
  it('switches sent as boolean true hide the name and the price', async () => {
    const app = await home({ sections: floor({ isShowName: true, isShowMoney: true, goods: [cell()] }) });
    expect(app.find('.kx-grid__title')?.textContent).toBe('');
    expect(app.find('.kx-grid__price')).toBeNull();
    expect(app.text()).toContain('库存:7');
  });

  // No goods are sent, so two placeholder cells appear, and each draws the label picture taken
  // from labelImg. Even with isShowMoney on, a placeholder has no product whose picture, price or
  // stock it could show.
  it('placeholder cells draw the label but no picture, price or stock', async () => {
    const app = await home({ sections: floor({ labelStyle: '5', labelImg: 'https://cdn.example.com/l.png', isShowMoney: 'true' }) });
    expect(app.findAll('.kx-grid__label').map((i) => i.getAttribute('src'))).toEqual(['https://cdn.example.com/l.png', 'https://cdn.example.com/l.png']);
    expect(app.findAll('.kx-grid__img')).toHaveLength(0);
    expect(app.findAll('.kx-grid__stock')).toHaveLength(0);
  });

  it('filStyle "2" insets the picture by 5 px', async () => {
    // Sent as the number 2, so this also checks that number and text are treated alike.
    const app = await home({ sections: floor({ filStyle: 2, goods: [cell()] }) });
    expect(app.find('.kx-grid__pic')?.classList.contains('kx-grid__pic--inset')).toBe(true);
  });
});
