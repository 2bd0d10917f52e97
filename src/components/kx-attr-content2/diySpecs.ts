// The choice rules of the customisation picker and the request text the customisation form
// builds from them. A spec holds at most one chosen entry: one of its values, or its free-text
// entry (the last entry of every spec, added when the picker starts).
import { recordsOf, strictText } from '../../newquill/values';

export interface DiyEntry {
  id?: unknown;
  value?: unknown;
  attribute_id?: unknown;
  selected?: unknown;
  disabled?: unknown;
  /** "input" marks the free-text entry. */
  type?: unknown;
  [key: string]: unknown;
}

export interface DiySpec {
  id?: unknown;
  name?: unknown;
  show_type?: unknown;
  attribute_value?: DiyEntry[];
  [key: string]: unknown;
}

/** Ids compared by value: 3 and "3" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

export function isFreeText(entry: DiyEntry): boolean {
  return entry.type === 'input';
}

/** true or 1 (also as text) count as chosen. */
export function isChosen(entry: DiyEntry): boolean {
  return entry.selected === true || entry.selected === 1 || entry.selected === '1';
}

const text = strictText;

/** The specs of a product record as a list of records (anything else: none). */
export function specsOf(attribute: unknown): DiySpec[] {
  return recordsOf(attribute) as DiySpec[];
}

/**
 * Starts the picker on the product's own spec list: every spec gets its free-text entry as its
 * last entry (once: a list that already carries one keeps it), and gives all entries in one
 * list, spec by spec.
 */
export function startSpecs(specs: DiySpec[]): DiyEntry[] {
  const all: DiyEntry[] = [];
  for (const spec of specs) {
    if (!Array.isArray(spec.attribute_value)) spec.attribute_value = [];
    const values = recordsOf(spec.attribute_value) as DiyEntry[];
    if (values.length !== spec.attribute_value.length) spec.attribute_value = values;
    const last = values[values.length - 1];
    if (!last || !isFreeText(last)) spec.attribute_value.push({ type: 'input', value: '', attribute_id: spec.id });
    all.push(...spec.attribute_value);
  }
  return all;
}

/**
 * A tap on an entry of a spec: a chosen entry is cleared (false: nothing to report); otherwise
 * every entry of that spec is cleared and this one chosen (true: report the new choice).
 */
export function chooseEntry(all: DiyEntry[], index: number, specId: unknown): boolean {
  const entry = all[index];
  if (!entry) return false;
  if (isChosen(entry)) {
    entry.selected = false;
    return false;
  }
  for (const e of all) if (sameId(e.attribute_id, specId)) e.selected = false;
  entry.selected = true;
  return true;
}

/**
 * The request text: per spec its name and ":", then each chosen value and the non-empty free
 * text, each followed by ",", and a line break; then the contact and note lines.
 */
export function diyContent(attribute: unknown, contact: string, note: string): string {
  let content = '';
  for (const spec of specsOf(attribute)) {
    content += `${text(spec.name)}:`;
    for (const entry of recordsOf(spec.attribute_value) as DiyEntry[]) {
      if (isFreeText(entry)) {
        if (text(entry.value) !== '') content += `${text(entry.value)},`;
      } else if (isChosen(entry)) {
        content += `${text(entry.value)},`;
      }
    }
    content += '\n';
  }
  return `${content}联系方式：${contact}\n备注：${note}\n`;
}
