/*
 * Exercises the SKU chooser from the pure pair helpers up to the `toggle` event it emits.
 * `product` builds a reactive product, `selector` mounts the component on it, and small helpers
 * tap chips, enter quantities and read the rows back. The component writes quantities and
 * multipliers into that same product object, so many cases assert on `p.goods_sku` as well as on
 * the markup. Each case that mounts the chooser therefore builds its own product.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import KxAttrContent from './kxAttrContent.vue';
import { samePair, choicesOf, requiredPairs, tryOutEntries } from './skuPairs';

/**
 * Two steps share the number 50; the ladder case below expects the earlier one, 0.9, at that
 * quantity.
 */
const ladder = [
  { number: 10, discount: 0.95 },
  { number: 50, discount: 0.9 },
  { number: 50, discount: 0.85 },
];

/** Colour (红, 蓝) by size (S, M); three SKUs: 红S, 红M, 蓝S. */
function product(extra: Record<string, unknown> = {}): Record<string, any> {
  // `reactive` lets a value written after mounting, such as `vip_price`, redraw the rows.
  return reactive({
    id: 7,
    name: '不锈钢螺丝',
    img: ['http://pic/a.png', 'http://pic/b.png'],
    attribute: [
      {
        id: 1,
        name: '颜色',
        show_type: '2',
        attribute_value: [
          { id: 11, value: '红', attribute_id: 1, data: '#ff0000' },
          { id: 12, value: '蓝', attribute_id: 1, data: '#0000ff' },
        ],
      },
      {
        id: 2,
        name: '尺寸',
        show_type: 1,
        attribute_value: [
          { id: 21, value: 'S', attribute_id: 2 },
          { id: 22, value: 'M', attribute_id: 2 },
        ],
      },
    ],
    goods_sku: [
      { id: 101, model_number: 'RS-1', platform_delivery: 3, price: '10', test_price: '1.50', max_number: 100, test_max_number: 2, inventory: 20, goods_discount: ladder, attr_value: [{ fid: 1, sid: '11' }, { fid: 2, sid: '21' }] },
      { id: 102, model_number: 'RM-1', platform_delivery: 5, price: '1.10', test_price: '1.00', max_number: 100, test_max_number: 2, inventory: 20, attr_value: [{ fid: 1, sid: '11' }, { fid: 2, sid: '22' }] },
      // a sid sent as a number compares as its text
      { id: 103, model_number: 'BS-1', platform_delivery: 7, price: '19.99', test_price: '2', max_number: null, test_max_number: 1, inventory: 0, goods_discount: [{ number: 1, discount: 0.95 }], attr_value: [{ fid: 1, sid: 12 }, { fid: 2, sid: '21' }] },
    ],
    ...extra,
  });
}

type P = Record<string, any>;

/**
 * A bare mount has no app-wide properties, so `themeColor` is supplied here.
 */
function selector(p: P, props: Record<string, unknown> = {}) {
  return mount(KxAttrContent, {
    props: { product: p, ...props },
    global: { config: { globalProperties: { themeColor: { name: 'kx', color: '#fa436a' } } as never } },
  });
}

type W = ReturnType<typeof selector>;

/**
 * Matches the whole trimmed label. The `!` only silences the type checker: a label that is not
 * drawn fails where the result is used.
 */
const chip = (w: W, label: string) => w.findAll('.kx-attr__chip').find((c) => c.text() === label)!;
const tapChip = async (w: W, label: string) => {
  await chip(w, label).trigger('click');
  await nextTick();
};
const models = (w: W) => w.findAll('.kx-attr__model').map((m) => m.text());
const prices = (w: W) => w.findAll('.kx-attr__price').map((m) => m.text());
/**
 * Reads the live `value` property, because the attribute of the same name does not follow what is
 * typed.
 */
const boxes = (w: W) => w.findAll('.kx-attr__row input').map((i) => (i.element as HTMLInputElement).value);
const blocked = (w: W, label: string) => chip(w, label).classes().includes('kx-attr__chip--blocked');
const selected = (w: W, label: string) => chip(w, label).classes().includes('kx-attr__chip--on');

/**
 * Sets the DOM value directly and fires only `blur`, so the quantity must be taken over when the
 * field loses focus. `row` counts the listed rows, not the entries of `goods_sku`; the two differ
 * once a chip has narrowed the list.
 */
async function typeQuantity(w: W, row: number, text: string) {
  const field = w.findAll('.kx-attr__row input')[row];
  (field.element as HTMLInputElement).value = text;
  await field.trigger('blur');
  await nextTick();
}

async function plus(w: W, row: number) {
  await w.findAll('.kx-number-box__plus')[row].trigger('click');
  await nextTick();
}

