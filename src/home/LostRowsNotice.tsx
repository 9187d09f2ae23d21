import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useEffect, useId, useState } from 'react';
import { useBackHandler } from '../app/navigation/NavigationProvider';
import type { LanguageChoice } from '../app/settingsStore';
import type { QuranDatabase } from '../data/QuranDatabase';
import { lostRowsTexts } from './lostRowsTexts';

interface LostRowsNoticeProps {
  readonly database: QuranDatabase;
  /** The chosen language, or none yet: then the notice speaks both. */
  readonly languageChoice: LanguageChoice;
  /** The notice waits for the settings, so that it speaks the chosen language. */
  readonly settingsRead: boolean;
  /** The first start's language question is up: the notice follows it, in the language chosen. */
  readonly languageAsked: boolean;
}

/** Tells the user, after the open rebuilt a damaged file, how many bookmarks and marks it could not keep, until told once. */
export function LostRowsNotice({ database, languageChoice, settingsRead, languageAsked }: LostRowsNoticeProps) {
  const [seen, setSeen] = useState(false);
  // One frame after the settings are read, when the language question (asked on the next frame) is up.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!settingsRead) return undefined;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [settingsRead]);
  const lost = database.lostRows;
  const open = ready && !languageAsked && lost !== undefined && !seen;
  const close = () => {
    setSeen(true);
    // A write that fails leaves the note, and the next start tells again.
    void database.lostRowsTold().catch(() => undefined);
  };
  useBackHandler(open, close);
  const titleId = useId();
  if (!lost) return null;
  const texts = lostRowsTexts(languageChoice, lost);
  return (
    <Dialog open={open} onClose={close} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{texts.title}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 1.5 }}>
        {texts.paragraphs.map((paragraph) => (
          <DialogContentText key={paragraph} sx={{ color: 'text.primary' }}>
            {paragraph}
          </DialogContentText>
        ))}
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={close}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
