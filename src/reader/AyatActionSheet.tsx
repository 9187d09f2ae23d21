/*
 * Lets the reader act on one tapped ayat from a sheet over the page. The hook at the end turns the
 * tapped row into a target, reads its mark from the database, and only then draws the sheet, which
 * keeps its own state of the mark while it is open. Marking shows at once and is taken back if it
 * was not stored; clearing asks first and shows only once it is done. Bookmarking, sharing and
 * copying close the sheet before they go on.
 */
import { Box, Button, DialogTitle, Divider, Switch, Typography } from '@mui/material';
import { useLanguage } from '../app/language';
import { useCallback, useId, useState, type ReactNode } from 'react';
import { quranDatabase, writtenText } from '../app/appDatabase';
import { useBackHandler } from '../app/navigation/NavigationProvider';
import { useToast } from '../app/toast';
import type { AyatRow, LastReadRow } from '../data/rows';
import { copyText } from '../services/clipboard';
import { shareText } from '../services/share';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { PhoneDialog } from '../ui/PhoneDialog';
import {
  actionTargetOf,
  ayatActionTexts,
  ayatShareText,
  ayatTitle,
  isMarkOf,
  referenceText,
  shownTimestamp,
  type AyatActionTarget,
  type AyatTarget,
} from './ayatActions';
import type { PageMode } from './ayatText';

/**
 * `as const` keeps values such as 'none' as literal types; widened to plain strings, they would
 * not fit `sx`.
 */
const actionButtonStyle = {
  justifyContent: 'flex-start',
  fontSize: 17,
  textTransform: 'none',
  color: 'text.primary',
  px: 3,
  py: 1.25,
} as const;

/**
 * Target and mark are set together, so the sheet is never drawn before the mark's read has
 * answered.
 */
interface SheetState {
  readonly target: AyatActionTarget;
  /** The ayat's mark as read when the sheet opened; dropped once it is cleared. */
  readonly mark: LastReadRow | undefined;
}

interface AyatActionSheetProps {
  readonly mode: PageMode;
  readonly showTranslation: boolean;
  readonly opened: SheetState;
  readonly onClose: () => void;
  /**
   * Called after `onClose`, when the sheet is already on its way out.
   */
  readonly onBookmark: (target: AyatTarget) => void;
}