describe('pairs', () => {
  it.each([
    [{ fid: 3, sid: '5' }, { fid: 3, sid: '5' }, true],
    [{ fid: 3, sid: 5 }, { fid: 3, sid: '5' }, true],
    [{ fid: 3, sid: '5' }, { fid: '3', sid: '5' }, false],
    [{ fid: 3, sid: '[5,6]' }, { fid: 3, sid: '[5,6]' }, true],
    [{ fid: 3, sid: '[5,6]' }, { fid: 3, sid: '[6,5]' }, false],
  ])('%j = %j: %s', (a, b, same) => {
    // A numeric `sid` 5 equals the text "5", but `fid` 3 and "3" stay different. "[5,6]" and
    // "[6,5]" differ because the lists are compared as text, order included.
    expect(samePair(a, b)).toBe(same);
  });

  it('turns several chips of one spec into a list of ids in chip order', () => {
    const chips = [{ id: 12, selected: 1 }, { id: 21 }, { id: 11, selected: 1 }, { id: 22, selected: 1 }];
    // The second argument runs parallel to the chips and names the spec of each. Chip 12 opens the
    // entry of spec 1 and chip 11 turns it into [12,11]. Chip 21 is not selected, so spec 2 keeps
    // the single id 22 and its text has no brackets.
    const choices = choicesOf(chips, [1, 2, 1, 2]);
    expect(requiredPairs(choices)).toEqual([{ fid: 1, sid: '[12,11]' }, { fid: 2, sid: '22' }]);
  });

  it.each([
    ['JSON text', '[{"fid":2}]', [{ fid: 2 }]],
    ['an already parsed list', [{ fid: 2 }], [{ fid: 2 }]],
    ['empty text', '', []],
    ['missing', undefined, []],
    ['text that is no JSON', '[{', []],
  ])('try_out_info as %s', (_name, info, expected) => {
    // Text that cannot be parsed must read as no entries rather than throw.
    expect(tryOutEntries(info)).toEqual(expected);
  });
});

describe('chips and the listed SKUs', () => {
  it('starts with every SKU listed and every chip selectable', () => {
    const w = selector(product());
    expect(w.text()).toContain('共3个型号可选');
    expect(models(w)).toEqual(['RS-1', 'RM-1', 'BS-1']);
    expect(['红', '蓝', 'S', 'M'].map((l) => blocked(w, l))).toEqual([false, false, false, false]);
    expect(w.text()).not.toContain('已选：');
    expect(w.find('.kx-attr__pic').attributes('src')).toBe('http://pic/a.png');
  });

  it('a chip lists the SKUs holding it, greys what no listed SKU holds and shows the choice', async () => {
    const w = selector(product());
    await tapChip(w, '红');
    expect(models(w)).toEqual(['RS-1', 'RM-1']);
    expect(w.text()).toContain('共2个型号可选');
    // The listed SKUs are now 红S and 红M. Neither holds 蓝, so that chip is greyed, while S and M
    // each still have a SKU.
    expect(blocked(w, '蓝')).toBe(true);
    expect(chip(w, '蓝').find('.kx-attr__chip-label').attributes('style')).toContain('color: rgb(221, 221, 221)');
    expect(selected(w, '红')).toBe(true);
    expect(chip(w, '红').classes()).toContain('bg-kx');
    // This is the chip's own `data` colour, #ff0000, as the DOM writes it back.
    expect(chip(w, '红').attributes('style')).toContain('border: 1px solid rgb(255, 0, 0)');
    expect(w.find('.kx-attr__chosen').text()).toBe('已选：红 * 0');
  });

  it('a tap on a greyed chip does nothing', async () => {
    const w = selector(product());
    await tapChip(w, '红');
    await tapChip(w, '蓝');
    expect(selected(w, '蓝')).toBe(false);
    expect(models(w)).toEqual(['RS-1', 'RM-1']);
  });

  it('two specs narrow to one SKU; tapping the chosen chip again lists all again', async () => {
    const w = selector(product());
    await tapChip(w, '红');
    await tapChip(w, 'S');
    expect(models(w)).toEqual(['RS-1']);
    expect(w.find('.kx-attr__chosen').text()).toBe('已选：红 S * 0');
    // Both chips are tapped off in turn; once no pair is required, `skusHolding` returns the full
    // list.
    await tapChip(w, 'S');
    await tapChip(w, '红');
    expect(models(w)).toEqual(['RS-1', 'RM-1', 'BS-1']);
  });

  it('a picture chip shows its picture in the header', async () => {
    const p = product();
    // With type '3' the chip's `data` is a picture address, which takes the place of the first
    // product image once the chip is chosen.
    p.attribute[1].show_type = '3';
    (p.attribute[1].attribute_value[0] as Record<string, unknown>).data = 'http://pic/s.png';
    const w = selector(p);
    await tapChip(w, 'S');
    expect(w.find('.kx-attr__pic').attributes('src')).toBe('http://pic/s.png');
  });

  it('a spec named in try_out_info offers no chips, also outside trial mode', () => {
    // The entry names the spec as the text "2" while its id is the number 2. `isTryOutSpec`
    // compares the two as text, unlike `samePair`, which would keep them apart.
    const w = selector(product({ try_out_info: '[{"fid":"2"}]' }));
    expect(w.findAll('.kx-attr__chip').map((c) => c.text())).toEqual(['红', '蓝']);
    expect(w.text()).not.toContain('尺寸');
  });

  it('a choice no SKU holds lists none, and tapping a chosen chip off is never blocked', async () => {
    const p = product();
    // a SKU holding two values of one spec makes 红 + 蓝 selectable together
    p.goods_sku.push({ id: 104, model_number: 'RB-1', platform_delivery: 1, price: '5', max_number: 9, test_max_number: 1, inventory: 9, attr_value: [{ fid: 1, sid: '11' }, { fid: 1, sid: '12' }] } as never);
    const w = selector(p);
    await tapChip(w, '红');
    await tapChip(w, '蓝');
    // 红 and 蓝 together require the `sid` text "[11,12]". RB-1 holds 11 and 12 as two separate
    // pairs, so it does not match and nothing is listed. Without a listed SKU every chip is
    // greyed, yet 红 can still be tapped off, which leaves 蓝 with BS-1 and RB-1.
    expect(w.text()).toContain('共0个型号可选');
    expect(['红', '蓝', 'S', 'M'].every((l) => blocked(w, l))).toBe(true);
    await tapChip(w, '红');
    expect(selected(w, '红')).toBe(false);
    expect(models(w)).toEqual(['BS-1', 'RB-1']);
  });

  it('a product without specs or SKUs shows an empty list', () => {
    // Neither `attribute` nor `goods_sku` exists on this product, so both must be read as empty.
    const w = selector(reactive({ name: '空' }));
    expect(w.text()).toContain('共0个型号可选');
    expect(w.findAll('.kx-attr__chip')).toHaveLength(0);
  });
});

