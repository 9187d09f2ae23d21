import { Box, Typography, type SxProps, type Theme } from '@mui/material';
import { useLanguage } from '../app/language';
import { memo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { quranDatabase, writtenText } from '../app/appDatabase';
import { useToast } from '../app/toast';
import type { BookmarkRow } from '../data/rows';
import { ayatTitle, shownTimestamp } from '../reader/ayatActions';
import { markPlace } from '../reader/lastRead';
import { useReaderOpeners } from '../reader/useReaderOpeners';
import { numberDiscStyle } from '../ui/badgeStyles';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { plainRowArabicStyle, plainRowButtonStyle, plainRowLineStyle } from '../ui/plainRowStyles';
import { rowNumber } from '../ui/rowNumber';
import { BookmarkItemMenu } from './BookmarkItemMenu';
import type { BookmarkStore } from './bookmarkStore';
import { bookmarkTexts } from './bookmarkTexts';
import { noBookmarkText } from './homeTexts';
import { useBookmarkState } from './useBookmarkList';

// The rows' looks, styled once here for the whole list.
const bookmarkListStyles: SxProps<Theme> = {
  position: 'relative',
  height: '100%',
  '& .bookmark:not(.first)': { borderTop: '3px solid', borderTopColor: 'divider' },
  '& .row': { ...plainRowButtonStyle, alignItems: 'flex-start' },
  '& .disc': { ...numberDiscStyle, m: '5px 0 0 5px' },
  '& .text': { flex: 1, minWidth: 0, pl: '3px', pb: '4px', '& > *': { pl: '3px' } },
  '& .line': plainRowLineStyle,
  '& .title': { fontSize: 16, pt: '3px', pr: '2px' },
  '& .ayat': { fontSize: 15, color: 'text.primary' },
  '& .time': { fontSize: 14, color: 'text.secondary' },
  '& .note-label': { fontSize: 15, color: 'qiranta.noteLabel' },
  '& .note': { fontSize: 15, color: 'qiranta.noteText', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' },
  '& .arabic': { ...plainRowArabicStyle, letterSpacing: '1.5px', p: '5px' },
};

/** An absent list is drawn as an empty one. */
const noRows: readonly BookmarkRow[] = [];

/** A row's height with a date on two lines and no note, as a phone draws it. */
const typicalRowHeight = 100;

interface BookmarkTabProps {
  /** The list last read (absent until then, and drawn as an empty one), reloaded after a deletion. */
  readonly store: BookmarkStore;
}

/**
 * The user's bookmarks, newest first, each opening its menu. Memoised: the pages are drawn
 * again at each change of tab, and the list's own state lives in its store.
 */
export const BookmarkTab = memo(function BookmarkTab({ store }: BookmarkTabProps) {
  const language = useLanguage();
  const rows = useBookmarkState(store, (state) => state.bookmarks) ?? noRows;
  const texts = bookmarkTexts(language);
  const showToast = useToast();
  const readers = useReaderOpeners();
  const [menuFor, setMenuFor] = useState<BookmarkRow | undefined>();
  const [deleting, setDeleting] = useState<BookmarkRow | undefined>();

  const deleteBookmark = (row: BookmarkRow) => {
    setDeleting(undefined);
    if (row.id_ayat === null) return;
    void quranDatabase
      .deleteBookmark(row.id_ayat)
      .catch(() => false)
      .then((deleted) => {
        showToast(deleted ? writtenText(texts.deleted, texts.deletedUntilClosed) : texts.deleteFailed);
        if (deleted) store.reload();
      });
  };

  const menuPlace = menuFor && markPlace(menuFor);
  const titleOf = (row: BookmarkRow) => ayatTitle(row.surah, row.namalatin, row.ayat);

  return (
    <Box sx={bookmarkListStyles} data-testid="bookmark-list">
      {/* Made with the tab, empty, so that the bookmarks' arrival only fills it. */}
      <Virtuoso
        style={{ height: '100%' }}
        data={rows}
        computeItemKey={(index, row) => row.id_ayat ?? `row-${index}`}
        // The rows of a phone's view are drawn at once rather than after a pass that measures one.
        defaultItemHeight={typicalRowHeight}
        itemContent={(index, row) => (
          <BookmarkListRow
            row={row}
            number={rowNumber(rows.length, index)}
            first={index === 0}
            noteLabel={texts.noteLabel}
            onTap={setMenuFor}
          />
        )}
      />
      {rows.length === 0 && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <Typography sx={{ fontSize: 17 }}>{noBookmarkText(language)}</Typography>
        </Box>
      )}
      {menuFor && (
        <BookmarkItemMenu
          title={titleOf(menuFor)}
          onClose={() => setMenuFor(undefined)}
          entries={[
            // An ayat the book does not hold (a row from elsewhere) can only be deleted.
            ...(menuPlace
              ? [
                  { label: texts.showInSurah, onSelect: () => readers.showInSurah(menuPlace) },
                  { label: texts.showInJuz, onSelect: () => readers.showInJuz(menuPlace, menuPlace.juz) },
                ]
              : []),
            { label: texts.delete, onSelect: () => setDeleting(menuFor) },
          ]}
        />
      )}
      <ConfirmDialog
        open={deleting !== undefined}
        title={texts.deleteQuestion}
        message={deleting && titleOf(deleting)}
        messageFontSize={17}
        gap={50}
        onCancel={() => setDeleting(undefined)}
        onDelete={() => deleting && deleteBookmark(deleting)}
      />
    </Box>
  );
});

interface BookmarkListRowProps {
  readonly row: BookmarkRow;
  readonly number: number;
  readonly first: boolean;
  readonly noteLabel: string;
  readonly onTap: (row: BookmarkRow) => void;
}

/** One bookmark: its number, the ayat and when it was saved, its note, the Arabic name. */
// Memoised, with props that stay the same while the list does: rows already drawn are not drawn
// again when the tab renders (a menu opened or closed, a scroll).
const BookmarkListRow = memo(function BookmarkListRow({ row, number, first, noteLabel, onTap }: BookmarkListRowProps) {
  const language = useLanguage();
  return (
    <div className={first ? 'bookmark first' : 'bookmark'}>
      <button type="button" className="row" onClick={() => onTap(row)} data-testid="bookmark-row">
        <div className="disc" data-testid="row-number">
          {number}
        </div>
        <div className="text">
          <div className="line title">{`${row.surah ?? ''}. ${row.namalatin ?? ''}`}</div>
          <div className="line ayat">{`Ayat ${row.ayat ?? ''}`}</div>
          <div className="line time">{shownTimestamp(language, row.created_at)}</div>
          {row.catatan && (
            <>
              <div className="line note-label">{noteLabel}</div>
              {/* The note is the user's own text: drawn as text, wrapped wherever it must. */}
              <div className="line note" data-testid="bookmark-note">
                {row.catatan}
              </div>
            </>
          )}
        </div>
        <div className="arabic" dir="rtl" lang="ar">
          {`${row.namaarab ?? ''} (${row.ayat2 ?? ''})`}
        </div>
      </button>
    </div>
  );
});
