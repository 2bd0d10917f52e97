// The rows of a list cut into groups of `size`. A group whose rows are the very rows of the same
// group before (same records, same order) is that earlier array, so a view drawing one group per
// array sees the groups already shown unchanged when rows are appended.

export function stableGroups<T>(rows: readonly T[], size: number, before: readonly T[][] = []): T[][] {
  const out: T[][] = [];
  for (let start = 0, g = 0; start < rows.length; start += size, g++) {
    const end = Math.min(rows.length, start + size);
    const old = before[g];
    let same = !!old && old.length === end - start;
    for (let k = 0; same && k < old.length; k++) same = old[k] === rows[start + k];
    out.push(same ? old : rows.slice(start, end));
  }
  return out;
}