describe('quantities and prices', () => {
  it('draws the unit prices; the ladder follows the typed quantity and the factor once it arrives', async () => {
    const p = product();
    const w = selector(p);
    expect(prices(w)).toEqual(['¥10', '¥1.1', '¥19.99']);
    // 10 is exactly the first step, so a step applies from its own number upwards: 10 × 0.95 =
    // 9.5.
    await typeQuantity(w, 0, '10');
    expect(p.goods_sku[0]).toMatchObject({ number: 10, discount: 0.95 });
    expect(prices(w)[0]).toBe('¥9.5');
    // The SKUs had no `vip_price` when mounted. The reactive proxy tracks added keys too, so the
    // price becomes 9.5 × 0.9 = 8.55.
    for (const sku of p.goods_sku) (sku as Record<string, unknown>).vip_price = 0.9;
    await nextTick();
    expect(prices(w)[0]).toBe('¥8.55');
    await typeQuantity(w, 0, '50');
    expect(p.goods_sku[0].discount).toBe(0.9);
    await typeQuantity(w, 2, '1');
    // 19.99 × 0.95 × 0.9 is 17.09145, so the expected ¥17.1 lies at the next cent up, not at the
    // nearest one.
    expect(prices(w)[2]).toBe('¥17.1');
  });

  it('quantity 0 sets the multiplier back to 1', async () => {
    const p = product();
    const w = selector(p);
    // 12 first puts 0.95 on the SKU, so the 1 checked below shows a real reset and not an
    // untouched value.
    await typeQuantity(w, 0, '12');
    await typeQuantity(w, 0, '0');
    expect(p.goods_sku[0]).toMatchObject({ number: 0, discount: 1 });
  });

  it('a customer price is shown as sent, whatever the factor and quantity', async () => {
    const p = product();
    Object.assign(p.goods_sku[0], { sku_user: { price: '12.00' }, vip_price: 0.5 });
    const w = selector(p);
    await typeQuantity(w, 0, '60');
    // Quantity 60 is past the last step and the factor is 0.5, yet neither applies. The text also
    // keeps its trailing zeros, which computed prices drop.
    expect(prices(w)[0]).toBe('¥12.00');
  });

  it('warns under a row whose quantity exceeds the stock and keeps the quantity', async () => {
    const p = product();
    const w = selector(p);
    await typeQuantity(w, 0, '21');
    expect(w.findAll('.kx-attr__row-wrap')[0].text()).toContain('库存不足，交期时间可能延迟，可联系客服咨询具体时间');
    expect(p.goods_sku[0].number).toBe(21);
    // 21 is the first quantity above the stock of 20. BS-1 has a stock of 0 but no quantity, so it
    // must not warn.
    expect(w.findAll('.kx-attr__warn')).toHaveLength(1);
  });

  it('a chip tap sets listed quantities to 0; a SKU that drops out keeps its quantity until listed again', async () => {
    const p = product();
    const w = selector(p);
    await typeQuantity(w, 0, '3');
    await typeQuantity(w, 2, '4');
    await tapChip(w, '红');
    expect(boxes(w)).toEqual(['0', '0']);
    // BS-1 left the list with the tap on 红, so only the two listed SKUs were zeroed and it still
    // holds 4. The next tap lists it again, and its 4 is cleared then.
    expect(p.goods_sku.map((s: Record<string, unknown>) => s.number)).toEqual([0, 0, 4]);
    await tapChip(w, '红');
    expect(boxes(w)).toEqual(['0', '0', '0']);
    expect(p.goods_sku[2].number).toBe(0);
  });

  it('the header\'s "已选：… * N" shows the quantity chosen over the listed SKUs', async () => {
    const w = selector(product());
    await tapChip(w, '红');
    await typeQuantity(w, 0, '3');
    await plus(w, 1);
    // 3 typed for RS-1 and one step on RM-1 make 4. The tap on S zeroes the listed quantities, so
    // the total starts again at 0.
    expect(w.find('.kx-attr__chosen').text()).toBe('已选：红 * 4');
    await tapChip(w, 'S');
    expect(w.find('.kx-attr__chosen').text()).toBe('已选：红 S * 0');
  });

  it('hides the rows when isSelectedNum is false', () => {
    const w = selector(product(), { isSelectedNum: false });
    expect(w.findAll('.kx-attr__row')).toHaveLength(0);
    expect(w.text()).toContain('共3个型号可选');
  });

  it('trial mode: trial prices, 加入购物车 and 立即试用, greyed boxes within the trial range, no ladder', async () => {
    const p = product();
    const w = selector(p, { is_test: true });
    expect(prices(w)).toEqual(['¥1.50', '¥1.00', '¥2']);
    expect(w.findAll('button').map((b) => b.text())).toEqual(['加入购物车', '立即试用']);
    // The greyed look does not stop the plus button: three taps on RS-1 count up and halt at its
    // `test_max_number` of 2.
    expect(w.findAll('.kx-number-box--disabled')).toHaveLength(3);
    await plus(w, 0);
    await plus(w, 0);
    await plus(w, 0);
    expect(p.goods_sku[0]).toMatchObject({ number: 2, discount: 1 });
  });
});