/** Mark, bookmark, share or copy one ayat. */
function AyatActionSheet({ mode, showTranslation, opened, onClose, onBookmark }: AyatActionSheetProps) {
  const language = useLanguage();
  const texts = ayatActionTexts(language, mode);
  const showToast = useToast();
  const { target } = opened;
  // `opened` gives only the starting values here; a later change to it is not taken over. The
  // `key` set by the hook makes a new sheet, with new state, for another ayat.
  const [marked, setMarked] = useState(isMarkOf(opened.mark, target));
  // Holds the date shown under the label. An ayat first marked while the sheet is open has no row
  // here, so it shows as marked without a date.
  const [mark, setMark] = useState(opened.mark);
  // Switching off sets this and leaves `marked` alone, so the switch still shows on behind the
  // question and cancelling has nothing to undo.
  const [confirming, setConfirming] = useState(false);
  const titleId = useId();
  // Active as long as the sheet is mounted, which is only while an ayat is opened.
  useBackHandler(true, onClose);

  // Turns the switch on before the write has answered. A rejected write is turned into false
  // first, so it takes the same way back as one that reports it stored nothing.
  const switchOn = () => {
    setMarked(true);
    void quranDatabase
      .markLastRead(target.ayatId)
      .catch(() => false)
      .then((stored) => {
        if (stored) {
          showToast(writtenText(texts.marked, texts.markedUntilClosed));
          return;
        }
        // Not stored: the switch does not go on claiming a mark that is not there.
        setMarked(false);
        showToast(texts.markFailed);
      });
  };

  // Runs once the question is answered with delete. The question closes at once, while the switch
  // waits for the database.
  const clearMark = () => {
    setConfirming(false);
    void quranDatabase
      .clearLastRead(target.ayatId)
      .catch(() => false)
      .then((cleared) => {
        // The switch turns off only once the mark is really gone.
        if (!cleared) {
          // `marked` was not touched, so a failure needs only the message.
          showToast(texts.clearFailed);
          return;
        }
        setMarked(false);
        // Without this, switching on again in the same sheet would bring back the date of the
        // cleared mark.
        setMark(undefined);
      });
  };

  // Copying and sharing use the same text, which is built according to whether translations are
  // shown.
  const text = ayatShareText(target, showTranslation);
  const copy = () => {
    // The sheet may be gone when the copy finishes. That does no harm, since what follows shows a
    // toast and sets no state of the sheet.
    onClose();
    void copyText(text).then((copied) => showToast(copied ? texts.copied : texts.copyFailed));
  };
  // Any result other than 'copied' or 'failed' passes without a toast.
  const share = () => {
    onClose();
    void shareText(text, referenceText(target.surahName, target.ayat)).then((result) => {
      // Where the platform has no share sheet the text was copied instead.
      if (result === 'copied') showToast(texts.copied);
      else if (result === 'failed') showToast(texts.shareFailed);
    });
  };

  return (
    <>
      <PhoneDialog open onClose={onClose} aria-labelledby={titleId}>
        <DialogTitle id={titleId} sx={{ fontSize: 18 }}>
          {ayatTitle(target.surah, target.surahName, target.ayat)}
        </DialogTitle>
        <Divider />
        <Box sx={{ display: 'flex', alignItems: 'center', pr: 2 }}>
          <Button
            onClick={() => showToast(texts.slideToMark)}
            sx={{
              ...actionButtonStyle,
              // The switch beside it brings its own margin: the label takes the room up to it.
              pr: 1,
              lineHeight: 1.3,
              flex: 1,
              minWidth: 0,
              flexDirection: 'column',
              alignItems: 'flex-start',
              textAlign: 'left',
            }}
          >
            <span>{texts.markLabel}</span>
            {marked && mark?.tanggal && (
              <Typography component="span" sx={{ fontSize: 14, color: 'text.secondary' }} data-testid="mark-date">
                {shownTimestamp(language, mark.tanggal)}
              </Typography>
            )}
          </Button>
          <Switch
            color="success"
            checked={marked}
            onChange={(_event, on) => (on ? switchOn() : setConfirming(true))}
            slotProps={{ input: { 'aria-label': texts.markLabel } }}
          />
        </Box>
        <Divider />
        <Button
          onClick={() => {
            // The sheet closes first, so the two dialogs do not stack. The note dialog belongs to
            // the page and not to the sheet, so it stays when the sheet goes.
            onClose();
            onBookmark(target);
          }}
          sx={actionButtonStyle}
        >
          Bookmark
        </Button>
        <Divider />
        <Button onClick={share} sx={actionButtonStyle}>
          {texts.share}
        </Button>
        <Divider />
        <Button onClick={copy} sx={actionButtonStyle}>
          {texts.copy}
        </Button>
      </PhoneDialog>
      <ConfirmDialog
        open={confirming}
        title={texts.confirmTitle}
        message={texts.deleteMarkQuestion}
        onCancel={() => setConfirming(false)}
        onDelete={clearMark}
      />
    </>
  );
}

interface AyatActionsInputs {
  readonly mode: PageMode;
  readonly showTranslation: boolean;
  /** Opens the note dialog of an ayat (the sheet's Bookmark). */
  readonly onBookmark: (target: AyatTarget) => void;
}

/**
 * Opens the action sheet for a tapped ayat once its mark has been read; a read that fails opens
 * nothing.
 */
export function useAyatActionSheet({ mode, showTranslation, onBookmark }: AyatActionsInputs): {
  readonly openActionsFor: (row: AyatRow) => void;
  readonly actionSheet: ReactNode;
} {
  // Undefined means that no sheet is drawn; closing the sheet sets it back to that.
  const [opened, setOpened] = useState<SheetState | undefined>();
  // Keeps one identity across renders: the page hands it to every memoized `AyatCard`, and a new
  // function each time would draw all the cards again.
  const openActionsFor = useCallback((row: AyatRow) => {
    const target = actionTargetOf(row);
    // A row that yields no target does nothing when tapped, and no mark is read for it.
    if (!target) return;
    // An ayat without a mark gives no rows, so `mark` is undefined and the sheet still opens.
    quranDatabase.readLastRead(target.ayatId).then(
      (rows) => setOpened({ target, mark: rows[0] }),
      () => undefined, // an unreadable mark opens no sheet
    );
  }, []);
  const actionSheet = opened && (
    <AyatActionSheet
      key={opened.target.ayatId}
      mode={mode}
      showTranslation={showTranslation}
      opened={opened}
      onClose={() => setOpened(undefined)}
      onBookmark={onBookmark}
    />
  );
  // The caller has to place `actionSheet` in its own output; calling `openActionsFor` alone draws
  // nothing.
  return { openActionsFor, actionSheet };
}
