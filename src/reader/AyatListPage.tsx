import { Box } from '@mui/material';
import { useLanguage } from '../app/language';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { chooseText } from '../app/texts';
import { quranDatabase } from '../app/appDatabase';
import type { AyatRow, SurahRow } from '../data/rows';
import { LoadingPage } from '../ui/LoadingPage';
import { loading, type Pending } from '../ui/pending';
import { useAyatActionSheet } from './AyatActionSheet';
import { AyatCard } from './AyatCard';
import { ayatCardStyles } from './ayatCardStyles';
import { labelForTopRow, type PageMode } from './ayatText';
import { useBookmarkNoteDialog } from './BookmarkNoteDialog';
import { FloatingLastReadButton } from './FloatingLastReadButton';
import { useReaderLastReadDialog } from './LastReadDialog';
import type { RowsAhead } from './readerStart';
import { firstButtonOffset, type AyatPageHandle, type ReaderOperations, type ReadingSettings } from './readerTypes';
import { SurahHeaderCard } from './SurahHeaderCard';
import { useListScrolling } from './useListScrolling';

/** Room under the last card for the floating button where it starts, so it hides no word at the end. */
function RoomForFloatingButton() {
  return <Box sx={{ height: firstButtonOffset.dy + 56 + 8 }} />;
}
const withRoomForButton = { Footer: RoomForFloatingButton };
// The list takes its components as an object at all times: handed none after some, it fails.
const withoutRoomForButton = {};

/** The space between two cards, and the larger one above a surah's header. */
const cardGap = 4;
const headerGap = 8;

/**
 * The space around the cards belongs to the rows themselves, below each row: the list measures
 * its rows, and a margin that spilled out of them went unmeasured, so that a scroll to a row
 * aimed short of it by the gaps on the way. A row's top is its first card's top edge, as a row
 * scrolled to the top shows it.
 */
function rowSpacing(rows: readonly AyatRow[], index: number) {
  const gapAbove = (row: AyatRow | undefined) => (row?.ayat === 1 ? headerGap : cardGap);
  return { paddingTop: index === 0 ? gapAbove(rows[0]) : 0, paddingBottom: gapAbove(rows[index + 1]) };
}

export interface AyatListPageProps {
  readonly mode: PageMode;
  /** The surah number (surah page) or the juz number (juz page). */
  readonly unit: number;
  /** The page's own surah (surah page) or all 114 surahs by number − 1 (juz page). */
  readonly surahRows: readonly SurahRow[];
  readonly settings: ReadingSettings;
  /** The reader's title as it stands at this drawing. */
  readonly currentLabel: string;
  readonly operations: ReaderOperations;
  /** Whether this is the reader's selected page. */
  readonly isCurrent: boolean;
  readonly handleRef?: Ref<AyatPageHandle>;
  /** The page's rows, when the reader read them as it opened. */
  readonly rowsAhead?: RowsAhead;
}

/** One surah or one juz: a list of ayat cards under the header card of each surah that begins. */
export function AyatListPage({
  mode,
  unit,
  surahRows,
  settings,
  currentLabel,
  operations,
  isCurrent,
  handleRef,
  rowsAhead,
}: AyatListPageProps) {
  const language = useLanguage();
  const startIndexOf = (target: number) => (mode === 'surah' ? target - 1 : target);
  const [rows, setRows] = useState<Pending<readonly AyatRow[]>>(() =>
    // Rows read ahead in another language (changed since the reader opened) are read again.
    rowsAhead?.language === language ? { state: 'done', value: rowsAhead.rows } : loading,
  );
  /** Whether the page opened at its first row, not scrolled to a start target. */
  const [opensAtTop, setOpensAtTop] = useState(
    () => rows.state === 'loading' || startIndexOf(operations.targetFor(unit)) <= 0,
  );
  const latest = useRef({ rows, currentLabel, operations, isCurrent });
  useEffect(() => {
    latest.current = { rows, currentLabel, operations, isCurrent };
  });

  const { scrollToIndex, scrollOnceDrawn, listProps } = useListScrolling((index) => {
    const { rows: shown, currentLabel: label, operations: reader, isCurrent: current } = latest.current;
    // A page half in view beside the shown one speaks for nobody.
    const top = shown.state === 'done' && current ? shown.value[index] : undefined;
    const reported = top && labelForTopRow(mode, top, label);
    if (reported !== undefined) reader.reportLabel(reported);
  });

  const { openNoteFor, noteDialog } = useBookmarkNoteDialog();
  const { openActionsFor, actionSheet } = useAyatActionSheet({
    mode,
    showTranslation: settings.showTranslation,
    onBookmark: openNoteFor,
  });

  const { openLastReadDialog, lastReadDialog } = useReaderLastReadDialog({
    mode,
    jumpTo: operations.jumpTo,
  });

  useImperativeHandle(
    handleRef,
    () => ({ scrollToIndex, hasRows: () => latest.current.rows.state === 'done', openLastReadDialog }),
    [scrollToIndex, openLastReadDialog],
  );

  useEffect(() => {
    let live = true;
    const placeStart = () => {
      // Asked when the rows are in: a jump made while they were on their way has set it.
      const index = startIndexOf(latest.current.operations.targetFor(unit));
      // Ayat 1 and position 0 are already at the top.
      if (index > 0) {
        setOpensAtTop(false);
        scrollOnceDrawn(index);
      }
    };
    if (latest.current.rows.state === 'done') {
      placeStart();
      return undefined;
    }
    const query =
      mode === 'surah' ? quranDatabase.ayatBySurah(language, unit) : quranDatabase.ayatByJuz(language, unit);
    query.then(
      (found) => {
        if (!live) return;
        setRows({ state: 'done', value: found });
        placeStart();
      },
      // A failed read leaves the page loading, by design.
      () => undefined,
    );
    return () => {
      live = false;
    };
    // The rows are read once per page life; a new language reaches the next page made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode, unit]);

  if (rows.state === 'loading') return <LoadingPage label={chooseText(language, 'Memuat', 'Loading')} />;

  const surahOf = (row: AyatRow) =>
    mode === 'surah' ? surahRows[0] : surahRows.find((surah) => surah.id === row.surah);

  return (
    <Box
      sx={{ position: 'relative', height: '100%', bgcolor: '#f5f5f5', ...ayatCardStyles(settings) }}
      data-testid={`${mode}-page-${unit}`}
    >
      <Virtuoso
        {...listProps}
        style={{ height: '100%' }}
        data={rows.value}
        computeItemKey={(index, row) => row.id ?? index}
        // Little drawn beyond the view: shaping the Arabic of each card is the costly part.
        increaseViewportBy={{ top: 200, bottom: 400 }}
        // Opening at the top, the first cards are drawn at once rather than after a pass that
        // measures one of them; a page that scrolls to a start target measures as it goes.
        initialItemCount={opensAtTop ? Math.min(rows.value.length, 3) : undefined}
        components={settings.showButtons ? withRoomForButton : withoutRoomForButton}
        itemContent={(index, row) => (
          <div style={rowSpacing(rows.value, index)}>
            {row.ayat === 1 && <SurahHeaderCard surah={surahOf(row)} showTranslation={settings.showTranslation} />}
            <AyatCard row={row} showTranslation={settings.showTranslation} onTap={openActionsFor} />
          </div>
        )}
      />
      {settings.showButtons && (
        <FloatingLastReadButton
          label={chooseText(language, 'Terakhir dibaca', 'The last read')}
          moveButton={operations.moveButton}
          onTap={openLastReadDialog}
        />
      )}
      {actionSheet}
      {lastReadDialog}
      {noteDialog}
    </Box>
  );
}
