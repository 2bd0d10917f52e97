// The spec grid of a product's SKUs: each SKU lists pairs { fid, sid } placing it in the grid,
// `fid` a spec id and `sid` the JSON text of one value id ("5") or of several ("[5,6]").
import { safeList } from '../../frame/safeJson';

export interface SkuPair {
  fid: unknown;
  sid: unknown;
}

/** A pair as compared: a `sid` sent as a number becomes its decimal text. */
export function normPair(pair: SkuPair): SkuPair {
  return { fid: pair.fid, sid: typeof pair.sid === 'number' ? String(pair.sid) : pair.sid };
}

/** Equal when `fid` is the same JSON value of the same type (3 and "3" differ) and the `sid` texts are the same. */
export function samePair(a: SkuPair, b: SkuPair): boolean {
  const x = normPair(a);
  const y = normPair(b);
  return typeof x.fid === typeof y.fid && JSON.stringify(x.fid) === JSON.stringify(y.fid) && x.sid === y.sid;
}

/** Whether every pair of `pairs` equals some pair of `container`. */
export function includesPairs(container: SkuPair[], pairs: SkuPair[]): boolean {
  return pairs.every((p) => container.some((c) => samePair(c, p)));
}

/** Appends to `list` each pair it does not hold yet; returns `list`. */
export function appendUnique(list: SkuPair[], pairs: SkuPair[]): SkuPair[] {
  for (const p of pairs) if (!list.some((q) => samePair(q, p))) list.push(p);
  return list;
}

/** The pairs of a SKU; a SKU without a list of pairs has none. */
export function pairsOf(sku: { attr_value?: unknown } | null | undefined): SkuPair[] {
  const list = sku?.attr_value;
  if (!Array.isArray(list)) return [];
  return list.filter((p): p is SkuPair => !!p && typeof p === 'object');
}

/** Every pair of the given SKUs, SKU by SKU, without repeats. */
export function pairsOfAll(skus: Array<{ attr_value?: unknown }>): SkuPair[] {
  const out: SkuPair[] = [];
  for (const sku of skus) appendUnique(out, pairsOf(sku));
  return out;
}

/** The SKUs (in their order) that hold a pair equal to each required pair; with none required, all. */
export function skusHolding<T extends { attr_value?: unknown }>(skus: T[], required: SkuPair[]): T[] {
  if (!required.length) return [...skus];
  return skus.filter((sku) => includesPairs(pairsOf(sku), required));
}

/** One entry per spec that has selected values: the spec id and its one value id or its list of ids. */
export interface SpecChoice {
  id: unknown;
  value: unknown | unknown[];
}

/**
 * The choice per spec from the selected chips, walked in chip order: the first selected chip of a
 * spec opens its entry with its value id, further chips of that spec turn it into a list of ids
 * (no id twice). `specIds[i]` is the spec of chip i.
 */
export function choicesOf(chips: Array<{ id?: unknown; selected?: unknown }>, specIds: unknown[]): SpecChoice[] {
  const out: SpecChoice[] = [];
  chips.forEach((chip, i) => {
    if (!chip.selected) return;
    const specId = specIds[i];
    const entry = out.find((e) => JSON.stringify(e.id) === JSON.stringify(specId) && typeof e.id === typeof specId);
    if (!entry) {
      out.push({ id: specId, value: chip.id });
      return;
    }
    const ids = Array.isArray(entry.value) ? entry.value : [entry.value];
    if (!ids.includes(chip.id)) ids.push(chip.id);
    entry.value = ids;
  });
  return out;
}

/** The pairs a SKU must hold for a choice: the spec id and the JSON text of the id or of the list. */
export function requiredPairs(choices: SpecChoice[]): SkuPair[] {
  return choices.map((c) => ({ fid: c.id, sid: JSON.stringify(c.value) }));
}

/** The entries of `try_out_info`: JSON text of a list, or the list itself; anything else is none. */
export function tryOutEntries(info: unknown): Array<{ fid?: unknown }> {
  return safeList(info).filter((e): e is { fid?: unknown } => !!e && typeof e === 'object');
}

/** Whether a spec is named in `try_out_info` (ids compared by value: 3 and "3" name the same spec). */
export function isTryOutSpec(entries: Array<{ fid?: unknown }>, specId: unknown): boolean {
  return entries.some((e) => e.fid !== undefined && e.fid !== null && String(e.fid) === String(specId));
}
