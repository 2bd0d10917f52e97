// Value rules of the page designer's sections, shared by the home page and its floor parts.
import { assetsPath } from '../../frame/assetsPath';
import { textOf } from '../../newquill/values';

/** A style code as text for comparison: digit text and numbers alike; anything else is "". */
export function styleCode(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  return '';
}

/**
 * A designer colour or length, to be bound as one style property (never joined into style
 * text); an absent or empty value gives undefined, which leaves the property unset.
 */
export function cssText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return undefined;
  const v = value.trim();
  return v ? v : undefined;
}

/** A designer picture address, shown unchanged; anything but text gives "". */
export function pictureOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const LABELS: Record<string, keyof typeof assetsPath> = {
  '0': 'distribution',
  '1': 'presale',
  '2': 'virtual',
  '3': 'pinkage',
};

/** The label picture of a product cell by `labelStyle`; "5" is the designer's own `labelImg`. */
export function labelPicture(labelStyle: unknown, labelImg: unknown): string {
  const code = styleCode(labelStyle);
  if (code === '5') return pictureOf(labelImg);
  const key = LABELS[code];
  return key ? assetsPath[key] : '';
}

export interface GridLayout {
  /** One row that scrolls sideways. */
  scroll: boolean;
  /** Width of a cell (a minimum width in a scrolling row). */
  width: string;
}

const WIDTHS: Record<string, string> = { '1': '100%', '2': '50%', '3': '33.33%', '4': '25%' };

/** Row behaviour and cell width of the product grid by `listStyle`. */
export function gridLayout(listStyle: unknown): GridLayout {
  const code = styleCode(listStyle);
  if (code === '5') return { scroll: true, width: '25%' };
  return { scroll: false, width: WIDTHS[code] ?? '50%' };
}

