import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { quranDatabase } from '../app/appDatabase';
import { useToast } from '../app/toast';
import type { BookmarkRow } from '../data/rows';
import { ayatTitle, shownTimestamp } from '../reader/ayatActions';
import { useReaderOpeners } from '../reader/useReaderOpeners';
import { ArabicText } from '../ui/ArabicText';
import { numberDiscStyle } from '../ui/badgeStyles';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { rowNumber } from '../ui/rowNumber';
import { BookmarkItemMenu } from './BookmarkItemMenu';
import { bookmarkTexts } from './bookmarkTexts';
import { noBookmarkText } from './homeTexts';

interface BookmarkTabProps {
  readonly language: number | null;
  /** The list last read; absent until then, and drawn as an empty one. */
  readonly bookmarks: readonly BookmarkRow[] | undefined;
  /** After a bookmark has been deleted. */
  readonly reloadBookmarks: () => void;
}

/** The user's bookmarks, newest first, each opening its menu. */
export function BookmarkTab({ language, bookmarks, reloadBookmarks }: BookmarkTabProps) {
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
        showToast(deleted ? texts.deleted : texts.deleteFailed);
        if (deleted) reloadBookmarks();
      });
  };

  const readerOpener =
    (surah: number, ayat: number, reader: 'surah' | 'juz', juz = 0) =>
    () =>
      reader === 'surah' ? readers.openSurahReader(surah, ayat) : readers.openJuzReader(juz, surah, ayat);
  const titleOf = (row: BookmarkRow) => ayatTitle(row.surah, row.namalatin, row.ayat);

  return (
    <Box sx={{ height: '100%' }} data-testid="bookmark-list">
      {!bookmarks || bookmarks.length === 0 ? (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <Typography sx={{ fontSize: 17 }}>{noBookmarkText(language)}</Typography>
        </Box>
      ) : (
        <Virtuoso
          style={{ height: '100%' }}
          data={bookmarks}
          computeItemKey={(index, row) => row.id_ayat ?? `row-${index}`}
          // The rows of a phone's view are drawn at once rather than after a pass that measures one.
          initialItemCount={Math.min(bookmarks.length, 6)}
          itemContent={(index, row) => (
            <BookmarkListRow
              row={row}
              number={rowNumber(bookmarks.length, index)}
              first={index === 0}
              language={language}
              noteLabel={texts.noteLabel}
              onTap={() => setMenuFor(row)}
            />
          )}
        />
      )}
      {menuFor && (
        <BookmarkItemMenu
          title={titleOf(menuFor)}
          onClose={() => setMenuFor(undefined)}
          entries={[
            // An ayat the book does not hold (a row from elsewhere) can only be deleted.
            ...(menuFor.surah !== null && menuFor.ayat !== null && menuFor.juz !== null
              ? [
                  { label: texts.showInSurah, onSelect: readerOpener(menuFor.surah, menuFor.ayat, 'surah') },
                  { label: texts.showInJuz, onSelect: readerOpener(menuFor.surah, menuFor.ayat, 'juz', menuFor.juz) },
                ]
              : []),
            { label: texts.delete, onSelect: () => setDeleting(menuFor) },
          ]}
        />
      )}
      <ConfirmDialog
        open={deleting !== undefined}
        language={language}
        title={texts.deleteQuestion}
        message={deleting && titleOf(deleting)}
        messageFontSize={17}
        gap={50}
        onCancel={() => setDeleting(undefined)}
        onDelete={() => deleting && deleteBookmark(deleting)}
      />
    </Box>
  );
}

interface BookmarkListRowProps {
  readonly row: BookmarkRow;
  readonly number: number;
  readonly first: boolean;
  readonly language: number | null;
  readonly noteLabel: string;
  readonly onTap: () => void;
}

/** One bookmark: its number, the ayat and when it was saved, its note, the Arabic name. */
function BookmarkListRow({ row, number, first, language, noteLabel, onTap }: BookmarkListRowProps) {
  return (
    <Box sx={{ borderTop: first ? undefined : '3px solid rgba(0, 0, 0, 0.12)' }}>
      <ButtonBase
        onClick={onTap}
        data-testid="bookmark-row"
        sx={{
          display: 'flex',
          width: '100%',
          alignItems: 'flex-start',
          textAlign: 'left',
          '& .MuiTouchRipple-child': { backgroundColor: '#64FFDA' },
        }}
      >
        <Box sx={{ ...numberDiscStyle, m: '5px 0 0 5px' }} data-testid="row-number">
          {number}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, pl: '3px', pb: '4px', '& > *': { pl: '3px' } }}>
          <Typography
            sx={{ fontSize: 16, pt: '3px', pr: '2px' }}
          >{`${row.surah ?? ''}. ${row.namalatin ?? ''}`}</Typography>
          <Typography sx={{ fontSize: 15, color: 'rgba(0, 0, 0, 0.87)' }}>{`Ayat ${row.ayat ?? ''}`}</Typography>
          <Typography sx={{ fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' }}>
            {shownTimestamp(language, row.created_at)}
          </Typography>
          {row.catatan && (
            <>
              <Typography sx={{ fontSize: 15, color: '#FF6E40' }}>{noteLabel}</Typography>
              {/* The note is the user's own text: drawn as text, wrapped wherever it must. */}
              <Typography
                data-testid="bookmark-note"
                sx={{ fontSize: 15, color: 'rgba(0, 0, 0, 0.45)', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
              >
                {row.catatan}
              </Typography>
            </>
          )}
        </Box>
        <ArabicText fontSize={18} lineHeight={2} letterSpacing={1.5} sx={{ flex: '0 0 auto', p: '5px' }}>
          {`${row.namaarab ?? ''} (${row.ayat2 ?? ''})`}
        </ArabicText>
      </ButtonBase>
    </Box>
  );
}
