// The class trees of the category tab and of a shop's category page, built from the one flat
// list the server sends, in the server's order. Parent ids are compared by value ("6" equals 6).
import { recordsOf } from '../newquill/values';

export interface ClassNode {
  id: unknown;
  img: unknown;
  is_show: unknown;
  level: unknown;
  name: unknown;
  ord: unknown;
  pid: unknown;
  url: unknown;
  child: ClassNode[];
}

type Row = Record<string, unknown>;

function idText(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
  if (typeof v === 'string') return v.trim() === '' ? null : v;
  return null;
}

/** Ids as numbers or as text: equal text, or equal numeric value ("06" equals 6). */
function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  const y = idText(b);
  if (x === null || y === null) return false;
  return x === y || (Number.isFinite(Number(x)) && Number(x) === Number(y));
}

function copy(r: Row): ClassNode {
  return { id: r.id, img: r.img, is_show: r.is_show, level: r.level, name: r.name, ord: r.ord, pid: r.pid, url: r.url, child: [] };
}

function childrenOf(list: Row[], id: unknown): ClassNode[] {
  return list.filter((r) => sameId(r.pid, id)).map(copy);
}

function withGrandChildren(list: Row[], node: ClassNode): ClassNode {
  if (Number(node.id) !== 0) node.child = childrenOf(list, node.id);
  return node;
}

/**
 * Category tab: the classes below class 1; each holds one entry, a copy of itself carrying its
 * own sub-classes, so the right pane draws one row and its grid.
 */
export function categoryTree(data: unknown): ClassNode[] {
  const list = recordsOf(data);
  return childrenOf(list, 1).map((top) => {
    top.child = [withGrandChildren(list, copy(top as unknown as Row))];
    return top;
  });
}

/**
 * A shop's classes: the top classes (parent 0); each holds its sub-classes, each of those its
 * own sub-classes, so the right pane draws one row per sub-class with its grid.
 */
export function shopClassTree(data: unknown): ClassNode[] {
  const list = recordsOf(data);
  return childrenOf(list, 0).map((top) => {
    top.child = childrenOf(list, top.id).map((c) => withGrandChildren(list, c));
    return top;
  });
}
