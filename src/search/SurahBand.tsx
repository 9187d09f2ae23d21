import { Box } from '@mui/material';
import { useLanguage } from '../app/language';
import type { AyatRow } from '../data/rows';
import { ArabicText } from '../ui/ArabicText';
import { surahBandCountText, surahBandName } from './searchTexts';

interface SurahBandProps {
  readonly row: Pick<AyatRow, 'surah' | 'namalatin' | 'namaarab'>;
  readonly count: number;
  readonly testId?: string;
}

/** A surah among the results: its number and name, how many ayat were found there, its Arabic name. */
export function SurahBand({ row, count, testId = 'surah-band' }: SurahBandProps) {
  const language = useLanguage();
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        // The Latin name, the count and the Arabic name stand on one baseline: the Arabic
        // font's tall marks would set its letters lower when centred.
        alignItems: 'baseline',
        gap: 1,
        px: 1.5,
        py: 0.5,
        bgcolor: 'qiranta.searchBand',
        borderBottom: '1px solid',
        borderBottomColor: 'divider',
        color: 'text.primary',
      }}
    >
      {/* The name gives way on a narrow screen; the count and the Arabic name stay whole. */}
      <Box sx={{ fontSize: 15, flex: '1 1 0', minWidth: 0, overflowWrap: 'break-word' }}>{surahBandName(row)}</Box>
      <Box sx={{ fontSize: 15, flex: '0 0 auto', whiteSpace: 'nowrap' }}>{surahBandCountText(language, count)}</Box>
      <ArabicText fontSize={18} lineHeight={1.6} sx={{ flex: '0 0 auto', minWidth: '3.5em' }}>
        {`${row.namaarab ?? ''} `}
      </ArabicText>
    </Box>
  );
}
