// The home tab's designer sections read once per layout into what the page draws: every value
// the template shows or opens is taken from the loose designer record here, so a redraw reads
// no designer value again.
import { cssText, pictureOf, styleCode } from '../../components/kxProductList/designer';
import { isRecord, isTrueText, recordOf, recordsOf, textOf, type Rec } from '../../newquill/values';

/** A picture of a section and the designer target it opens (absent: it opens nothing). */
export interface Tile {
  src: string;
  url: unknown;
}

export interface BannerSlide extends Tile {
  title: string;
}

export interface ShopCard {
  id: unknown;
  logo: string;
  name: string;
  score: string;
}

export interface NavCell extends Tile {
  name: string;
}

/** A rubik column: one tall picture, or a stack of pictures. */
export type RubikColumn = { tall: Tile } | { stack: Tile[] };

interface Base {
  /** Position in the designer layout: the section's identity between redraws. */
  key: number;
}

export type HomeSection = Base &
  (
    | { type: 'search'; placeholder: string | undefined; style: Rec }
    | { type: 'banner'; height: string | undefined; slides: BannerSlide[] }
    | { type: 'notice'; data: Rec }
    | { type: 'shop'; title: string; desc: string; showName: boolean; showScore: boolean; stores: ShopCard[] }
    | { type: 'nav'; roll: boolean; cellWidth: string; icons: NavCell[] }
    | { type: 'rubik'; columns: RubikColumn[] }
    | { type: 'goods'; title: string; desc: string; goods: Rec[]; data: Rec }
  );

/** Rubik layouts: a number is a tall cell with that picture, a list a stack of pictures. */
const RUBIK: Record<string, Array<number | number[]>> = {
  '1': [0],
  '2': [0, 1],
  '3': [0, [1, 2]],
  '4': [
    [0, 1],
    [2, 3],
  ],
  '5': [0, 1],
  '6': [0, 1, 2],
  '7': [0, 1, 2, 3],
  '8': [[0, 1, 2, 3]],
};

/** Width of a nav cell: a share of the row by `oneLineShow`, a fifth less 10 px without one. */
export function navCellWidth(oneLineShow: unknown): string {
  const n = Number(oneLineShow);
  if (oneLineShow === '' || oneLineShow === null || oneLineShow === undefined || !Number.isFinite(n) || n <= 0) {
    return 'calc(20% - 10px)';
  }
  return `${100 / n}%`;
}

function rubikColumns(data: Rec, missing: string): RubikColumn[] {
  const imgs = data.imgs;
  const tile = (n: number): Tile => {
    const entry = Array.isArray(imgs) && isRecord(imgs[n]) ? imgs[n] : null;
    return entry ? { src: pictureOf(entry.imgUrl) || missing, url: entry.url } : { src: missing, url: undefined };
  };
  return (RUBIK[styleCode(data.style)] ?? []).map((cell) => (typeof cell === 'number' ? { tall: tile(cell) } : { stack: cell.map(tile) }));
}

function shape(type: string, data: Rec, key: number, missing: string): HomeSection | null {
  switch (type) {
    case 'search':
      return { key, type, placeholder: textOf(data.notice) || undefined, style: data };
    case 'banner':
      return {
        key,
        type,
        height: cssText(data.height),
        slides: recordsOf(data.imgs).map((img) => ({ src: pictureOf(img.img), url: img.url, title: textOf(img.title) })),
      };
    case 'notice':
      return { key, type, data };
    case 'shop':
      return {
        key,
        type,
        title: textOf(data.toptitle),
        desc: textOf(data.topcontent),
        showName: isTrueText(data.isShowName),
        showScore: isTrueText(data.isShowScore),
        stores: recordsOf(data.stores).map((s) => ({ id: s.id, logo: pictureOf(s.logo), name: textOf(s.shopName), score: textOf(s.shopScore) })),
      };
    case 'nav': {
      const icons = recordsOf(data.icons).map((icon) => ({ src: pictureOf(icon.img) || missing, url: icon.url, name: textOf(icon.name) }));
      return icons.length ? { key, type, roll: isTrueText(data.isRoll), cellWidth: navCellWidth(data.oneLineShow), icons } : null;
    }
    case 'rubik':
      return { key, type, columns: rubikColumns(data, missing) };
    case 'goods': {
      // a floor without goods shows two placeholder cells
      const goods = recordsOf(data.goods);
      return { key, type, title: textOf(data.toptitle), desc: textOf(data.topcontent), goods: goods.length ? goods : [{}, {}], data };
    }
    default:
      return null;
  }
}

/**
 * The sections of a designer layout that the home draws, in the layout's order; entries that are
 * not records, kinds the home does not draw and a nav without icons are left out. `missing` is
 * the picture shown where a nav icon or rubik cell has none.
 */
export function homeSections(layout: unknown, missing: string): HomeSection[] {
  if (!Array.isArray(layout)) return [];
  const out: HomeSection[] = [];
  layout.forEach((entry, key) => {
    if (!isRecord(entry)) return;
    const section = shape(typeof entry.type === 'string' ? entry.type : '', recordOf(entry.data), key, missing);
    if (section) out.push(section);
  });
  return out;
}

/**
 * How many of the sections the home draws in its first frame: the head of the page, up to the
 * first goods floor. A floor is rows of goods, the tallest kind, so the sections before it fill
 * the screen in the layouts the designer makes (search, banners, navs, notices, shops); the
 * floors and what follows them are drawn in the frame after. A layout that starts with a floor
 * draws that floor first.
 */
export function firstScreenCount(sections: readonly HomeSection[]): number {
  const floor = sections.findIndex((s) => s.type === 'goods');
  return floor < 0 ? sections.length : Math.max(1, floor);
}
