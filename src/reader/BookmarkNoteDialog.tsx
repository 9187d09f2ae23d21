import { Box, Button, Dialog, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useLanguage } from '../app/language';
import { useCallback, useId, useState, type ReactNode } from 'react';
import { quietButtonStyle } from '../ui/dialogLayout';
import { quranDatabase, writtenText } from '../app/appDatabase';
import { useBackHandler } from '../app/navigation/NavigationProvider';
import { useToast } from '../app/toast';
import type { BookmarkRow } from '../data/rows';
import { ayatTitle, bookmarkNoteTexts, shownTimestamp, type AyatTarget } from './ayatActions';

interface OpenNote {
  readonly target: AyatTarget;
  /** The bookmark already stored for the ayat, if there is one. */
  readonly stored: BookmarkRow | undefined;
}

interface BookmarkNoteDialogProps {
  readonly note: OpenNote;
  readonly onClose: () => void;
}

/** The note of a bookmark: the stored one offered for editing, saved as typed. */
function BookmarkNoteDialog({ note, onClose }: BookmarkNoteDialogProps) {
  const language = useLanguage();
  const texts = bookmarkNoteTexts(language);
  const showToast = useToast();
  const [text, setText] = useState(note.stored?.catatan ?? '');
  const titleId = useId();
  useBackHandler(true, onClose);
  const { target, stored } = note;

  const save = () => {
    // Stored exactly as typed; an empty field stores an empty note.
    const saving = quranDatabase.saveBookmark(target.ayatId, text);
    onClose();
    void saving
      .catch(() => false)
      .then((saved) => showToast(saved ? writtenText(texts.saveSucceeded, texts.savedUntilClosed) : texts.saveFailed));
  };

  return (
    // A tap outside leaves the note as it is being typed: only the buttons (and back) close it.
    <Dialog open aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>Bookmark</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 17, color: 'text.primary' }}>
          {ayatTitle(target.surah, target.surahName, target.ayat)}
        </Typography>
        {stored && (
          <>
            <Typography sx={{ fontSize: 15, color: 'qiranta.noteLabel', mt: 1 }}>{texts.saved}</Typography>
            <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
              {shownTimestamp(language, stored.created_at)}
            </Typography>
          </>
        )}
        <TextField
          fullWidth
          label={texts.noteLabel}
          placeholder="....."
          value={text}
          onChange={(event) => setText(event.target.value)}
          sx={{ mt: 2 }}
          slotProps={{
            htmlInput: { style: { textAlign: 'center', fontSize: 17 } },
            inputLabel: { shrink: true },
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, mt: 2 }}>
          <Button variant="contained" onClick={onClose} sx={quietButtonStyle}>
            {texts.cancel}
          </Button>
          <Button variant="contained" onClick={save}>
            {texts.save}
          </Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Opens the note dialog for an ayat once its stored bookmark has been read; a read that fails
 * opens nothing.
 */
export function useBookmarkNoteDialog(): {
  readonly openNoteFor: (target: AyatTarget) => void;
  readonly noteDialog: ReactNode;
} {
  const [note, setNote] = useState<OpenNote | undefined>();
  const openNoteFor = useCallback((target: AyatTarget) => {
    quranDatabase.readBookmarks(target.ayatId).then(
      (rows) => setNote({ target, stored: rows[0] }),
      () => undefined, // an unreadable bookmark opens no dialog
    );
  }, []);
  const noteDialog = note && (
    <BookmarkNoteDialog key={note.target.ayatId} note={note} onClose={() => setNote(undefined)} />
  );
  return { openNoteFor, noteDialog };
}
