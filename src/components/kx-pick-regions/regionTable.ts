// The built-in region table of the address picker: the shop server's provinces, cities and
// districts with its own ids (an address carries them in `map_ids` and `district_id`). The table
// is large, so it travels in a chunk of its own, loaded with the address form and kept for the
// life of the app.
import { markRaw } from 'vue';

export interface RegionNode {
  id: number;
  /** The parent's id; 1 for a province. */
  pid: number;
  title: string;
  /** 1 province, 2 city, 3 district. */
  level: 1 | 2 | 3;
  /** A province's cities or a city's districts; absent on districts, empty on a city without districts. */
  children?: RegionNode[];
}

let table: RegionNode[] | null = null;
let loading: Promise<RegionNode[]> | null = null;

function provincesOf(record: unknown): RegionNode[] {
  const data = record && typeof record === 'object' ? (record as { data?: unknown }).data : null;
  // constant for the life of the app: views read it without making it reactive
  return markRaw(Array.isArray(data) ? (data as RegionNode[]) : []);
}

/** The provinces in display order, once the table has arrived (null before). */
export function regionTableNow(): RegionNode[] | null {
  return table;
}

/** Loads the table (once for the app); resolves with the provinces in display order. */
export function loadRegionTable(): Promise<RegionNode[]> {
  if (table) return Promise.resolve(table);
  loading ??= import('./regions.json').then(
    (m) => (table = provincesOf(m.default ?? m)),
    (err: unknown) => {
      // a failed chunk load may succeed on the next form
      loading = null;
      throw err;
    },
  );
  return loading;
}
