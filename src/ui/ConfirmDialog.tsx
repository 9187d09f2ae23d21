import { Box, Button, Dialog, DialogContent, DialogTitle } from '@mui/material';
import { useTexts } from '../app/language';
import { useId, type ReactNode } from 'react';
import { quietButtonStyle } from './dialogLayout';
import { useBackHandler } from '../app/navigation/NavigationProvider';

interface ConfirmDialogProps {
  readonly open: boolean;
  readonly title: string;
  /** The question, such as "Hapus tanda?". */
  readonly message: ReactNode;
  readonly messageFontSize?: number;
  /** The empty space between the question and the buttons, in pixels. */
  readonly gap?: number;
  /** Cancel, a tap outside and the system back all only close the dialog. */
  readonly onCancel: () => void;
  readonly onDelete: () => void;
}

/** "Delete …?": a question, then Cancel on grey and Delete on red at the two ends of a row. */
export function ConfirmDialog({
  open,
  title,
  message,
  messageFontSize = 15,
  gap = 20,
  onCancel,
  onDelete,
}: ConfirmDialogProps) {
  const text = useTexts();
  useBackHandler(open, onCancel);
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ color: 'text.primary', fontSize: messageFontSize, textAlign: 'left' }}>{message}</Box>
        <Box sx={{ height: gap }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
          <Button variant="contained" onClick={onCancel} sx={quietButtonStyle}>
            {text('Batal', 'Cancel')}
          </Button>
          <Button variant="contained" color="error" onClick={onDelete}>
            {text('Hapus', 'Delete')}
          </Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}
