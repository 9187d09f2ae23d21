// Where two word lists part: the runs of words that are off their longest common subsequence.

/** One place where the lists differ: the words of the first and of the second there. */
export interface WordChange<Word> {
  readonly first: readonly Word[];
  readonly second: readonly Word[];
}

/** The changes that turn `first` into `second`, with `same` deciding which words are equal. */
export function wordChanges<Word>(
  first: readonly Word[],
  second: readonly Word[],
  same: (a: Word, b: Word) => boolean,
): WordChange<Word>[] {
  // common[i][j]: the length of the longest common subsequence of first[i..] and second[j..].
  const common = Array.from({ length: first.length + 1 }, () => new Array<number>(second.length + 1).fill(0));
  const at = (i: number, j: number) => common[i]?.[j] ?? 0;
  const equal = (i: number, j: number) => {
    const a = first[i];
    const b = second[j];
    return a !== undefined && b !== undefined && same(a, b);
  };
  for (let i = first.length - 1; i >= 0; i--) {
    const row = common[i] ?? [];
    for (let j = second.length - 1; j >= 0; j--) {
      row[j] = equal(i, j) ? at(i + 1, j + 1) + 1 : Math.max(at(i + 1, j), at(i, j + 1));
    }
  }
  const changes: WordChange<Word>[] = [];
  let change: { first: Word[]; second: Word[] } = { first: [], second: [] };
  const closeChange = () => {
    if (change.first.length > 0 || change.second.length > 0) changes.push(change);
    change = { first: [], second: [] };
  };
  let i = 0;
  let j = 0;
  while (i < first.length || j < second.length) {
    const a = first[i];
    const b = second[j];
    if (a !== undefined && b !== undefined && equal(i, j) && at(i, j) === at(i + 1, j + 1) + 1) {
      closeChange();
      i++;
      j++;
    } else if (a !== undefined && (b === undefined || at(i + 1, j) >= at(i, j + 1))) {
      change.first.push(a);
      i++;
    } else if (b !== undefined) {
      change.second.push(b);
      j++;
    }
  }
  closeChange();
  return changes;
}
