import { useMemo } from 'react';
import { quranDatabase } from '../app/appDatabase';
import type { SurahRow } from '../data/rows';
import { findJuzOf } from './gotoAyat';
import { GotoAyatDialog, type GotoAyatActions } from './GotoAyatDialog';
import type { ReaderOpeners } from './useReaderOpeners';

interface HomeGotoAyatDialogProps {
  /** Asked for by the search button. */
  readonly requested: boolean;
  readonly surahRows: readonly SurahRow[];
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
      open={requested}
      surahRows={surahRows}
      startSurah={1}
      actions={actions}
      onClose={onClose}
      onOpenSearch={onOpenSearch}
    />
  );
}
