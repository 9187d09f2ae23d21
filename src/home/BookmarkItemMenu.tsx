import { Box, ButtonBase, Dialog, DialogTitle } from '@mui/material';
import { useId } from 'react';
import { useBackHandler } from '../app/navigation/NavigationProvider';

export interface MenuEntry {
  readonly label: string;
  readonly onSelect: () => void;
}

interface BookmarkItemMenuProps {
  readonly title: string;
  readonly entries: readonly MenuEntry[];
  readonly onClose: () => void;
}

/** A simple menu of one listed ayat; a tap outside closes it, a choice closes it first. */
export function BookmarkItemMenu({ title, entries, onClose }: BookmarkItemMenuProps) {
  const titleId = useId();
  useBackHandler(true, onClose);
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {entries.map((entry) => (
        <Box key={entry.label} sx={{ borderTop: '2px solid', borderTopColor: 'divider' }}>
          <ButtonBase
            onClick={() => {
              onClose();
              entry.onSelect();
            }}
            sx={{ display: 'block', width: '100%', textAlign: 'left', fontSize: 17, p: '12px', px: 3 }}
          >
            {entry.label}
          </ButtonBase>
        </Box>
      ))}
    </Dialog>
  );
}
