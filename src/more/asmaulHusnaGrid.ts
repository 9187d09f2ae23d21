/** The widest a card's cell may be before the grid takes one more column, in CSS pixels. */
const cellWidth = 180;

/** How many cards stand side by side on a screen `width` CSS pixels wide: at least one. */
export function gridColumnCount(width: number): number {
  return Math.max(1, Math.floor(width / cellWidth));
}

/**
 * The columns of every grid row, `columns` of one width: a row's cells share out the width
 * alike whether the row is full or short, padding included.
 */
export function gridColumnTemplate(columns: number): string {
  return `repeat(${columns}, minmax(0, 1fr))`;
}

/** The list cut into grid rows of `columns` cards, the last row possibly shorter. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) rows.push(items.slice(start, start + columns));
  return rows;
}

/** The header line above the grid: "He is Allah, other than whom there is no deity". */
export const asmaulHusnaHeader = 'هُوَ اللّٰهُ الَّذِيْ  لَآاِلٰهَ اِلَّا هُوَ';