describe('the toggle event', () => {
  it.each([
    ['加入购物车', 1],
    ['立即购买', 2],
  ])('%s hands over copies of the listed SKUs with kind %i', async (label, kind) => {
    const p = product();
    const w = selector(p);
    await tapChip(w, '红');
    await typeQuantity(w, 1, '10');
    await w.findAll('button').find((b) => b.text() === label)!.trigger('click');
    const [event] = w.emitted('toggle')![0] as [{ type: number; goods: Array<Record<string, unknown>> }];
    expect(event.type).toBe(kind);
    // RM-1 has no ladder, so its multiplier stays 1 even at quantity 10. RS-1 carries an explicit
    // 0 because the chip tap wrote it.
    expect(event.goods.map((g) => [g.id, g.number, g.discount])).toEqual([
      [101, 0, 1],
      [102, 10, 1],
    ]);
    // Changing a handed-over SKU must not reach the product, or the receiver would alter the
    // quantities the chooser shows.
    event.goods[1].number = 99;
    expect(p.goods_sku[1].number).toBe(10);
  });

  it('立即试用 hands over kind 3; with nothing set the SKUs carry no number', async () => {
    const w = selector(product(), { is_test: true });
    await w.findAll('button').find((b) => b.text() === '立即试用')!.trigger('click');
    const [event] = w.emitted('toggle')![0] as [{ type: number; goods: Array<Record<string, unknown>> }];
    expect(event.type).toBe(3);
    expect(event.goods).toHaveLength(3);
    // Without a tap or an entry the `number` key is never written, while `discount` is already 1.
    // Code that receives the event has to cope with a missing quantity.
    expect(event.goods.every((g) => !('number' in g) && g.discount === 1)).toBe(true);
  });
});

it('opened again on the same product, the earlier choice and quantities stand', async () => {
  const p = product();
  const first = selector(p);
  await tapChip(first, '红');
  await typeQuantity(first, 1, '2');
  // Unmounting first discards the component's own state, so what the second mount shows must have
  // been kept outside that instance.
  first.unmount();
  const again = selector(p);
  expect(models(again)).toEqual(['RS-1', 'RM-1']);
  expect(selected(again, '红')).toBe(true);
  expect(boxes(again)).toEqual(['0', '2']);
});
