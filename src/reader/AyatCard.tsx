import { Box, ButtonBase, Paper } from '@mui/material';
import type { AyatRow } from '../data/rows';
import { arabicLineParts } from './ayatText';

const threeDigitNumber = { display: 'inline-block', transform: 'scaleX(0.78)', letterSpacing: '-0.03em' } as const;

interface AyatCardProps {
  readonly row: AyatRow;
  readonly arabicFontSize: number;
  readonly translationFontSize: number;
  readonly showTranslation: boolean;
  readonly onTap: (row: AyatRow) => void;
}

/** One ayat: the Arabic line with its number and, with translations on, the badge and translation. */
export function AyatCard({ row, arabicFontSize, translationFontSize, showTranslation, onTap }: AyatCardProps) {
  const { head, tail } = arabicLineParts(row);
  return (
    <Paper elevation={2} sx={{ mx: 0.5, my: 0.5 }}>
      <ButtonBase
        onClick={() => onTap(row)}
        data-testid="ayat-card"
        data-ayat={`${row.surah}:${row.ayat}`}
        sx={{ display: 'block', width: '100%', textAlign: 'inherit', p: 1.5 }}
      >
        <Box
          dir="rtl"
          lang="ar"
          sx={{
            fontFamily: 'k2',
            fontSize: arabicFontSize,
            wordSpacing: 0,
            lineHeight: 2.5,
            color: '#000',
            textAlign: 'right',
          }}
        >
          {head}
          <span style={{ whiteSpace: 'nowrap' }}>{tail}</span>
        </Box>
        {showTranslation && (
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: 0.5 }}>
            <Box
              sx={{
                flex: '0 0 33px',
                height: 33,
                display: 'grid',
                placeItems: 'center',
                backgroundImage: 'url(assets/images/bgaytf.png)',
                backgroundSize: 'contain',
                backgroundRepeat: 'no-repeat',
                backgroundPosition: 'center',
                color: '#fff',
                fontSize: 13,
              }}
            >
              {/* Three digits are drawn narrower, so that they stay inside the star. */}
              <Box component="span" sx={String(row.ayat ?? '').length > 2 ? threeDigitNumber : undefined}>
                {row.ayat}
              </Box>
            </Box>
            <Box dir="ltr" sx={{ flex: 1, fontSize: translationFontSize, textAlign: 'left' }}>
              {row.arti}
            </Box>
          </Box>
        )}
      </ButtonBase>
    </Paper>
  );
}
