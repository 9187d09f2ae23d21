import { Box, Divider, List, ListItemButton, Typography } from '@mui/material';
import { Fragment } from 'react';
import type { SurahRow } from '../data/rows';
import { LoadingPage } from '../ui/LoadingPage';
import { NumberBadge } from '../ui/NumberBadge';
import type { Pending } from '../ui/pending';
import { surahDetailText } from './homeTexts';

interface SurahListTabProps {
  readonly surahRows: Pending<readonly SurahRow[]>;
  readonly onOpenSurah: (surah: number) => void;
}

/** The 114 surahs in order; a tap opens the surah reader at the start of the surah. */
export function SurahListTab({ surahRows, onOpenSurah }: SurahListTabProps) {
  if (surahRows.state === 'loading') return <LoadingPage label="SURAH" />;
  return (
    <List disablePadding sx={{ height: '100%', overflowY: 'auto' }} data-testid="surah-list">
      {surahRows.value.map((row, index) => (
        <Fragment key={row.id ?? index}>
          {index > 0 && <Divider sx={{ borderBottomWidth: 3, borderColor: 'rgba(0, 0, 0, 0.12)' }} />}
          <ListItemButton
            onClick={() => row.id !== null && onOpenSurah(row.id)}
            sx={{ px: 1, py: 0.5, gap: 0, '& .MuiTouchRipple-child': { backgroundColor: '#64FFDA' } }}
          >
            <NumberBadge value={row.id} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 17, pl: '5px', pt: '2px', pr: '2px' }}>
                {row.namalatin}
              </Typography>
              <Typography noWrap sx={{ fontSize: 14, pl: '5px', color: 'rgba(0, 0, 0, 0.54)' }}>
                {surahDetailText(row)}
              </Typography>
            </Box>
            <Typography
              dir="rtl"
              lang="ar"
              sx={{
                fontFamily: 'k2',
                fontSize: 18,
                wordSpacing: 0,
                lineHeight: 2,
                textAlign: 'right',
                p: '5px 5px 5px 12px',
              }}
            >
              {row.namaarab}
            </Typography>
          </ListItemButton>
        </Fragment>
      ))}
    </List>
  );
}
