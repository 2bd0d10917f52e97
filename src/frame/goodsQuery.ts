// The goods queries of the product list, the attribute search list and the shop page: the sort
// choices, the quick-filter chips, the attribute filter record and the order in which the
// request fields are merged ("a later source overwrites an earlier one").
import { plainCopy, safeRecord } from './safeJson';
import { numberOf, recordsOf } from '../newquill/values';

export type Fields = Record<string, unknown>;

// ------------------------------------------------------------------ sort choices

export interface SortChoice {
  name: string;
  selected: boolean;
  param: Fields;
}

/** "综合" (selected), "价格升序", "价格降序". */
export function sortChoices(): SortChoice[] {
  return [
    { name: '综合', selected: true, param: {} },
    { name: '价格升序', selected: false, param: { order: 1 } },
    { name: '价格降序', selected: false, param: { order: 2 } },
  ];
}

/** Marks the entry at `index` as the only selected one; its fields become the last-control record. */
export function chooseSort(list: SortChoice[], index: number): Fields {
  const entry = list[index];
  if (!entry) return {};
  list.forEach((e, i) => (e.selected = i === index));
  return { ...entry.param };
}

/** Sort-row highlight: 0 the sort name, 1 "销量", null none. */
export type SortTab = 0 | 1 | null;

/** A tap on "销量": descending first, then ascending on the next tap while it stays highlighted. */
export function salesSort(tabIndex: SortTab): { tabIndex: SortTab; params: Fields } {
  return tabIndex === 1
    ? { tabIndex: null, params: { total_sales: 'asc' } }
    : { tabIndex: 1, params: { total_sales: 'desc' } };
}

// ------------------------------------------------------------------ quick-filter chips

export interface Chip {
  name: string;
  isActive: boolean;
  params: Fields;
}

const ALL = '全部';

/** "全部", "新品", "定制", "热门", "试用"; the list page starts with "全部" on, the shop page with all off. */
export function chipList(allActive: boolean): Chip[] {
  return [
    { name: ALL, isActive: allActive, params: {} },
    { name: '新品', isActive: false, params: { is_new: 1 } },
    { name: '定制', isActive: false, params: { is_diy: 1 } },
    { name: '热门', isActive: false, params: { is_hot: 1 } },
    { name: '试用', isActive: false, params: { is_test: 1 } },
  ];
}

/** Flips chip `index`; "全部" and the other chips exclude each other. */
export function toggleChip(chips: Chip[], index: number): void {
  const chip = chips[index];
  if (!chip) return;
  chip.isActive = !chip.isActive;
  if (chip.name === ALL && chip.isActive) chips.forEach((c) => c.name === ALL || (c.isActive = false));
  if (chips.some((c) => c.name !== ALL && c.isActive)) chips.forEach((c) => c.name === ALL && (c.isActive = false));
}

/** The fields of the active chips other than "全部", in chip order. */
export function chipFields(chips: Chip[]): Fields {
  const out: Fields = {};
  for (const c of chips) if (c.isActive && c.name !== ALL) Object.assign(out, c.params);
  return out;
}

/**
 * The last-control record after a chip tap: the keyword and the chips; with "全部" on only the
 * keyword the field still shows (none when it is empty).
 */
export function chipControl(chips: Chip[], keyword: string): Fields {
  if (chips.some((c) => c.name === ALL && c.isActive)) return keyword !== '' ? { name: keyword } : {};
  return { name: keyword, ...chipFields(chips) };
}

/** The product list's keyword search drops every white-space character. */
export function stripBlanks(keyword: unknown): string {
  return String(keyword ?? '').replace(/\s+/g, '');
}

// ------------------------------------------------------------------ attribute filter

export interface AttrValue {
  id: unknown;
  value?: unknown;
  isActive?: boolean;
}
export interface Attr {
  id: unknown;
  name?: unknown;
  attribute_value?: AttrValue[];
}

