/** The tab an arrow key, Home or End moves to from `selected`, along the strip as it is drawn. */
export function tabAfterKey(key: string, selected: number, count: number): number | undefined {
  const moves: Record<string, number> = { ArrowLeft: selected - 1, ArrowRight: selected + 1, Home: 0, End: count - 1 };
  const next = moves[key];
  return next === undefined || next < 0 || next >= count ? undefined : next;
}

/**
 * A key pressed on a strip of tabs: an arrow key, Home or End selects the tab it moves to and
 * gives it the focus; other keys are left alone.
 */
export function moveAlongStrip(
  event: { readonly key: string; readonly currentTarget: Element; preventDefault(): void },
  selected: number,
  count: number,
  onSelect: (index: number) => void,
): void {
  const next = tabAfterKey(event.key, selected, count);
  if (next === undefined) return;
  event.preventDefault();
  onSelect(next);
  const tab = event.currentTarget.children[next];
  if (tab instanceof HTMLElement) tab.focus();
}
