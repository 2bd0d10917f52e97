// Lunar day names from the lunar calendar library, loaded on first use so that it stays out of
// the first screens' code.
import type { Day } from './calendar';

export type LunarText = (d: Day) => string;

let loading: Promise<LunarText> | null = null;

interface LunarLib {
  Solar: {
    fromYmd(y: number, m: number, d: number): {
      getLunar(): {
        getDay(): number;
        getMonthInChinese(): string;
        getDayInChinese(): string;
        getJieQi(): string;
        getFestivals(): string[];
      };
      getFestivals(): string[];
    };
  };
}

/**
 * The text under a day: a lunar festival, else a solar term, else a public festival, else the
 * month name on the first of a lunar month ("正月"), else the lunar day ("初二").
 */
export function lunarTextWith(lib: LunarLib): LunarText {
  return (d) => {
    try {
      const solar = lib.Solar.fromYmd(d.year, d.month, d.date);
      const lunar = solar.getLunar();
      const festival = lunar.getFestivals()[0] || lunar.getJieQi() || solar.getFestivals()[0];
      if (festival) return festival;
      return lunar.getDay() === 1 ? `${lunar.getMonthInChinese()}月` : lunar.getDayInChinese();
    } catch {
      return '';
    }
  };
}

/** Loads the library once; every caller gets the same function. */
export function loadLunar(): Promise<LunarText> {
  if (!loading) {
    loading = import('lunar-javascript')
      .then((mod) => {
        const lib = ((mod as { Solar?: unknown }).Solar ? mod : (mod as { default: unknown }).default) as LunarLib;
        return lunarTextWith(lib);
      })
      .catch((err) => {
        loading = null;
        throw err;
      });
  }
  return loading;
}
