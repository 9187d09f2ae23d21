import { Box, Divider, List, ListItemButton, Typography } from '@mui/material';
import { Fragment } from 'react';
import type { JuzRow } from '../data/rows';
import { LoadingPage } from '../ui/LoadingPage';
import { NumberBadge } from '../ui/NumberBadge';
import type { Pending } from '../ui/pending';
import { juzRangeText } from './homeTexts';

interface JuzListTabProps {
  readonly juzRows: Pending<readonly JuzRow[]>;
  readonly language: number | null;
  readonly onOpenJuz: (juz: number) => void;
}

/** The 30 juz with where each begins and ends; a tap opens the juz reader at its start. */
export function JuzListTab({ juzRows, language, onOpenJuz }: JuzListTabProps) {
  if (juzRows.state === 'loading') return <LoadingPage label="JUZ" />;
  return (
    <List disablePadding sx={{ height: '100%', overflowY: 'auto' }} data-testid="juz-list">
      {juzRows.value.map((row, index) => (
        <Fragment key={row.id ?? index}>
          {index > 0 && <Divider sx={{ borderBottomWidth: 3, borderColor: 'rgba(0, 0, 0, 0.12)' }} />}
          <ListItemButton
            dense
            onClick={() => row.id !== null && onOpenJuz(row.id)}
            sx={{ pl: '5px', py: 0.5, '& .MuiTouchRipple-child': { backgroundColor: '#64FFDA' } }}
          >
            <NumberBadge value={row.id} />
            <Box sx={{ flex: 1, minWidth: 0, pl: 2 }}>
              <Typography sx={{ fontSize: 17, pt: '2px', pr: '2px' }}>{row.nama}</Typography>
              <Typography sx={{ fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' }}>{juzRangeText(language, row)}</Typography>
            </Box>
          </ListItemButton>
        </Fragment>
      ))}
    </List>
  );
}
