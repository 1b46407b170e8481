/** Cuts a list into rows of `size`, left to right; the last row holds what remains. */
export function gridRows<T>(items: readonly T[], size = 3): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) rows.push(items.slice(start, start + size));
  return rows;
}
