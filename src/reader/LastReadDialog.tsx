/*
 * Reads the newest last-read mark from the database and, inside an open reader, shows it in a
 * dialog whose Show button moves that same reader to the marked ayat. A request starts the read,
 * the result lands in state, and that state decides whether the dialog element exists. The reading
 * step is a hook of its own that hands the mark to a callback, so the home screen can answer a
 * missing mark with a toast while the reader opens its dialog anyway.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useLanguage } from '../app/language';
import { useCallback, useId, useState, type ReactNode } from 'react';
import { quietButtonStyle } from '../ui/dialogLayout';
import { quranDatabase } from '../app/appDatabase';
import { useBackHandler } from '../app/navigation/NavigationProvider';
import type { LastReadRow } from '../data/rows';
import type { PageMode } from './ayatText';
import { lastReadTexts, latestMark, markPlace } from './lastRead';
import { MarkContent } from './MarkContent';
import type { AyatPlace } from './readerPlace';

/** Reads the newest mark; the dialog opens once it has arrived, and not at all when it cannot be read. */
export function useLatestMarkRead(onRead: (mark: LastReadRow | undefined) => void) {
  // The returned function keeps its identity only as long as onRead does, so pass a memoized
  // callback. A read under way is not cancelled by another call: two quick calls run onRead twice.
  return useCallback(() => {
    quranDatabase.readLastRead(0).then(
      (rows) => onRead(latestMark(rows)),
      () => undefined, // an unreadable mark opens nothing and says nothing
    );
  }, [onRead]);
}

interface ReaderLastReadInputs {
  readonly mode: PageMode;
  /** The reader's move to an ayat. */
  readonly moveTo: (place: AyatPlace) => Promise<void>;
}

/** The reader's last-read dialog: Show moves the open reader to the mark. */
export function useReaderLastReadDialog({ mode, moveTo }: ReaderLastReadInputs): {
  readonly openLastReadDialog: () => void;
  readonly lastReadDialog: ReactNode;
} {
  // The outer undefined means closed; { mark: undefined } means open with no mark found, which
  // shows the noMark text. Storing the bare mark would make the two cases look alike.
  const [shown, setShown] = useState<{ mark: LastReadRow | undefined } | undefined>();
  const onRead = useCallback((mark: LastReadRow | undefined) => setShown({ mark }), []);
  const openLastReadDialog = useLatestMarkRead(onRead);
  const close = () => setShown(undefined);

  // The dialog closes only once the move has succeeded. A mark without a place leaves both the
  // dialog and the reader as they are.
  const show = (mark: LastReadRow) => {
    const place = markPlace(mark);
    if (!place) return;
    moveTo({ surah: place.surah, ayat: place.ayat }).then(
      close,
      () => undefined, // the mark's place was not found: the dialog stays open; Close still works
    );
  };

  const lastReadDialog = shown && <ReaderLastReadDialog mode={mode} mark={shown.mark} onClose={close} onShow={show} />;
  return { openLastReadDialog, lastReadDialog };
}

interface ReaderLastReadDialogProps {
  readonly mode: PageMode;
  readonly mark: LastReadRow | undefined;
  readonly onClose: () => void;
  readonly onShow: (mark: LastReadRow) => void;
}

function ReaderLastReadDialog({ mode, mark, onClose, onShow }: ReaderLastReadDialogProps) {
  const language = useLanguage();
  const texts = lastReadTexts(language, mode);
  const titleId = useId();
  useBackHandler(true, onClose);
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{texts.title}</DialogTitle>
      <DialogContent>
        {mark ? (
          <MarkContent mark={mark} />
        ) : (
          <Typography sx={{ fontSize: 15, color: 'error.main' }}>{texts.noMark}</Typography>
        )}
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', px: 3, pb: 2 }}>
        <Button variant="contained" onClick={onClose} sx={quietButtonStyle}>
          {texts.close}
        </Button>
        {mark && (
          <Button variant="contained" onClick={() => onShow(mark)}>
            {texts.show}
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
