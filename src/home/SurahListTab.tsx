import { Box } from '@mui/material';
import { memo } from 'react';
import type { SurahRow } from '../data/rows';
import { surahDetailText } from './homeTexts';
import { listRowStyles } from './listRowStyles';

interface SurahListTabProps {
  readonly surahRows: readonly SurahRow[];
  readonly onOpenSurah: (surah: number) => void;
}

/** The 114 surahs in order; a tap opens the surah reader at the start of the surah. */
// Memoised: the home screen renders again at every change of tab, of the settings and of the book's state.
export const SurahListTab = memo(function SurahListTab({ surahRows, onOpenSurah }: SurahListTabProps) {
  return (
    <Box component="ul" sx={listRowStyles} data-testid="surah-list">
      {surahRows.map((row, index) => (
        <li key={row.id ?? index}>
          <button type="button" className="row" onClick={() => row.id !== null && onOpenSurah(row.id)}>
            <span className="badge">{row.id}</span>
            <span className="text">
              <span className="title">{row.namalatin}</span>
              <span className="detail">{surahDetailText(row)}</span>
            </span>
            <span className="arabic" dir="rtl" lang="ar">
              {row.namaarab}
            </span>
          </button>
        </li>
      ))}
    </Box>
  );
});
