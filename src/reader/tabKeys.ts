/** The tab an arrow key, Home or End moves to from `selected`, along the strip as it is drawn. */
export function tabAfterKey(key: string, selected: number, count: number): number | undefined {
  const moves: Record<string, number> = { ArrowLeft: selected - 1, ArrowRight: selected + 1, Home: 0, End: count - 1 };
  const next = moves[key];
  return next === undefined || next < 0 || next >= count ? undefined : next;
}
