import { useLanguage } from '../app/language';
import { useCallback, useState, type ReactNode } from 'react';
import { useToast } from '../app/toast';
import type { LastReadRow } from '../data/rows';
import { DialogCloseButton } from '../ui/DialogCloseButton';
import { lastReadTexts } from './lastRead';
import { useLatestMarkRead } from './LastReadDialog';
import { MarkDialog } from './MarkDialog';

// Apart from the reader's variant: this one opens new readers, and the readers hold that one.

/** The home screen's last-read dialog: the mark in a new surah or juz reader, or a toast when there is none. */
export function useHomeLastReadDialog(): {
  readonly openLastReadDialog: () => void;
  readonly lastReadDialog: ReactNode;
} {
  const language = useLanguage();
  const showToast = useToast();
  const [mark, setMark] = useState<LastReadRow | undefined>();
  const onRead = useCallback(
    (read: LastReadRow | undefined) => {
      if (read) setMark(read);
      else showToast(lastReadTexts(language, 'home').noMark);
    },
    [language, showToast],
  );
  const openLastReadDialog = useLatestMarkRead(onRead);
  const texts = lastReadTexts(language, 'home');
  const close = () => setMark(undefined);
  const lastReadDialog = mark && (
    <MarkDialog
      mark={mark}
      title={texts.title}
      onClose={close}
      titleButton={<DialogCloseButton label={texts.close} onClick={close} />}
    />
  );
  return { openLastReadDialog, lastReadDialog };
}
