import { Box, Paper } from '@mui/material';
import type { AsmaulHusnaRow } from '../data/rows';
import { ArabicText } from '../ui/ArabicText';
import { ayatBadgeStyle, badgeNumberStyle } from '../ui/badgeStyles';

const badgeSize = 28;

/** One name: its number on a badge over the card's right corner, the Arabic, the Latin and the meaning. */
export function AsmaulHusnaCard({ row, number }: { readonly row: AsmaulHusnaRow; readonly number: number }) {
  return (
    <Box
      dir="ltr"
      sx={{ position: 'relative', flex: 1, minWidth: 0, p: '10px' }}
      data-testid="asmaul-husna-card"
      data-number={number}
    >
      <Paper
        elevation={4}
        sx={{
          height: '100%',
          borderRadius: '10px',
          border: '1px solid #009688',
          bgcolor: '#fff',
          px: 1,
          pt: 1.5,
          pb: 1,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        <ArabicText fontSize={21} lineHeight={2.5} letterSpacing={1.5} textAlign="center">
          {row.arab}
        </ArabicText>
        <Box sx={{ color: 'grey.600', fontStyle: 'italic', fontSize: 15 }}>{row.latin}</Box>
        <Box sx={{ color: '#000', fontSize: 15 }}>{row.arti}</Box>
      </Paper>
      <Box
        data-testid="asmaul-husna-number"
        sx={{ ...ayatBadgeStyle(badgeSize), position: 'absolute', top: 0, right: 0 }}
      >
        <Box component="span" sx={badgeNumberStyle(number)}>
          {number}
        </Box>
      </Box>
    </Box>
  );
}
