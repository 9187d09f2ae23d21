import { useLanguage } from '../app/language';
import { Box, Typography } from '@mui/material';
import type { LastReadRow } from '../data/rows';
import { ArabicText } from '../ui/ArabicText';
import { ayatTitle, shownTimestamp } from './ayatActions';

/** A marked ayat: its Arabic surah name and number, the surah and ayat, and when it was marked. */
export function MarkContent({ mark }: { readonly mark: LastReadRow }) {
  const language = useLanguage();
  return (
    <Box>
      <ArabicText fontSize={19} lineHeight={2}>{`${mark.namaarab ?? ''} (${mark.ayat2 ?? ''})`}</ArabicText>
      <Box sx={{ height: 10 }} />
      <Typography sx={{ fontSize: 16, textAlign: 'left' }}>
        {ayatTitle(mark.surah, mark.namalatin, mark.ayat)}
      </Typography>
      <Box sx={{ height: 3 }} />
      <Typography sx={{ fontSize: 14, color: 'text.secondary', textAlign: 'left' }}>
        {shownTimestamp(language, mark.tanggal)}
      </Typography>
    </Box>
  );
}
