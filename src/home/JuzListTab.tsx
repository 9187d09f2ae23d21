import { Box } from '@mui/material';
import { useLanguage } from '../app/language';
import { memo } from 'react';
import type { JuzRow } from '../data/rows';
import { LoadingPage } from '../ui/LoadingPage';
import type { Pending } from '../ui/pending';
import { juzRangeText } from './homeTexts';
import { listRowStyles } from './listRowStyles';

interface JuzListTabProps {
  readonly juzRows: Pending<readonly JuzRow[]>;
  readonly onOpenJuz: (juz: number) => void;
}

/** The 30 juz with where each begins and ends; a tap opens the juz reader at its start. */
// Memoised: the home screen renders again at every change of tab and every list that arrives.
export const JuzListTab = memo(function JuzListTab({ juzRows, onOpenJuz }: JuzListTabProps) {
  const language = useLanguage();
  if (juzRows.state === 'loading') return <LoadingPage label="JUZ" />;
  return (
    <Box component="ul" sx={listRowStyles} data-testid="juz-list">
      {juzRows.value.map((row, index) => (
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
