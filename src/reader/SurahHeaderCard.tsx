import { Box, Paper } from '@mui/material';
import { memo } from 'react';
import type { SurahRow } from '../data/rows';
import { ArabicText } from '../ui/ArabicText';
import { hasBasmalahLine } from './ayatText';

interface SurahHeaderCardProps {
  readonly surah: SurahRow | undefined;
  readonly showTranslation: boolean;
}

/** The card above a surah's first ayat: category, name, meaning, ayat count and the basmalah; drawn again only when its props change. */
export const SurahHeaderCard = memo(function SurahHeaderCard({ surah, showTranslation }: SurahHeaderCardProps) {
  if (!surah) return null;
  return (
    <Paper elevation={2} sx={{ mx: 0.5, mb: 0.5, overflow: 'hidden' }} data-testid="surah-header">
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: '3fr 4fr 3fr',
          alignItems: 'center',
          // The background is scaled to the card's width, and its side ornaments with it: the
          // texts keep clear of them at every width (they end at 3.9 % of the picture's width).
          px: 'calc(4% + 12px)',
          py: 1.5,
          backgroundImage: 'url(assets/images/bgbsm.jpg)',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          color: '#000',
          fontSize: 13,
        }}
      >
        <Box sx={{ textAlign: 'left' }}>{surah.kategory}</Box>
        <Box sx={{ textAlign: 'center' }}>
          <ArabicText fontSize={20} lineHeight={2} textAlign="center">
            {surah.namaarab}
          </ArabicText>
          {showTranslation && <Box>{surah.arti}</Box>}
        </Box>
        <Box sx={{ textAlign: 'right' }}>{surah.jumlahayat} Ayat</Box>
      </Box>
      {hasBasmalahLine(surah.id) && (
        <Box
          data-testid="basmalah"
          aria-label="بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ"
          role="img"
          sx={{
            fontFamily: 'k1',
            // The basmalah is 2.5 ems wide: 135 px spans a phone; a narrower screen gets it smaller.
            fontSize: 'min(135px, calc((100vw - 32px) / 2.5))',
            letterSpacing: 1.5,
            wordSpacing: 0,
            lineHeight: 0.5,
            color: '#000',
            textAlign: 'center',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            py: 3,
          }}
        >
          7
        </Box>
      )}
    </Paper>
  );
});
