import { Box } from '@mui/material';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { chooseText } from '../app/texts';
import { quranDatabase } from '../app/appDatabase';
import type { AyatRow, SurahRow } from '../data/rows';
import { LoadingPage } from '../ui/LoadingPage';
import { loading, type Pending } from '../ui/pending';
import { AyatCard } from './AyatCard';
import { labelForTopRow, type PageMode } from './ayatText';
import { FloatingLastReadButton } from './FloatingLastReadButton';
import { firstButtonOffset, type AyatPageHandle, type ReaderOperations, type ReadingSettings } from './readerTypes';
import { SurahHeaderCard } from './SurahHeaderCard';

const titleFollowDelayMs = 750;

/** Room under the last card for the floating button where it starts, so it hides no word at the end. */
function RoomForFloatingButton() {
  return <Box sx={{ height: firstButtonOffset.dy + 56 + 8 }} />;
}
const withRoomForButton = { Footer: RoomForFloatingButton };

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
  /** The reader's jump, for this page's last-read dialog: (tab, ayat) or (juz, position). */
  readonly jumpTo: (unit: number, place: number) => void;
  /** Whether this is the reader's selected page. */
  readonly isCurrent: boolean;
  readonly handleRef?: Ref<AyatPageHandle>;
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
}: AyatListPageProps) {
  const [rows, setRows] = useState<Pending<readonly AyatRow[]>>(loading);
  const list = useRef<VirtuosoHandle>(null);
  const startTarget = useRef<number | undefined>(undefined);
  /** A scroll to this row is under way; it is set exactly once the list comes to rest. */
  const aligning = useRef<number | undefined>(undefined);
  const latest = useRef({ rows, currentLabel, operations, isCurrent });
  useEffect(() => {
    latest.current = { rows, currentLabel, operations, isCurrent };
  });

  const scrollToIndex = useCallback((index: number) => {
    aligning.current = index;
    // Rows not yet drawn have only estimated heights, and a long animated scroll over them
    // keeps chasing its target. So the list jumps to just before the row, where the rows
    // get measured, and glides the last stretch onto it.
    list.current?.scrollToIndex({ index: Math.max(0, index - 2), align: 'start', behavior: 'auto' });
    requestAnimationFrame(() =>
      requestAnimationFrame(() => list.current?.scrollToIndex({ index, align: 'start', behavior: 'smooth' })),
    );
  }, []);

  useImperativeHandle(handleRef, () => ({ scrollToIndex, hasRows: () => latest.current.rows.state === 'done' }), [
    scrollToIndex,
  ]);

  useEffect(() => {
    let live = true;
    const target = latest.current.operations.targetFor(unit);
    const query =
      mode === 'surah'
        ? quranDatabase.ayatBySurah(settings.language, unit)
        : quranDatabase.ayatByJuz(settings.language, unit);
    query.then(
      (found) => {
        if (!live) return;
        setRows({ state: 'done', value: found });
        const index = mode === 'surah' ? target - 1 : target;
        // Ayat 1 and position 0 are already at the top; any other target is scrolled to once
        // the list has drawn its first rows.
        if (index > 0) startTarget.current = index;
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

  const scroller = useRef<HTMLElement | null>(null);
  const alignToTop = useCallback((index: number) => {
    const view = scroller.current;
    const item = view?.querySelector(`[data-index="${index}"]`);
    if (!view || !item) {
      list.current?.scrollToIndex({ index, align: 'start', behavior: 'auto' });
      return;
    }
    const offset = item.getBoundingClientRect().top - view.getBoundingClientRect().top;
    if (Math.abs(offset) >= 1) view.scrollTop += offset;
  }, []);
  /** The topmost row at least partly in view. */
  const topRowIndex = useCallback(() => {
    const view = scroller.current;
    if (!view) return undefined;
    const viewTop = view.getBoundingClientRect().top;
    for (const item of view.querySelectorAll<HTMLElement>('[data-index]')) {
      if (item.getBoundingClientRect().bottom > viewTop + 1) return Number(item.dataset.index);
    }
    return undefined;
  }, []);
  const followTitle = useCallback(() => {
    const { rows: shown, currentLabel: label, operations: reader, isCurrent: current } = latest.current;
    // A page half in view beside the shown one speaks for nobody.
    if (shown.state !== 'done' || !current) return;
    const index = topRowIndex();
    const top = index === undefined ? undefined : shown.value[index];
    if (!top) return;
    const reported = labelForTopRow(mode, top, label);
    if (reported !== undefined) reader.reportLabel(reported);
  }, [mode, topRowIndex]);

  const wasScrolling = useRef(false);
  const onScrolling = useCallback(
    (scrolling: boolean) => {
      // Only the end of a scroll that really happened counts, not the list's first report.
      if (scrolling) {
        wasScrolling.current = true;
        return;
      }
      if (!wasScrolling.current) return;
      wasScrolling.current = false;
      const target = aligning.current;
      if (target !== undefined) {
        aligning.current = undefined;
        // The scroll aimed at heights measured on the way; at rest the row is set exactly at the top.
        alignToTop(target);
      }
      window.setTimeout(followTitle, titleFollowDelayMs);
    },
    [alignToTop, followTitle],
  );

  if (rows.state === 'loading') return <LoadingPage label={chooseText(settings.language, 'Memuat', 'Loading')} />;

  const surahOf = (row: AyatRow) =>
    mode === 'surah' ? surahRows[0] : surahRows.find((surah) => surah.id === row.surah);

  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: '#f5f5f5' }} data-testid={`${mode}-page-${unit}`}>
      <Virtuoso
        ref={list}
        scrollerRef={(element) => {
          scroller.current = element instanceof HTMLElement ? element : null;
        }}
        style={{ height: '100%' }}
        data={rows.value}
        computeItemKey={(index, row) => row.id ?? index}
        // Little drawn beyond the view: shaping the Arabic of each card is the costly part.
        increaseViewportBy={{ top: 200, bottom: 400 }}
        isScrolling={onScrolling}
        components={settings.showButtons ? withRoomForButton : undefined}
        itemsRendered={(items) => {
          const index = startTarget.current;
          if (index === undefined || items.length === 0) return;
          startTarget.current = undefined;
          requestAnimationFrame(() => scrollToIndex(index));
        }}
        itemContent={(_index, row) => (
          <>
            {row.ayat === 1 && <SurahHeaderCard surah={surahOf(row)} showTranslation={settings.showTranslation} />}
            <AyatCard
              row={row}
              arabicFontSize={settings.arabicFontSize}
              translationFontSize={settings.translationFontSize}
              showTranslation={settings.showTranslation}
              onTap={() => undefined}
            />
          </>
        )}
      />
      {settings.showButtons && (
        <FloatingLastReadButton
          label={chooseText(settings.language, 'Terakhir dibaca', 'The last read')}
          moveButton={operations.moveButton}
          onTap={() => undefined}
        />
      )}
    </Box>
  );
}
