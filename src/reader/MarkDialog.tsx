/*
 * Shows one mark in a dialog with two buttons that open it in a new surah reader or juz reader.
 * The caller supplies the title and its button and owns the open state, while the place is worked
 * out here from the mark. Either button closes the dialog first and then passes that place to the
 * reader openers.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useLanguage } from '../app/language';
import { useId, type ReactNode } from 'react';
import { useBackHandler } from '../app/navigation/NavigationProvider';
import type { LastReadRow } from '../data/rows';
import { buttonPairStyle } from '../ui/dialogLayout';
import { PhoneDialog } from '../ui/PhoneDialog';
import { lastReadTexts, markPlace } from './lastRead';
import { MarkContent } from './MarkContent';
import { useReaderOpeners } from './useReaderOpeners';

interface MarkDialogProps {
  readonly mark: LastReadRow;
  readonly title: string;
  /** The button at the right of the title. */
  readonly titleButton: ReactNode;
  readonly onClose: () => void;
}

/** A mark with the way to it in a new surah reader or juz reader (the home screen's and the history's). */
export function MarkDialog({ mark, title, titleButton, onClose }: MarkDialogProps) {
  const language = useLanguage();
  const texts = lastReadTexts(language, 'home');
  const readers = useReaderOpeners();
  const titleId = useId();
  // Active for as long as this component is mounted, so the parent has to unmount it on close, not
  // merely hide it.
  useBackHandler(true, onClose);
  const place = markPlace(mark);
  // Builds a click handler around one of the openers. The place was computed during render, so the
  // handler still holds it after onClose has cleared the parent's mark. Without a place the button
  // just closes the dialog.
  const closeThen = (open: (shown: NonNullable<typeof place>) => void) => () => {
    onClose();
    if (place) open(place);
  };
  return (
    <PhoneDialog open onClose={onClose} aria-labelledby={titleId}>
      <Box sx={{ display: 'flex', alignItems: 'center', pr: 2 }}>
        <DialogTitle id={titleId} sx={{ flex: 1 }}>
          {title}
        </DialogTitle>
        {titleButton}
      </Box>
      <DialogContent>
        <MarkContent mark={mark} />
      </DialogContent>
      <DialogActions disableSpacing sx={{ ...buttonPairStyle, px: 3, pb: 2 }}>
        <Button variant="contained" onClick={closeThen((shown) => readers.showInSurah(shown))}>
          {texts.showInSurah}
        </Button>
        <Button variant="contained" onClick={closeThen((shown) => readers.showInJuz(shown, shown.juz))}>
          {texts.showInJuz}
        </Button>
      </DialogActions>
    </PhoneDialog>
  );
}
