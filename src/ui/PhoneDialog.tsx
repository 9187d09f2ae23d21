import { Dialog, type DialogProps } from '@mui/material';

/** 16 px from each edge of a phone, and no wider than a small window's dialog. */
const phoneDialogPaperStyle = { mx: 2, width: 'calc(100% - 32px)' } as const;

/**
 * A dialog as wide as a phone allows: room for two buttons side by side, and for a label beside
 * a switch, on one line each.
 */
export function PhoneDialog(props: Omit<DialogProps, 'fullWidth' | 'maxWidth' | 'slotProps'>) {
  return <Dialog {...props} fullWidth maxWidth="xs" slotProps={{ paper: { sx: phoneDialogPaperStyle } }} />;
}