/** Attributes of a reply, each value with `isActive` off; rows that are no records are dropped. */
export function attrRows(data: unknown): Attr[] {
  return recordsOf(data)
    .map((a) => ({
      ...plainCopy(a),
      id: a.id,
      name: a.name,
      attribute_value: (Array.isArray(a.attribute_value) ? a.attribute_value : [])
        .filter((v): v is Record<string, unknown> => !!v && typeof v === 'object')
        .map((v) => ({ ...plainCopy(v), id: v.id, value: v.value, isActive: false })),
    }));
}

/**
 * The filter record of the chosen values: key = attribute id; one chosen value gives its id as
 * text, several give the list of their ids as numbers, in value order.
 */
export function filterRecord(attrs: Attr[]): Record<string, string | number[]> {
  const out: Record<string, string | number[]> = {};
  for (const a of attrs) {
    const chosen = (a.attribute_value ?? []).filter((v) => v.isActive);
    if (!chosen.length) continue;
    const key = String(a.id);
    if (key === '__proto__') continue;
    out[key] = chosen.length === 1 ? String(chosen[0].id) : chosen.map((v) => Number(v.id));
  }
  return out;
}

/** Clears every chosen value. */
export function resetAttrs(attrs: Attr[]): void {
  for (const a of attrs) for (const v of a.attribute_value ?? []) v.isActive = false;
}

// ------------------------------------------------------------------ request fields

export const CLASS_KEYS = ['class_id_three', 'class_id_two', 'store_class_id'] as const;
export type ClassKey = (typeof CLASS_KEYS)[number];
export type ClassIds = Partial<Record<ClassKey, string>>;

/** The class ids of a route, as received; an empty value counts as not given. */
export function routeClassIds(query: Fields): ClassIds {
  const out: ClassIds = {};
  for (const k of CLASS_KEYS) {
    const v = query[k];
    if ((typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))) out[k] = String(v);
  }
  return out;
}

/** The `param` route value: the plain own keys of a JSON record; anything else gives nothing. */
export function routeParam(text: unknown): Fields {
  return plainCopy(safeRecord(text));
}

/** The product list's load record: class ids, then the `param` fields, then `name` = keyword. */
export function listLoadRecord(query: Fields): Fields {
  const out: Fields = { ...routeClassIds(query), ...routeParam(query.param) };
  const keyword = query.keyword;
  if (typeof keyword === 'string' && keyword !== '') out.name = keyword;
  return out;
}

/**
 * One product-list request: the opening route's `param` record (the base of every request),
 * keyword, chips, class ids, the last-control record, then the chosen sort, which stays until the
 * member chooses another.
 */
export function listFields(opts: { keyword: string; chips: Chip[]; classIds: ClassIds; productParams: Fields; base?: Fields; sort?: Fields }): Fields {
  const out: Fields = { ...opts.base };
  if (opts.keyword !== '') out.name = opts.keyword;
  Object.assign(out, chipFields(opts.chips));
  for (const k of ['store_class_id', 'class_id_three', 'class_id_two'] as const) {
    if (opts.classIds[k]) out[k] = opts.classIds[k];
  }
  return Object.assign(out, opts.productParams, opts.sort);
}

/** One shop-page request: the shop id, chips, then the last-control record. */
export function shopFields(opts: { storeId: string; chips: Chip[]; productParams: Fields }): Fields {
  return Object.assign({ store_id: opts.storeId }, chipFields(opts.chips), opts.productParams);
}

// ------------------------------------------------------------------ shop rating

export type StarKind = 'full' | 'half' | 'empty';

/** Five stars for a score of 0 to 5: full up to the score, a half for a fraction, then empty. */
export function starKinds(score: unknown): StarKind[] {
  const s = numberOf(score);
  return [1, 2, 3, 4, 5].map((k) => (s >= k ? 'full' : s <= k - 1 ? 'empty' : 'half'));
}
