import { Box } from '@mui/material';
import { useLanguage } from '../app/language';
import { memo } from 'react';
import type { JuzRow } from '../data/rows';
import { juzRangeText } from './homeTexts';
import { listRowStyles } from './listRowStyles';

interface JuzListTabProps {
  readonly juzRows: readonly JuzRow[];
  readonly onOpenJuz: (juz: number) => void;
}

/** The 30 juz with where each begins and ends; a tap opens the juz reader at its start. */
// Memoised: the home screen renders again at every change of tab, of the settings and of the book's state.
export const JuzListTab = memo(function JuzListTab({ juzRows, onOpenJuz }: JuzListTabProps) {
  const language = useLanguage();
  return (
    <Box component="ul" sx={listRowStyles} data-testid="juz-list">
      {juzRows.map((row, index) => (
        <li key={row.id ?? index}>
          <button type="button" className="row" onClick={() => row.id !== null && onOpenJuz(row.id)}>
            <span className="badge">{row.id}</span>
            <span className="text" style={{ paddingLeft: 11 }}>
              <span className="title">{row.nama}</span>
              <span className="detail">{juzRangeText(language, row)}</span>
            </span>
          </button>
        </li>
      ))}
    </Box>
  );
});
