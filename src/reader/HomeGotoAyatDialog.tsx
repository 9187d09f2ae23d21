import { useMemo } from 'react';
import { quranDatabase } from '../app/appDatabase';
import type { SurahRow } from '../data/rows';
import type { Pending } from '../ui/pending';
import { findJuzOf } from './gotoAyat';
import { GotoAyatDialog, type GotoAyatActions } from './GotoAyatDialog';
import type { ReaderOpeners } from './useReaderOpeners';

interface HomeGotoAyatDialogProps {
  /** Asked for by the search button; the dialog opens once the surah list is there. */
  readonly requested: boolean;
  readonly surahRows: Pending<readonly SurahRow[]>;
  readonly readers: ReaderOpeners;
  readonly onClose: () => void;
  readonly onOpenSearch?: () => void;
}

/** The home screen's goto ayat: it opens a new surah reader or juz reader on the ayat chosen. */
export function HomeGotoAyatDialog({ requested, surahRows, readers, onClose, onOpenSearch }: HomeGotoAyatDialogProps) {
  const actions = useMemo<GotoAyatActions>(
    () => ({
      variant: 'home',
      showInSurah: (target) => {
        readers.showInSurah(target);
        return Promise.resolve();
      },
      showInJuz: async (target) => {
        readers.showInJuz(target, await findJuzOf(quranDatabase, target));
      },
    }),
    [readers],
  );
  return (
    <GotoAyatDialog
      open={requested && surahRows.state === 'done'}
      surahRows={surahRows.state === 'done' ? surahRows.value : []}
      startSurah={1}
      actions={actions}
      onClose={onClose}
      onOpenSearch={onOpenSearch}
    />
  );
}
