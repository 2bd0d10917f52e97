// Article records as the two article pages read them.
import { timechange } from '../../../frame/filters';
import { isRecord, textOf } from '../../../newquill/values';

type Rec = Record<string, unknown>;

export interface ArticleClass {
  id: unknown;
  name: string;
  child: Array<{ id: unknown; name: string }>;
}


/** Unix seconds as "YYYY-MM-DD HH:mm"; anything else gives "". */
export function articleTime(seconds: unknown): string {
  if (seconds === null || seconds === undefined || seconds === '') return '';
  const n = Number(seconds);
  return Number.isFinite(n) ? timechange(n * 1000).slice(0, 16) : '';
}

/** A class id counts as chosen unless it is 0 (or missing). */
export function isClassChosen(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && String(id) !== '0';
}

/**
 * The class tree of the list page: "全部" first, then every first-level class in reply order;
 * each entry's `child` starts with "全部" and holds its sub-classes ("全部" holds them all).
 */
export function buildClassTree(reply: unknown): ArticleClass[] {
  const all = (Array.isArray(reply) ? reply : []).filter(isRecord);
  const top = (c: Rec) => String(c.pid ?? '') === '0';
  const tree: ArticleClass[] = [{ id: 0, name: '全部', child: [] }];
  for (const c of all) if (top(c)) tree.push({ id: c.id, name: String(c.name ?? ''), child: [] });
  for (const entry of tree) {
    const kids = entry.id === 0 ? all.filter((c) => !top(c)) : all.filter((c) => !top(c) && String(c.pid) === String(entry.id));
    entry.child = [{ name: '全部', id: 0 }, ...kids.map((c) => ({ name: String(c.name ?? ''), id: c.id }))];
  }
  return tree;
}

export interface LinkedGood {
  id: unknown;
  name: string;
  img: unknown;
  show_price: string;
  original_price: string;
  total_sales: string;
  sketch: string;
}


/**
 * The goods linked to an article: each value from the row's `goods` record when it has one,
 * else from the row; the id from `pivot.goods_id`, falling back to the good's own id when the
 * row has no `pivot`.
 */
export function linkedGoods(rows: unknown): LinkedGood[] {
  return (Array.isArray(rows) ? rows : []).filter(isRecord).map((row) => {
    const g = isRecord(row.goods) ? row.goods : row;
    const pivot = isRecord(row.pivot) ? row.pivot : null;
    return {
      id: pivot?.goods_id ?? g.id ?? row.id,
      name: textOf(g.name),
      img: g.img,
      show_price: textOf(g.show_price),
      original_price: textOf(g.original_price),
      total_sales: textOf(g.total_sales),
      sketch: textOf(row.sketch),
    };
  });
}
