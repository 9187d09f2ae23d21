import { Box } from '@mui/material';
import { useLanguage } from '../app/language';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { chooseText } from '../app/texts';
import { quranDatabase } from '../app/appDatabase';
import type { AyatRow, SurahRow } from '../data/rows';
import { LoadingPage } from '../ui/LoadingPage';
import { loading, type Pending } from '../ui/pending';
import { useAyatActionSheet } from './AyatActionSheet';
import { AyatCard } from './AyatCard';
import { ayatCardStyles } from './ayatCardStyles';
import { useBookmarkNoteDialog } from './BookmarkNoteDialog';
import { FloatingLastReadButton } from './FloatingLastReadButton';
import { useReaderLastReadDialog } from './LastReadDialog';
import type { ReaderMode } from './readerModes';
import { rowOfPlace, topOfRow, type AyatPlace } from './readerPlace';
import type { RowsAhead } from './readerStart';
import { firstButtonOffset, type AyatPageHandle, type ReaderOperations, type ReadingSettings } from './readerTypes';
import { sameShownText } from '../app/shownText';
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
  readonly mode: ReaderMode;
  /** The surah number (surah page) or the juz number (juz page). */
  readonly unit: number;
  /** All 114 surahs in `id` order, for the headers of the surahs that begin on the page. */
  readonly surahRows: readonly SurahRow[];
  readonly settings: ReadingSettings;
  readonly operations: ReaderOperations;
  /** Whether this is the reader's selected page. */
  readonly isCurrent: boolean;
  readonly handleRef?: Ref<AyatPageHandle>;
  /** The page's rows, when the reader read them as it opened. */
  readonly rowsAhead?: RowsAhead;
}

/** The row of a start target in the rows of a page; -1 for none. */
function startRow(rows: readonly AyatRow[], target: AyatPlace | undefined): number {
  return target ? rowOfPlace(rows, target) : -1;
}

/** One surah or one juz: a list of ayat cards under the header card of each surah that begins. */
export function AyatListPage({
  mode,
  unit,
  surahRows,
  settings,
  operations,
  isCurrent,
  handleRef,
  rowsAhead,
}: AyatListPageProps) {
  const language = useLanguage();
  // The rows are read once per page life, in the language of its making: a new language
  // reaches the next page made. Another Arabic text, or the Latin, chosen in the reading menu
  // is read again at once, the rows shown staying until the new ones are in.
  const rowsLanguage = useRef(language);
  const shown = useMemo(
    () => ({ arabic: settings.arabicText, latin: settings.showLatin }),
    [settings.arabicText, settings.showLatin],
  );
  const [rowsShown, setRowsShown] = useState(shown);
  const [rows, setRows] = useState<Pending<readonly AyatRow[]>>(() =>
    // Rows read ahead in another language or text (changed since the reader opened) are read again.
    rowsAhead?.language === language && sameShownText(rowsAhead.shown, shown)
      ? { state: 'done', value: rowsAhead.rows }
      : loading,
  );
  /** Whether the page opened at its first row, not scrolled to a start target. */
  const [opensAtTop, setOpensAtTop] = useState(
    () => rows.state === 'loading' || startRow(rows.value, operations.targetFor(unit)) <= 0,
  );
  const latest = useRef({ rows, operations, isCurrent, shown });
  useEffect(() => {
    latest.current = { rows, operations, isCurrent, shown };
  });

  /** The ayat at the page's top when it last came to rest, shown or not. */
  const restedAt = useRef<number | undefined>(undefined);
  const { scrollToIndex, scrollOnceDrawn, listProps } = useListScrolling((index) => {
    const { rows: shown, operations: reader, isCurrent: current } = latest.current;
    const rested = shown.state === 'done' ? shown.value[index] : undefined;
    if (typeof rested?.id === 'number') restedAt.current = rested.id;
    // A page half in view beside the shown one speaks for nobody.
    const row = shown.state === 'done' && current ? shown.value[index] : undefined;
    const top = row && topOfRow(row);
    if (top) reader.reportTop(unit, top);
    if (typeof row?.id === 'number') reader.pageAtRest(row.id);
  });

  const { openNoteFor, noteDialog } = useBookmarkNoteDialog();
  const { openActionsFor, actionSheet } = useAyatActionSheet({
    mode: mode.kind,
    showTranslation: settings.showTranslation,
    onBookmark: openNoteFor,
  });

  const { openLastReadDialog, lastReadDialog } = useReaderLastReadDialog({
    mode: mode.kind,
    moveTo: operations.moveTo,
  });

  const scrollToPlace = useCallback(
    (place: AyatPlace) => {
      const shown = latest.current.rows;
      const index = shown.state === 'done' ? rowOfPlace(shown.value, place) : -1;
      if (index >= 0) scrollToIndex(index);
    },
    [scrollToIndex],
  );
  useImperativeHandle(handleRef, () => ({ scrollToPlace, openLastReadDialog }), [scrollToPlace, openLastReadDialog]);

  /** Sets off the scroll to the start target, once the rows are in: a move made while they were on their way has set it. */
  const placeStart = useCallback(
    (found: readonly AyatRow[]) => {
      const index = startRow(found, latest.current.operations.targetFor(unit));
      // The first row is already at the top.
      if (index > 0) {
        setOpensAtTop(false);
        scrollOnceDrawn(index);
      }
    },
    [unit, scrollOnceDrawn],
  );

  useEffect(() => {
    const held = latest.current.rows;
    if (held.state === 'done') {
      placeStart(held.value);
      return undefined;
    }
    let live = true;
    const asked = latest.current.shown;
    mode.readRows(quranDatabase, rowsLanguage.current, unit, asked).then(
      (found) => {
        if (!live) return;
        setRows({ state: 'done', value: found });
        setRowsShown(asked);
        placeStart(found);
      },
      // A failed read leaves the page loading, by design.
      () => undefined,
    );
    return () => {
      live = false;
    };
    // The first read only: a change of text is read below, where the page keeps its place.
  }, [mode, unit, placeStart]);

  useEffect(() => {
    if (rows.state !== 'done' || sameShownText(rowsShown, shown)) return undefined;
    let live = true;
    mode.readRows(quranDatabase, rowsLanguage.current, unit, shown).then(
      (found) => {
        if (!live) return;
        setRows({ state: 'done', value: found });
        setRowsShown(shown);
      },
      // A failed read keeps the rows shown.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [mode, unit, shown, rows.state, rowsShown]);

  // A page that becomes the one shown tells where the reading stands, scrolled or not: a reader
  // opened at a surah's start, or swiped to the next, is read there too.
  useEffect(() => {
    if (!isCurrent || rows.state !== 'done') return;
    const id = restedAt.current ?? (opensAtTop ? rows.value[0]?.id : undefined);
    if (typeof id === 'number') operations.pageAtRest(id);
  }, [isCurrent, rows, opensAtTop, operations]);

  if (rows.state === 'loading') return <LoadingPage label={chooseText(language, 'Memuat', 'Loading')} />;

  const surahOf = (row: AyatRow) => surahRows.find((surah) => surah.id === row.surah);

  return (
    <Box
      sx={{ position: 'relative', height: '100%', bgcolor: 'qiranta.readerPage', ...ayatCardStyles(settings) }}
      data-testid={`${mode.kind}-page-${unit}`}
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
