/*
 * Reads the names in the screen's language, numbers them in list order and cuts them into rows as
 * wide as the viewport allows, which a virtual list draws as they scroll in. The query waits for
 * the language, and the loading page stays until its rows arrive. The language decides what is
 * read, while the width only regroups what is already held.
 */
import { Box, type SxProps, type Theme } from '@mui/material';
import { memo, useEffect, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { quranDatabase } from '../app/appDatabase';
import { useTexts } from '../app/language';
import type { AsmaulHusnaRow } from '../data/rows';
import { useViewportWidth } from '../services/useViewportHeight';
import { ArabicText } from '../ui/ArabicText';
import { LoadingPage } from '../ui/LoadingPage';
import { loading, type Pending } from '../ui/pending';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { AsmaulHusnaCard, asmaulHusnaCardStyles, type NumberedName } from './AsmaulHusnaCard';
import { asmaulHusnaHeader, gridColumnCount, gridColumnTemplate, gridRows } from './asmaulHusnaGrid';
import { useScreenLanguage } from './useScreenLanguage';

/**
 * The cards carry bare class names, so their looks apply only inside the box that takes these
 * styles.
 */
const gridStyles: SxProps<Theme> = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  '& .grid-row': { display: 'grid', px: 0.5 },
  ...asmaulHusnaCardStyles,
};

/**
 * One row of cards, right to left (its first card is its rightmost), in as many equal columns
 * as every other row: a short last row leaves its left columns empty.
 */
const GridRow = memo(function GridRow({
  cards,
  columns,
}: {
  readonly cards: readonly NumberedName[];
  readonly columns: number;
}) {
  return (
    <div className="grid-row" dir="rtl" style={{ gridTemplateColumns: gridColumnTemplate(columns) }}>
      {cards.map((card) => (
        <AsmaulHusnaCard key={card.number} row={card.row} number={card.number} />
      ))}
    </div>
  );
});

/** The 99 names as a grid of numbered cards, right to left, as many columns as the width holds. */
export function AsmaulHusnaScreen() {
  const readLanguage = useScreenLanguage();
  const text = useTexts();
  const [names, setNames] = useState<Pending<readonly AsmaulHusnaRow[]>>(loading);
  const columns = gridColumnCount(useViewportWidth());

  useEffect(() => {
    // Until the settings are read there is no language to query in; the effect runs again once
    // there is one.
    if (!readLanguage) return undefined;
    // Each run has its own flag, which its cleanup clears: an answer arriving after the language
    // changed or the screen closed is dropped and cannot overwrite newer names.
    let live = true;
    void quranDatabase.asmaulHusnaList(readLanguage).then(
      (rows) => {
        if (live) setNames({ state: 'done', value: rows });
      },
      // A failed query leaves the screen loading, by design.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [readLanguage]);

  // Numbers come from the position in the whole list before it is cut into rows, so index 0 is
  // number 1 and a card keeps its number at every column count. Memoised so that the row arrays
  // stay the same between renders, which lets the memoised rows skip drawing.
  const rows = useMemo(
    () =>
      names.state === 'done'
        ? gridRows(
            names.value.map((row, index) => ({ row, number: index + 1 })),
            columns,
          )
        : [],
    [names, columns],
  );

  return (
    <ScreenScaffold title="Asmaul Husna" banner={readLanguage !== undefined} testId="asmaul-husna">
      {names.state === 'loading' ? (
        <LoadingPage label={text('Memuat', 'Loading')} />
      ) : (
        <Box sx={gridStyles}>
          <ArabicText fontSize={23} lineHeight={2.5} letterSpacing={1.5} textAlign="center" sx={{ flexShrink: 0 }}>
            {asmaulHusnaHeader}
          </ArabicText>
          <Virtuoso
            style={{ flex: 1 }}
            data={rows}
            data-testid="asmaul-husna-grid"
            increaseViewportBy={{ top: 200, bottom: 400 }}
            itemContent={(_index, cards) => <GridRow cards={cards} columns={columns} />}
          />
        </Box>
      )}
    </ScreenScaffold>
  );
}
