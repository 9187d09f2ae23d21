/** The number a listed row carries: the newest, at the top, the highest; the oldest 1. */
export function rowNumber(rowCount: number, index: number): number {
  return rowCount - index;
}
